// When a starred item's reminder goes off, and the notification that carries it. Times are
// the programme's own texts read as the programme screen reads them, in the device's zone.
import { notifications } from '../../../platform/notifications';
import type { LocalNotification } from '../../../platform/notifications.types';
import type { UserAgenda } from './agendaStore';
import { itemSpan } from '../programmeModel';
import type { ProgrammeItem } from '../../../api/records/programme';

export const REMINDER_LEAD_MS = 10 * 60 * 1000;

/**
 * Ten minutes before the item starts; null when its start cannot be read, or when that
 * moment has already passed (an item that has started, or starts in less than ten minutes).
 */
export function reminderAt(dateTitle: string, timeTitle: string, now: Date): Date | null {
  const { start } = itemSpan(dateTitle, timeTitle);
  if (!start) return null;
  const at = new Date(start.getTime() - REMINDER_LEAD_MS);
  return at.getTime() > now.getTime() ? at : null;
}

/** One id per user, event and item, so a second starring replaces rather than doubles. */
export const reminderId = (userId: string | number, eventId: string | number, uid: number) => `agenda-${userId}-${eventId}-${uid}`;
export const isReminderId = (id: string) => id.startsWith('agenda-');
export const isReminderOf = (id: string, userId: string | number) => id.startsWith(`agenda-${userId}-`);

/** The link a tapped reminder opens: the programme with that item's detail. */
export const reminderPath = (eventId: string | number, uid: number) => `event/${eventId}/program?item=${uid}`;

export function reminderNotification(
  userId: string | number,
  eventId: string | number,
  item: ProgrammeItem & { uid: number },
  at: Date,
  body: string,
): LocalNotification {
  return {
    id: reminderId(userId, eventId, item.uid),
    at,
    title: item.topic,
    body,
    data: { url: reminderPath(eventId, item.uid) },
  };
}

/**
 * Arms every stored reminder still to come that the device does not hold (`waiting`): the
 * web's timers end with the page, and a phone's may be cleared by the system.
 */
export async function armStoredReminders(
  agenda: UserAgenda,
  waiting: ReadonlySet<string>,
  now: Date,
  idOf: (eventId: string, uid: number) => string,
  pathOf: (eventId: string, uid: number) => string,
): Promise<void> {
  for (const [eventId, entries] of Object.entries(agenda)) {
    for (const e of Object.values(entries)) {
      const id = idOf(eventId, e.uid);
      if (!e.remind || e.at === undefined || e.at <= now.getTime() || e.title === undefined || waiting.has(id)) continue;
      await notifications.scheduleLocal({
        id,
        at: new Date(e.at),
        title: e.title,
        body: e.body ?? '',
        data: { url: pathOf(eventId, e.uid) },
      });
    }
  }
}
