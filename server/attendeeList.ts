// The confirmed-attendee list of an event, built and serialised once and kept until
// something it shows changes (a registration, a profile, a photo): a read then costs a
// slice of a ready text instead of a sort, 5,000 records and their JSON on the one thread.
// A changed profile re-serialises that one record; only a new registration, or a name that
// moves the person elsewhere in the order, builds the list anew.
import type { EventRec, User } from './model';
import { attendeeRecord, bySurname, confirmedAttendees } from './networking';
import type { RecordContext } from './records';

interface Built {
  version: number;
  /** The attendees by surname, and each one's record as JSON, in that order. */
  order: User[];
  records: string[];
  /** Where each attendee sits in `order`. */
  index: Map<number, number>;
  /** The whole list as UTF-8 JSON, ready to write. */
  body: Buffer;
  /** Where each attendee's record sits in `body`, in bytes: [start, end). */
  spans: Map<number, [number, number]>;
  /** Attendees whose record changed since `body` was written. */
  stale: Set<number>;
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

  /** What this user shows changed: the lists that hold the user renew that record; the others stay. */
  holding(uid: number): void {
    for (const b of this.built.values()) if (b.index.has(uid)) b.stale.add(uid);
  }

  private write(order: User[], records: string[], kept?: Map<number, number>): Built {
    const spans = new Map<number, [number, number]>();
    const index = kept ?? new Map(order.map((u, i) => [u.uid, i]));
    let at = 1;
    order.forEach((u, i) => {
      const bytes = Buffer.byteLength(records[i]);
      spans.set(u.uid, [at, at + bytes]);
      at += bytes + 1;
    });
    const body = Buffer.from(`[${records.join(',')}]`);
    return { version: ++this.version, order, records, index, body, spans, stale: new Set() };
  }

  /** Renews the stale records in place, or gives up when one has moved in the order. */
  private patch(b: Built, ctx: RecordContext): Built | undefined {
    const { order, records } = b;
    for (const uid of b.stale) {
      const i = b.index.get(uid) as number;
      const u = order[i];
      const inPlace = (i === 0 || bySurname(order[i - 1], u) <= 0) && (i === order.length - 1 || bySurname(u, order[i + 1]) <= 0);
      if (!inPlace) return undefined;
      records[i] = JSON.stringify(attendeeRecord(u, ctx));
    }
    return this.write(order, records, b.index);
  }

  private build(e: EventRec, users: Map<number, User>, ctx: RecordContext): Built {
    const cached = this.built.get(e.uid);
    if (cached && !cached.stale.size) return cached;
    const patched = cached && this.patch(cached, ctx);
    if (patched) {
      this.built.set(e.uid, patched);
      return patched;
    }
    const order = confirmedAttendees(e, NOBODY, users);
    const fresh = this.write(
      order,
      order.map((u) => JSON.stringify(attendeeRecord(u, ctx))),
    );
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
