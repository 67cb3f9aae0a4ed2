// Registration by QR code in the demo world. Every event has one reusable event code
// (printed on posters: anyone who scans it is registered) and a few single-use tickets;
// the first ticket of each event is already spent, so the "already used" answer can be
// tried. Codes are derived from the event id, so they are the same after every restart
// and the browser tests can print them. All state sits inside the event records, so a
// store reset forgets every registration made by scanning.
import { createHash } from 'node:crypto';
import type { EventRec } from './model';

export const TICKETS_PER_EVENT = 3;

const tag = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 8).toUpperCase();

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
    if (e.registrationCode === code) return register(e, userId);
    const ticket = e.tickets?.find((t) => t.code === code);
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
