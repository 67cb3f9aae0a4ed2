// Check-in: the attendee's own code, the staff's places and the presence confirmation.
import { placesOf, readQRCode, type CheckinPlace, type CheckinResult, type SaveByQRAnswer } from '../records/checkin';
import type { Id } from '../types';
import { queryKey } from '../keys';
import { useGuardedQuery, usePlainQuery } from '../reads';
import { attendeeDetailPrefix, eventAttendeesKey, savedAttendeesKey } from './networkingKeys';
import { useSignedInWrite } from './useSignedInWrite';

/** The attendee's own code. Reached by no refresh list. */
export const qrCodeKey = (eventId: Id) => queryKey('QRCode', eventId);
/** The staff's check-in places; the id sits in a list of its own. Reached by no refresh list. */
export const qrPlacesKey = (eventId: Id) => queryKey('QRPlaces', [eventId]);

export const useQRCode = (eventId: Id) =>
  usePlainQuery<string | null>(qrCodeKey(eventId), '/events/:eventId/qr-code', { eventId }, { select: readQRCode });

export const useCheckinPlaces = (eventId: Id) =>
  useGuardedQuery<CheckinPlace[]>(qrPlacesKey(eventId), '/events/:eventId/QRConfirmPlaces', { eventId }, { select: placesOf });

export const useConfirmPresence = (eventId: Id, actionAfter: (answer: CheckinResult) => void) =>
  useSignedInWrite<CheckinResult, { confirmation_code: string; place: number }>({
    urlKey: 'qrConfirm',
    params: { id: eventId },
    actionAfter,
  });

/** Saving another attendee by their code; their lists and chat-partner cards read again. */
export const useSaveAttendeeByQR = (eventId: Id | undefined, actionAfter: (answer: SaveByQRAnswer) => void) =>
  useSignedInWrite<SaveByQRAnswer, { confirmation_code: string }>({
    urlKey: 'saveUserByQR',
    params: { eventId },
    queryKeys: eventId === undefined ? [] : [savedAttendeesKey(eventId), eventAttendeesKey(eventId), attendeeDetailPrefix(eventId)],
    actionAfter,
  });
