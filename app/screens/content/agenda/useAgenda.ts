// The signed-in user's agenda for one event: which items are starred, which have a
// reminder, and the toggles. The user is the one of the own profile, so nothing is shown
// (and nothing can be starred) until it is known.
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Toast } from '../../../components';
import { useOwnProfile } from '../../../api/resources/profile';
import { appBrand } from '../../../core/brand';
import type { Id } from '../../../core/routeParams';
import { notifications } from '../../../platform/notifications';
import type { ProgrammeDay } from '../../../api/records/programme';
import { agendaStorageKey, agendaStore, type AgendaEntry, type AgendaStore } from './agendaStore';
import { agendaUserId, itemsByUid, type StarredItem } from './agendaModel';
import { reminderAt, reminderId, reminderNotification } from './reminders';

export function useAgendaUser(): string | null {
  // Only the user's id counts here, and it stays while signed in: a cached profile is not read again.
  const profile = useOwnProfile({ staleTime: Infinity });
  return agendaUserId(profile.data?.uid);
}

/**
 * One shared object stands for "nothing at this event". A fresh {} per render would change
 * `entries` and rerun the memos and the sync effect that depend on it.
 */
const EMPTY: Record<string, AgendaEntry> = {};

/**
 * Undefined means not known yet: no user, or no agenda held under the key. An empty object means
 * the agenda is known and has nothing for this event.
 */
function useEventEntries(store: AgendaStore, userId: string | null, eventId: Id): Record<string, AgendaEntry> | undefined {
  const key = userId ? agendaStorageKey(appBrand, userId) : null;
  useEffect(() => {
    if (key) void store.load(key);
  }, [store, key]);
  // React compares snapshots by identity, so `peek` has to hand back the same object until the
  // agenda changes, or the component renders over and over.
  const agenda = useSyncExternalStore(store.subscribe, () => (key ? store.peek(key) : undefined));
  return agenda ? (agenda[String(eventId)] ?? EMPTY) : undefined;
}

const say = (text: string, type: 'info' | 'error' = 'info') => Toast.show({ type, position: 'bottom', text1: text });

async function notificationsAllowed(): Promise<boolean> {
  // Asked only here, when the user first turns a reminder on.
  const state = await notifications.getPermission().catch(() => 'denied' as const);
  // The system's question comes only while the state is undetermined; an earlier refusal returns
  // false without asking. A platform call that fails counts as denied.
  if (state !== 'undetermined') return state === 'granted';
  return (await notifications.requestPermission().catch(() => 'denied' as const)) === 'granted';
}

export interface Agenda {
  /** False until the user and their stored agenda are known. */
  ready: boolean;
  starred: ReadonlySet<number>;
  reminders: ReadonlySet<number>;
  toggleStar(uid: number): Promise<void>;
  toggleReminder(item: StarredItem, date: string): Promise<void>;
}

export function useAgenda(eventId: Id, store: AgendaStore = agendaStore): Agenda {
  const { t } = useTranslation();
  const userId = useAgendaUser();
  const entries = useEventEntries(store, userId, eventId);
  const key = userId ? agendaStorageKey(appBrand, userId) : null;

  const starred = useMemo(() => new Set(Object.values(entries ?? EMPTY).map((e) => e.uid)), [entries]);
  const reminders = useMemo(
    () =>
      new Set(
        Object.values(entries ?? EMPTY)
          .filter((e) => e.remind)
          .map((e) => e.uid),
      ),
    [entries],
  );

  // True once the store has taken the change; false without a user or after a failure, which has
  // then been told to the user. The toggles use the answer to keep the device's reminder in step
  // with the entry.
  const save = useCallback(
    async (uid: number, change: (e: AgendaEntry | undefined) => AgendaEntry | undefined) => {
      if (!key) return false;
      try {
        await store.update(key, eventId, uid, change);
        return true;
      } catch {
        say(t('save_failed'), 'error');
        return false;
      }
    },
    [key, store, eventId, t],
  );

  const toggleStar = useCallback(
    async (uid: number) => {
      if (!userId) return;
      if (starred.has(uid)) {
        // The reminder is cancelled only after the entry is gone, so a failed save leaves both the
        // star and its reminder.
        if (await save(uid, () => undefined)) await notifications.cancelLocal(reminderId(userId, eventId, uid)).catch(() => undefined);
      } else {
        // An entry already in the store is kept as it is, so a rendered `starred` that lags behind
        // cannot wipe a reminder.
        await save(uid, (e) => e ?? { uid, remind: false });
      }
    },
    [userId, starred, save, eventId],
  );

  const toggleReminder = useCallback(
    async (item: StarredItem, date: string) => {
      if (!userId) return;
      const id = reminderId(userId, eventId, item.uid);
      if (reminders.has(item.uid)) {
        await notifications.cancelLocal(id).catch(() => undefined);
        // The entry is rebuilt from two fields, which drops `at`, `title` and `body` but keeps the
        // star. An entry that is no longer there is not created anew.
        await save(item.uid, (e) => e && { uid: e.uid, remind: false });
        return;
      }
      if (!(await notificationsAllowed())) return say(t('agenda_reminder_denied'), 'error');
      // For an item at 10:00 this gives 09:50. From 09:50 on it is null, as it is for a start that
      // cannot be read, and nothing is scheduled.
      const at = reminderAt(date, item.timeTitle, new Date());
      if (!at) return say(t('agenda_reminder_late'));
      const body = t('agenda_reminder_body', { time: item.timeTitle });
      const scheduled = await notifications.scheduleLocal(reminderNotification(userId, eventId, item, at, body)).catch(() => false);
      if (!scheduled) return say(t('agenda_reminder_denied'), 'error');
      // Scheduled first, saved second: if the save fails the reminder is cancelled, so none goes
      // off that the agenda does not show. The entry is written whole, so an item without a star
      // gets one here. Title and body are stored so the reminder can be armed again without the
      // programme.
      if (await save(item.uid, () => ({ uid: item.uid, remind: true, at: at.getTime(), title: item.topic, body })))
        say(t('agenda_reminder_set'));
      else await notifications.cancelLocal(id).catch(() => undefined);
    },
    [userId, eventId, reminders, save, t],
  );

  const ready = entries !== undefined;
  return useMemo(
    () => ({ ready, starred, reminders, toggleStar, toggleReminder }),
    [ready, starred, reminders, toggleStar, toggleReminder],
  );
}

/**
 * Keeps the reminders of this event in step with the programme as the server lists it now:
 * a moved item's reminder moves, a dropped or started item's is taken back. The star stays.
 */
export function useReminderSync(eventId: Id, days: ProgrammeDay[] | undefined, store: AgendaStore = agendaStore): void {
  const { t } = useTranslation();
  const userId = useAgendaUser();
  const entries = useEventEntries(store, userId, eventId);
  useEffect(() => {
    if (!userId || !entries || !days) return;
    // Checked before each entry, so a newer run or an unmount stops this loop; a call already
    // under way still finishes.
    let alive = true;
    const key = agendaStorageKey(appBrand, userId);
    const items = itemsByUid(days);
    void (async () => {
      // Timers of the web are gone after a reload: what is not waiting any more is armed again.
      const waiting = new Set(await notifications.scheduledLocal().catch(() => [] as string[]));
      const now = new Date();
      for (const entry of Object.values(entries)) {
        if (!alive) return;
        if (!entry.remind) continue;
        const found = items.get(entry.uid);
        const at = found ? reminderAt(found.date, found.item.timeTitle, now) : null;
        const id = reminderId(userId, eventId, entry.uid);
        if (!found || !at) {
          // Without `at` the reminder has already been taken back. Writing again would change
          // `entries` and start this effect anew each time.
          if (entry.at === undefined) continue;
          await notifications.cancelLocal(id).catch(() => undefined);
          // `remind` stays true while the time is dropped, so the reminder is armed again if the
          // programme later gives the item a start far enough ahead.
          await store.update(key, eventId, entry.uid, (e) => e && { uid: e.uid, remind: e.remind }).catch(() => undefined);
          continue;
        }
        // Left alone only when time, title and the device all agree. An item moved from 10:00 to
        // 11:00 turns 09:50 into 10:50 and is scheduled again under the same id.
        if (entry.at === at.getTime() && entry.title === found.item.topic && waiting.has(id)) continue;
        const body = t('agenda_reminder_body', { time: found.item.timeTitle });
        const ok = await notifications.scheduleLocal(reminderNotification(userId, eventId, found.item, at, body)).catch(() => false);
        // A timer that was merely missing is armed without a write. After a real change the write
        // reruns the effect, which then finds the values equal and settles.
        if (ok && (entry.at !== at.getTime() || entry.title !== found.item.topic)) {
          await store
            .update(key, eventId, entry.uid, (e) => e && { ...e, at: at.getTime(), title: found.item.topic, body })
            .catch(() => undefined);
        }
      }
    })();
    return () => {
      alive = false;
    };
  }, [userId, entries, days, eventId, store, t]);
}
