// Check-in: the attendee's own code, the staff's places and the presence confirmation.
import { placesOf, readQRCode, type CheckinPlace, type CheckinResult, type SaveByQRAnswer } from '../records/checkin';
import type { Id } from '../types';
import { queryKey } from '../keys';
import { useGuardedQuery, usePlainQuery } from '../reads';
import { attendeeDetailPrefix, eventAttendeesKey, savedAttendeesKey } from './networkingKeys';
import { useSignedInWrite } from './useSignedInWrite';
import { useMemo, useSyncExternalStore } from 'react';
import { onOutboxAnswered, type OutboxState } from '../outbox';
import { useOutbox } from './outbox';

/** The attendee's own code. Reached by no refresh list. */
export const qrCodeKey = (eventId: Id) => queryKey('QRCode', eventId);
/** The staff's check-in places; the id sits in a list of its own. Reached by no refresh list. */
export const qrPlacesKey = (eventId: Id) => queryKey('QRPlaces', [eventId]);

export const useQRCode = (eventId: Id) =>
  usePlainQuery<string | null>(qrCodeKey(eventId), '/events/:eventId/qr-code', { eventId }, { select: readQRCode });

export const useCheckinPlaces = (eventId: Id) =>
  useGuardedQuery<CheckinPlace[]>(qrPlacesKey(eventId), '/events/:eventId/QRConfirmPlaces', { eventId }, { select: placesOf });

/**
 * `actionOnQueued`: offline, the scan waits in the outbox ("Saved, not checked yet"). The
 * server's refusals carry a result's fields, so they show as a result does.
 */
export const useConfirmPresence = (eventId: Id, actionAfter: (answer: CheckinResult) => void, actionOnQueued?: () => void) =>
  useSignedInWrite({
    urlKey: 'qrConfirm',
    params: { id: eventId },
    actionAfter,
    actionOnRefused: (answer, _body, message) =>
      actionAfter(answer && typeof answer === 'object' && 'status_text' in answer ? answer : { status_text: message }),
    actionOnQueued,
  });

/** A scan made offline: waiting, or the server's result once it went out. */
export interface OfflineScan {
  entryId: string;
  writtenAt: number;
  result?: CheckinResult;
  state?: OutboxState;
  message?: string;
}

// The results of scans made offline, per event, for as long as the app runs.
const answeredScans = new Map<string, OfflineScan[]>();
const scanListeners = new Set<() => void>();
onOutboxAnswered((variables, { answer }) => {
  if (variables.urlKey !== 'qrConfirm' || !variables.offline) return;
  const eventKey = String(variables.params?.id);
  const result = answer && typeof answer === 'object' ? (answer as CheckinResult) : {};
  answeredScans.set(eventKey, [
    ...(answeredScans.get(eventKey) ?? []),
    { entryId: variables.entryId, writtenAt: variables.writtenAt, result },
  ]);
  for (const l of scanListeners) l();
});
const subscribeScans = (l: () => void) => {
  scanListeners.add(l);
  return () => scanListeners.delete(l);
};
const NO_SCANS: OfflineScan[] = [];

/** The scans made offline at this event, in the order scanned: those still waiting and those answered. */
export function useOfflineScans(eventId: Id): OfflineScan[] {
  const answered = useSyncExternalStore(subscribeScans, () => answeredScans.get(String(eventId)) ?? NO_SCANS);
  const waiting = useOutbox('qrConfirm', { id: eventId });
  return useMemo(
    () =>
      [
        ...answered,
        ...waiting.map((e) => ({ entryId: e.variables.entryId, writtenAt: e.variables.writtenAt, state: e.state, message: e.message })),
      ].sort((a, b) => a.writtenAt - b.writtenAt),
    [answered, waiting],
  );
}

/**
 * Saving another attendee by their code; their lists and chat-partner cards read again. A
 * refusal shows the server's words and leaves the scanner open for another code.
 */
export const useSaveAttendeeByQR = (eventId: Id | undefined, actionAfter: (answer: SaveByQRAnswer) => void) =>
  useSignedInWrite({
    urlKey: 'saveUserByQR',
    params: { eventId },
    queryKeys: eventId === undefined ? [] : [savedAttendeesKey(eventId), eventAttendeesKey(eventId), attendeeDetailPrefix(eventId)],
    actionAfter,
  });
