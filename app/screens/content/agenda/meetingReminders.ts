// Reminders of confirmed meetings, with the same lead time and the same bell as starred
// items. Kept in their own record per brand and user (a meeting id is no programme uid), with
// the texts, so a restart can arm them again. A meeting that is cancelled or declined (here or
// on the other person's phone, as the server's lists then say) loses its reminder.
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Toast } from '../../../components';
import { appBrand } from '../../../core/brand';
import type { Id } from '../../../core/routeParams';
import { kvStorage } from '../../../platform/kvStorage';
import { notifications } from '../../../platform/notifications';
import type { MeetingLists } from '../../../api/records/meetings';
import { createAgendaStore, type AgendaEntry, type AgendaStore } from './agendaStore';
import { armStoredReminders, REMINDER_LEAD_MS } from './reminders';
import { meetingSpan } from './timeline';
import { useAgendaUser } from './useAgenda';

export const meetingReminderStore = createAgendaStore(kvStorage);
export const meetingRemindersKey = (brand: string, userId: string | number) => `meetingReminders.${brand}.${userId}`;

/** Within the agenda's reminder ids, so a user switch and sign-out take these back with the rest. */
export const meetingReminderId = (userId: string | number, eventId: string | number, meetingId: number) =>
  `agenda-${userId}-${eventId}-meeting-${meetingId}`;
export const meetingReminderPath = (eventId: string | number) => `event/${eventId}/meetings`;

/** The lead time before the meeting's start; null when that is unreadable or already past. */
export function meetingReminderAt(time: string, now: Date): Date | null {
  const { start } = meetingSpan(time);
  if (!start) return null;
  const at = new Date(start.getTime() - REMINDER_LEAD_MS);
  return at.getTime() > now.getTime() ? at : null;
}

/** A meeting that still stands for the user: confirmed by both. */
const CONFIRMED = 'checked';

/**
 * Brings one event's meeting reminders in step with the server's lists: a reminder whose
 * meeting is no longer confirmed (cancelled, declined, gone) is cancelled and forgotten.
 */
export async function syncMeetingReminders(
  userId: string,
  eventId: string | number,
  lists: MeetingLists,
  store: AgendaStore = meetingReminderStore,
): Promise<void> {
  const key = meetingRemindersKey(appBrand, userId);
  const entries = await store.entries(key, eventId);
  const confirmed = new Set(lists.active.filter((m) => m.icon === CONFIRMED).map((m) => m.id));
  for (const e of entries) {
    if (confirmed.has(e.uid)) continue;
    await notifications.cancelLocal(meetingReminderId(userId, eventId, e.uid)).catch(() => undefined);
    await store.update(key, eventId, e.uid, () => undefined).catch(() => undefined);
  }
}

/** Takes back one meeting's reminder at once (the user cancelled or declined it here). */
export async function dropMeetingReminder(
  userId: string,
  eventId: string | number,
  meetingId: number,
  store: AgendaStore = meetingReminderStore,
): Promise<void> {
  await notifications.cancelLocal(meetingReminderId(userId, eventId, meetingId)).catch(() => undefined);
  await store.update(meetingRemindersKey(appBrand, userId), eventId, meetingId, () => undefined).catch(() => undefined);
}

/** Arms again what the device lost (the web's timers end with the page). */
export async function rearmMeetingReminders(
  userId: string,
  waiting: ReadonlySet<string>,
  store: AgendaStore = meetingReminderStore,
  now = new Date(),
): Promise<void> {
  const all = await store.load(meetingRemindersKey(appBrand, userId));
  await armStoredReminders(
    all,
    waiting,
    now,
    (eventId, uid) => meetingReminderId(userId, eventId, uid),
    (eventId) => meetingReminderPath(eventId),
  );
}

const say = (text: string, type: 'info' | 'error' = 'info') => Toast.show({ type, position: 'bottom', text1: text });
const EMPTY: Record<string, AgendaEntry> = {};

export interface MeetingToRemind {
  meetingId: number;
  name: string;
  place: string;
  /** The list's "d. m. yyyy HH:MM - HH:MM". */
  time: string;
  timeTitle: string;
}

export interface MeetingReminders {
  on: ReadonlySet<number>;
  toggle(m: MeetingToRemind): Promise<void>;
}

async function notificationsAllowed(): Promise<boolean> {
  const state = await notifications.getPermission().catch(() => 'denied' as const);
  if (state !== 'undetermined') return state === 'granted';
  return (await notifications.requestPermission().catch(() => 'denied' as const)) === 'granted';
}

export function useMeetingReminders(eventId: Id, store: AgendaStore = meetingReminderStore): MeetingReminders {
  const { t } = useTranslation();
  const userId = useAgendaUser();
  const key = userId ? meetingRemindersKey(appBrand, userId) : null;
  useEffect(() => {
    if (key) void store.load(key);
  }, [store, key]);
  const all = useSyncExternalStore(store.subscribe, () => (key ? store.peek(key) : undefined));
  const entries = all?.[String(eventId)] ?? EMPTY;
  const on = useMemo(
    () =>
      new Set(
        Object.values(entries)
          .filter((e) => e.remind)
          .map((e) => e.uid),
      ),
    [entries],
  );

  const toggle = useCallback(
    async (m: MeetingToRemind) => {
      if (!userId || !key) return;
      const id = meetingReminderId(userId, eventId, m.meetingId);
      if (on.has(m.meetingId)) {
        await notifications.cancelLocal(id).catch(() => undefined);
        await store.update(key, eventId, m.meetingId, () => undefined).catch(() => say(t('save_failed'), 'error'));
        return;
      }
      if (!(await notificationsAllowed())) return say(t('agenda_reminder_denied'), 'error');
      const at = meetingReminderAt(m.time, new Date());
      if (!at) return say(t('agenda_reminder_late'));
      const title = t('agenda_meeting_with', { name: m.name });
      const body = m.place
        ? t('agenda_meeting_reminder_body', { time: m.timeTitle, place: m.place })
        : t('agenda_reminder_body', { time: m.timeTitle });
      const scheduled = await notifications
        .scheduleLocal({ id, at, title, body, data: { url: meetingReminderPath(eventId) } })
        .catch(() => false);
      if (!scheduled) return say(t('agenda_reminder_denied'), 'error');
      try {
        await store.update(key, eventId, m.meetingId, () => ({ uid: m.meetingId, remind: true, at: at.getTime(), title, body }));
        say(t('agenda_reminder_set'));
      } catch {
        await notifications.cancelLocal(id).catch(() => undefined);
        say(t('save_failed'), 'error');
      }
    },
    [userId, key, eventId, on, store, t],
  );
  return useMemo(() => ({ on, toggle }), [on, toggle]);
}
