// The confirmed-attendee list of an event, built and serialised once and kept until
// something it shows changes (a registration, a profile, a photo): a read then costs a
// slice of a ready text instead of a sort, 5,000 records and their JSON on the one thread.
import type { EventRec, User } from './model';
import { attendeeRecord, confirmedAttendees } from './networking';
import type { RecordContext } from './records';

interface Built {
  version: number;
  /** The whole list as UTF-8 JSON, ready to write. */
  body: Buffer;
  /** Where each attendee's record sits in `body`, in bytes: [start, end). */
  spans: Map<number, [number, number]>;
}

// Nobody is left out of the stored list; each reader's own record is cut out on the way.
const NOBODY = { uid: -1 } as User;

export class AttendeeLists {
  /** Rises with every build, so a list built anew never has an earlier list's tag. */
  private version = 0;
  private built = new Map<number, Built>();

  /** Every list is built anew when next read. */
  clear(): void {
    this.built.clear();
  }

  /** The list of this event is built anew when next read. */
  changed(eventId: number): void {
    this.built.delete(eventId);
  }

  /** The lists that show this user are built anew; the others stay as they are. */
  holding(uid: number): void {
    for (const [eventId, b] of this.built) if (b.spans.has(uid)) this.built.delete(eventId);
  }

  private build(e: EventRec, users: Map<number, User>, ctx: RecordContext): Built {
    const cached = this.built.get(e.uid);
    if (cached) return cached;
    const spans = new Map<number, [number, number]>();
    const records = confirmedAttendees(e, NOBODY, users).map((u) => [u.uid, JSON.stringify(attendeeRecord(u, ctx))] as const);
    let at = 1;
    for (const [uid, record] of records) {
      const bytes = Buffer.byteLength(record);
      spans.set(uid, [at, at + bytes]);
      at += bytes + 1;
    }
    const body = Buffer.from(`[${records.map(([, r]) => r).join(',')}]`);
    const fresh = { version: ++this.version, body, spans };
    this.built.set(e.uid, fresh);
    return fresh;
  }

  /** The list as the user reads it (everyone but the user), with a tag that changes when it does. */
  read(e: EventRec, me: User, users: Map<number, User>, ctx: RecordContext): { body: Buffer; etag: string } {
    const { body, spans, version } = this.build(e, users, ctx);
    const own = spans.get(me.uid);
    const etag = `"attendees-${e.uid}-${version}-${own ? me.uid : 0}"`;
    if (!own) return { body, etag };
    const [start, end] = own;
    const COMMA = 0x2c;
    // The record goes with the comma after it, or before it when it is the last one.
    const parts =
      body[end] === COMMA
        ? [body.subarray(0, start), body.subarray(end + 1)]
        : [body.subarray(0, body[start - 1] === COMMA ? start - 1 : start), body.subarray(end)];
    return { body: Buffer.concat(parts), etag };
  }
}
