// Meetings of an event: the lists, one meeting and its status, the free slots and requests.
import type { UseQueryResult } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import type { Id } from '../types';
import {
  toAvailability,
  toMeetingDetail,
  toMeetingLists,
  type DayGroup,
  type MeetingAction,
  type MeetingDetail,
  type MeetingLists,
} from '../records/meetings';
import { queryKey } from '../keys';
import { showRefusal } from '../mutations';
import { queries } from '../queries';
import { useGuardedQuery } from '../reads';
import { useSignedInWrite } from './useSignedInWrite';

/** One event's meeting lists; with no event, every event's. Refreshed by: a status change (all events), a new request (its event). */
export const meetingsKey = (eventId?: Id) => (eventId === undefined ? queryKey('Meetings') : queryKey('Meetings', eventId));
/** One meeting. Refreshed by: its status change. */
export const meetingDetailKey = (meetingId: Id) => queryKey('MeetingDetail', meetingId);
/** The free days, slots and places for a meeting with one attendee. Refreshed by: nothing (read on every opening). */
export const meetingAvailabilityKey = (eventId: Id, userId: Id) => queryKey('CreateMeeting', eventId, userId);
/** The dashboard, whose meetings card counts the meetings. */
const dashboardKey = (eventId: Id) => queries.eventDetail.key({ eventId });

type Key = [string, ...string[]];

export const useMeetings = (eventId: Id): UseQueryResult<MeetingLists | null> =>
  useGuardedQuery<MeetingLists | null>(meetingsKey(eventId) as Key, '/events/:eventId/meetings', { eventId }, { select: toMeetingLists });

/** Counts as stale 10 ms after it arrives, so every new showing reads the meeting again. */
export const MEETING_STALE_MS = 10;

export const useMeetingDetail = (meetingId: Id): UseQueryResult<MeetingDetail | null> =>
  useGuardedQuery<MeetingDetail | null>(
    meetingDetailKey(meetingId) as Key,
    '/meetings/:meetingId',
    { meetingId },
    { staleTime: MEETING_STALE_MS, select: toMeetingDetail },
  );

/** `after` runs once the server has taken the status; a refusal changes nothing on screen. */
export function useMeetingStatus(eventId: Id, meetingId: Id, after: (status: MeetingAction) => void) {
  const { t } = useTranslation();
  return useSignedInWrite({
    urlKey: 'meetingStatus',
    params: { meetingId },
    queryKeys: [meetingsKey(), dashboardKey(eventId), meetingDetailKey(meetingId)],
    toastText: t('meeting_updated'),
    // A refusal (the write layer shows the server's words) keeps the detail as it was.
    actionAfter: (_answer, body) => after(body.status),
  });
}

export const useMeetingAvailability = (eventId: Id, userId: Id): UseQueryResult<DayGroup[] | null> =>
  useGuardedQuery<DayGroup[] | null>(
    meetingAvailabilityKey(eventId, userId) as Key,
    '/events/:eventId/meetingAvailableData/:userId',
    { eventId, userId },
    { select: toAvailability },
  );

const slotStatus = (answer: unknown): unknown =>
  typeof answer === 'object' && answer !== null ? (answer as { status?: unknown }).status : undefined;

/** The server answers `status` "saved" when the meeting was created; any other value refuses the slot. */
export function useSaveMeeting(eventId: Id, after: (saved: boolean) => void) {
  return useSignedInWrite({
    urlKey: 'saveMeeting',
    params: { eventId },
    queryKeys: [dashboardKey(eventId), meetingsKey(eventId)],
    actionAfter: (answer) => after(slotStatus(answer) === 'saved'),
    // A slot taken meanwhile is the screen's to explain; any other refusal shows the server's words.
    actionOnRefused: (answer, _body, message) => (slotStatus(answer) === 'not_available' ? after(false) : showRefusal(message)),
  });
}
