// Keys of the attendee and chat reads that the profile, the scanner and notifications
// refresh. They belong with the attendee and chat resources; kept here, each written once,
// so that those modules import them rather than write them again.
import type { Id } from '../types';
import { queryKey } from '../keys';
import { queries } from '../queries';

/** The event's confirmed attendees (registry). Reached by saving an attendee by QR. */
export const eventAttendeesKey = (eventId: Id) => queries.eventAttendees.key({ eventId });
/** Attendees the user saved (registry). Reached by saving one and by a silent "attendees" notification. */
export const savedAttendeesKey = (eventId: Id) => queries.eventSavedAttendees.key({ eventId });
/** Attendees who saved the user (registry). Reached by a silent "attendees" notification. */
export const savedByAttendeesKey = (eventId: Id) => queries.eventSavedByAttendees.key({ eventId });
/**
 * Refresh-list entry for ["AttendeeDetail", id, ...]: with a user id it reaches that user's
 * detail (["AttendeeDetail", userId]); with an event id it reaches, by prefix, every chat
 * partner read of the event (["AttendeeDetail", eventId, userId]). The two look alike on purpose.
 */
export const attendeeDetailPrefix = (id: Id) => queryKey('AttendeeDetail', id);
/** Every open chat's messages (prefix). Reached by a chat notification. */
export const allChatMessagesKey = () => queryKey('PrivateChatMessages');
/** Every event's chat list (prefix). Reached by a chat notification. */
export const allChatListsKey = () => queryKey('PrivateChatList');
