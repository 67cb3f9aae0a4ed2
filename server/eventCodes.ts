// Registration by QR code in the demo world. Every event has one reusable event code
// (printed on posters: anyone who scans it is registered) and a few single-use tickets;
// the first ticket of each event is already spent, so the "already used" answer can be
// tried. A code carries a keyed signature (HMAC with the server's registration key), so
// nobody without the key can make one up; with the same key the codes are the same after
// every restart. All state sits inside the event records, so a store reset forgets every
// registration made by scanning.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { EventRec } from './model';
import { REGISTRATION_CODE_SECRET } from './settings';

export const TICKETS_PER_EVENT = 3;

// 64 bits of signature: not worth guessing.
const tag = (text: string) => createHmac('sha256', REGISTRATION_CODE_SECRET).update(text).digest('hex').slice(0, 16).toUpperCase();

/** Equal texts, compared in a time that does not depend on where they differ. */
export const sameText = (a: string, b: string): boolean => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

export const eventCode = (eventId: number) => `VANTELO-EVENT:${eventId}:${tag(`event:${eventId}`)}`;
export const ticketCode = (eventId: number, n: number) => `VANTELO-TICKET:${eventId}:${n}:${tag(`ticket:${eventId}:${n}`)}`;

/** Adds the codes to the seeded events (called once by the seed). */
export function seedEventCodes(events: EventRec[]): void {
  for (const e of events) {
    const firstGuest = Number(Object.keys(e.registrations)[0] ?? 0) || null;
    e.registrationCode = eventCode(e.uid);
    e.tickets = Array.from({ length: TICKETS_PER_EVENT }, (_, i) => ({
      code: ticketCode(e.uid, i + 1),
      usedBy: i === 0 ? firstGuest : null,
    }));
    e.savedAttendees = {};
  }
}

export type ScanResult = { kind: 'registered'; event: EventRec } | { kind: 'used' } | { kind: 'invalid' };

/**
 * What a scanned registration code means for this user among the brand's events. A ticket
 * spent by the same user opens the event again; one spent by someone else is refused.
 */
export function redeemRegistrationCode(events: EventRec[], code: string, userId: number): ScanResult {
  for (const e of events) {
    if (e.registrationCode !== undefined && sameText(e.registrationCode, code)) return register(e, userId);
    const ticket = e.tickets?.find((t) => sameText(t.code, code));
    if (!ticket) continue;
    if (ticket.usedBy !== null && ticket.usedBy !== userId) return { kind: 'used' };
    ticket.usedBy = userId;
    return register(e, userId);
  }
  return { kind: 'invalid' };
}

function register(e: EventRec, userId: number): ScanResult {
  // A new registration waits for the organiser's confirmation; an existing one is kept.
  if (!Object.hasOwn(e.registrations, String(userId))) e.registrations[String(userId)] = 0;
  return { kind: 'registered', event: e };
}
