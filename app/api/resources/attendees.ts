// Attendees of an event: the three lists, one attendee's detail, and saving (a toggle).
import type { UseQueryResult } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';
import { isRefusedAnswer } from '../../lib/refusedAnswer';
import type { Id } from '../../navigation/types';
import { toAttendeeDetail, type AttendeeDetail } from '../../screens/networking/attendeeDetailModel';
import { queries, useCustomQuery } from '../queries';
import { useGuardedQuery } from '../reads';
import { useSignedInWrite } from './useSignedInWrite';
import { queryKey } from '../keys';

/** Confirmed attendees. Refreshed by: saving an attendee (by id or by QR code). */
export const attendeesKey = (eventId: Id) => queries.eventAttendees.key({ eventId });
/** The user's saved attendees. Refreshed by: saving an attendee, an attendees push. */
export const savedAttendeesKey = (eventId: Id) => queries.eventSavedAttendees.key({ eventId });
/** Attendees who saved the user. Refreshed by: an attendees push. */
export const savedByAttendeesKey = (eventId: Id) => queries.eventSavedByAttendees.key({ eventId });
/** One attendee's detail page. Refreshed by: saving that attendee, editing the own profile (own id). */
export const attendeeDetailKey = (userId: Id) => queryKey('AttendeeDetail', userId);
/** Prefix of the chat partners' records of one event. Refreshed by: saving an attendee. */
export const chatPartnersKey = (eventId: Id) => queryKey('AttendeeDetail', eventId);

export function useAttendees(eventId: Id): UseQueryResult<unknown> {
  return useCustomQuery('eventAttendees', { eventId });
}
export function useSavedAttendees(eventId: Id): UseQueryResult<unknown> {
  return useCustomQuery('eventSavedAttendees', { eventId });
}
export function useSavedByAttendees(eventId: Id): UseQueryResult<unknown> {
  return useCustomQuery('eventSavedByAttendees', { eventId });
}
export const ATTENDEE_DETAIL_PATH = '/user/:userId/attendeeDetail/:eventId';

/** A page that is not JSON reads as an empty detail: a header without name and the save button. */
export const useAttendeeDetail = (eventId: Id, userId: Id) =>
  useGuardedQuery<AttendeeDetail>(attendeeDetailKey(userId) as [string, ...string[]], ATTENDEE_DETAIL_PATH, { userId, eventId: String(eventId) }, { select: toAttendeeDetail });

/**
 * Saves the attendee, or removes them when saved: the server toggles. The toast belongs to
 * saving only, so it is chosen by the state shown when the button is pressed.
 */
export function useToggleSavedAttendee(eventId: Id, userId: Id, isSaved: boolean) {
  const { t } = useTranslation();
  return useSignedInWrite<unknown, { userId: number }>({
    urlKey: 'saveUserByID',
    params: { eventId },
    queryKeys: [savedAttendeesKey(eventId), attendeesKey(eventId), chatPartnersKey(eventId), attendeeDetailKey(userId)],
    // A refusal is not a saving: no toast for it.
    actionAfter: (answer) => {
      if (!isSaved && !isRefusedAnswer(answer)) Toast.show({ type: 'info', position: 'bottom', text1: t('attendee_saved') });
    },
  });
}
