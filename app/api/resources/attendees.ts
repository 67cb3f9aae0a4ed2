// Attendees of an event: the three lists, one attendee's detail, and saving (a toggle).
import type { UseQueryResult } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import type { Id } from '../types';
import { toAttendeeDetail, type AttendeeDetail } from '../records/attendees';
import { useCustomQuery } from '../queries';
import { useCallback } from 'react';
import { useGuardedFetch, useGuardedQuery } from '../reads';
import { useSignedInWrite } from './useSignedInWrite';
import { attendeeDetailPrefix, eventAttendeesKey, savedAttendeesKey } from './networkingKeys';

// The list keys and the detail prefix are written once, in networkingKeys.
/** One attendee's detail page: the detail prefix with the user id. Reached by saving that attendee and by editing the own profile (own id). */
export const attendeeDetailKey = (userId: Id) => attendeeDetailPrefix(userId);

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
  useGuardedQuery<AttendeeDetail>(
    attendeeDetailKey(userId) as [string, ...string[]],
    ATTENDEE_DETAIL_PATH,
    { userId, eventId: String(eventId) },
    { select: toAttendeeDetail },
  );

/** Reads the details of several attendees at once (cached ones as they are); null where none can be had. */
export function useReadAttendeeDetails(eventId: Id) {
  const fetchOne = useGuardedFetch(ATTENDEE_DETAIL_PATH);
  return useCallback(
    (userIds: number[]): Promise<(AttendeeDetail | null)[]> =>
      Promise.all(
        userIds.map(async (userId) => {
          const raw = await fetchOne(attendeeDetailKey(userId) as [string, ...string[]], { userId, eventId: String(eventId) });
          return raw === undefined ? null : toAttendeeDetail(raw);
        }),
      ),
    [fetchOne, eventId],
  );
}

/**
 * Saves the attendee, or removes them when saved: the server toggles. The toast belongs to
 * saving only, so it is chosen by the state shown when the button is pressed.
 */
export function useToggleSavedAttendee(eventId: Id, userId: Id, isSaved: boolean) {
  const { t } = useTranslation();
  return useSignedInWrite({
    urlKey: 'saveUserByID',
    params: { eventId },
    // The event's prefix reaches the chat partner records of this event.
    queryKeys: [savedAttendeesKey(eventId), eventAttendeesKey(eventId), attendeeDetailPrefix(eventId), attendeeDetailKey(userId)],
    // Only saving is confirmed; the write layer shows a refusal instead of the toast.
    toastText: isSaved ? undefined : t('attendee_saved'),
    outboxItem: userId,
  });
}
