// Check-in: the attendee's own code, the staff's places and the presence confirmation.
import { placesOf, type CheckinPlace } from '../../screens/interaction/checkin/checkinScan';
import { isRecord } from '../../lib/record';
import type { Id } from '../types';
import { queryKey } from '../keys';
import { useGuardedQuery, usePlainQuery } from '../reads';
import { attendeeDetailPrefix, eventAttendeesKey, savedAttendeesKey } from './networkingKeys';
import { useSignedInWrite } from './useSignedInWrite';

/** The attendee's own code. Reached by no refresh list. */
export const qrCodeKey = (eventId: Id) => queryKey('QRCode', eventId);
/** The staff's check-in places; the id sits in a list of its own. Reached by no refresh list. */
export const qrPlacesKey = (eventId: Id) => queryKey('QRPlaces', [eventId]);

/** The code's text; null when the record holds none (undefined would read as "still loading"). */
export const readQRCode = (raw: unknown): string | null =>
  isRecord(raw) && typeof raw.qrCodeUrl === 'string' && raw.qrCodeUrl !== '' ? raw.qrCodeUrl : null;

export const useQRCode = (eventId: Id) =>
  usePlainQuery<string | null>(qrCodeKey(eventId), '/events/:eventId/qr-code', { eventId }, { select: readQRCode });

export const useCheckinPlaces = (eventId: Id) =>
  useGuardedQuery<CheckinPlace[]>(qrPlacesKey(eventId), '/events/:eventId/QRConfirmPlaces', { eventId }, { select: placesOf });

export interface CheckinResult {
  name?: unknown;
  company?: unknown;
  status_note?: unknown;
  status_text?: unknown;
  color?: unknown;
}

export const useConfirmPresence = (eventId: Id, actionAfter: (answer: CheckinResult) => void) =>
  useSignedInWrite<CheckinResult, { confirmation_code: string; place: number }>({
    urlKey: 'qrConfirm',
    params: { id: eventId },
    actionAfter,
  });

export interface SaveByQRAnswer {
  savedUser?: unknown;
}

/** Saving another attendee by their code; their lists and chat-partner cards read again. */
export const useSaveAttendeeByQR = (eventId: Id | undefined, actionAfter: (answer: SaveByQRAnswer) => void) =>
  useSignedInWrite<SaveByQRAnswer, { confirmation_code: string }>({
    urlKey: 'saveUserByQR',
    params: { eventId },
    queryKeys: eventId === undefined ? [] : [savedAttendeesKey(eventId), eventAttendeesKey(eventId), attendeeDetailPrefix(eventId)],
    actionAfter,
  });
