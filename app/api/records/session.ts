// What a sign-in answer says: the session token, or how long to wait after a refusal.
import { isRecord } from '../../lib/record';

/** The device fields every sign-in sends. */
export interface DeviceFields {
  platform: string | null;
  model: string | null;
  version: string | null;
}

/** A session token from a sign-in answer; anything but a non-empty text is a refusal. */
export function tokenOf(answer: unknown): string | null {
  return isRecord(answer) && typeof answer.token === 'string' && answer.token !== '' ? answer.token : null;
}

/**
 * The whole minutes to wait when the server refused for too many attempts (its answer
 * carries `retryAfter` in seconds); null for any other answer.
 */
export function waitMinutesOf(answer: unknown): number | null {
  const seconds = isRecord(answer) ? answer.retryAfter : undefined;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return null;
  return Math.max(1, Math.ceil(Math.min(seconds, 24 * 3600) / 60));
}

export const fieldOf = (answer: unknown, name: string): unknown => (isRecord(answer) ? answer[name] : undefined);
