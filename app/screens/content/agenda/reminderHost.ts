// Reminders follow the signed-in user: at sign-in (and at every start) the device's waiting
// reminders are made that user's, and at logout they all go, so another user of the same
// device is never reminded of someone else's agenda.
import { appBrand } from '../../../core/brand';
import { notifications } from '../../../platform/notifications';
import { agendaStorageKey, agendaStore, type AgendaStore } from './agendaStore';
import { rearmMeetingReminders } from './meetingReminders';
import { armStoredReminders, isReminderId, isReminderOf, reminderId, reminderPath } from './reminders';

export async function rearmReminders(userId: string, store: AgendaStore = agendaStore, now = new Date()): Promise<void> {
  const waiting = new Set(await notifications.scheduledLocal());
  for (const id of waiting) if (isReminderId(id) && !isReminderOf(id, userId)) await notifications.cancelLocal(id);
  const agenda = await store.load(agendaStorageKey(appBrand, userId));
  await armStoredReminders(
    agenda,
    waiting,
    now,
    (eventId, uid) => reminderId(userId, eventId, uid),
    (eventId, uid) => reminderPath(eventId, uid),
  );
  await rearmMeetingReminders(userId, waiting, undefined, now);
}

export async function cancelAllReminders(): Promise<void> {
  for (const id of await notifications.scheduledLocal()) if (isReminderId(id)) await notifications.cancelLocal(id);
}
