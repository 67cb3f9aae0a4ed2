// Registration for an event by its QR code, saving an attendee by theirs, and a developer
// list of the codes (GET /dev/codes) so tests and developers can print QR pictures of them.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app';
import { registeredEventGuard, signedInGuard, writeRate } from './guards';
import { idParams, objectBody, type EventParams } from '../schemas';
import { redeemRegistrationCode } from '../eventCodes';

const code = { type: 'string', maxLength: 500 } as const;

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

/** Routes under the API prefix; the brand hook of the API has already run. */
export function eventRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  const signedIn = signedInGuard(store);

  // eventId above 0: registered (or already were); -1: a ticket someone else has used; 0: not a code of this brand.
  api.post(
    '/events/registerToEventByQR',
    { preHandler: [signedIn, writeRate(store, 'registration')], schema: { body: objectBody({ qr_code: code }, ['qr_code']) } },
    async (req) => {
      const { qr_code } = req.body as { qr_code: string };
      if (!req.brand.enableAddEvent) return { eventId: 0 };
      const result = redeemRegistrationCode(store.eventsOfBrand(req.brand.eventsOf), qr_code.trim(), req.user.uid);
      if (result.kind === 'registered') {
        store.attendeesChanged(req.user, result.event);
        return { eventId: result.event.uid };
      }
      return { eventId: result.kind === 'used' ? -1 : 0 };
    },
  );

  // The code is the attendee's own check-in code for this event; savedUser 0 when it is not one.
  api.post<{ Params: EventParams; Body: { confirmation_code: string } }>(
    '/events/:eventId/setSavedUserByQR',
    {
      preHandler: [...registeredEventGuard(store, { refusal: { savedUser: 0 } }), writeRate(store, 'savedAttendee')],
      schema: { params: idParams('eventId'), body: objectBody({ confirmation_code: code }, ['confirmation_code']) },
    },
    async (req) => {
      const { event } = req;
      const eventId = event.uid;
      const { confirmation_code } = req.body;

      const [prefix, codeEvent, codeUser] = confirmation_code.trim().split(':');
      const userId = Number(codeUser);
      const other = Number.isInteger(userId) ? store.users.get(userId) : undefined;
      const valid =
        prefix === 'VANTELO-CHECKIN' &&
        Number(codeEvent) === eventId &&
        other !== undefined &&
        other.uid !== req.user.uid &&
        store.isRegistered(event, other) &&
        sameText(confirmation_code.trim(), ctx.records().checkinCode(eventId, other.uid));
      if (!valid || !other) return { savedUser: 0 };

      const saved = (event.savedAttendees ??= {});
      const mine = (saved[String(req.user.uid)] ??= []);
      if (!mine.includes(other.uid)) mine.push(other.uid);
      return { savedUser: other.uid };
    },
  );
}

/** Demo accounts below this id; the crowd starts here. */
const CROWD_FROM = 1000;
const CROWD_SHOWN = 3;

export function eventCodeDevRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/dev/codes', async (req) => {
    const brand = (req.query as { brand?: string }).brand;
    const records = ctx.records();
    const events = [...ctx.store.events.values()].filter((e) => !brand || e.brand === brand);
    return {
      events: events.map((e) => {
        const registered = Object.keys(e.registrations).map(Number);
        const shown = [...registered.filter((u) => u < CROWD_FROM), ...registered.filter((u) => u >= CROWD_FROM).slice(0, CROWD_SHOWN)];
        return {
          eventId: e.uid,
          brand: e.brand,
          name: e.name,
          registrationCode: e.registrationCode,
          tickets: (e.tickets ?? []).map((t) => ({ code: t.code, used: t.usedBy !== null })),
          attendees: shown.flatMap((uid) => {
            const u = ctx.store.users.get(uid);
            return u ? [{ userId: uid, name: `${u.name} ${u.surname}`, email: u.email, code: records.checkinCode(e.uid, uid) }] : [];
          }),
        };
      }),
    };
  });
}
