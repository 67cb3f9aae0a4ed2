// The dashboard's own reads beside the event record: the venue, and the bottom strip's
// action button.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app';
import { sessionUser } from './guards';
import type { EventRec } from '../model';

const eventParams = {
  params: { type: 'object', properties: { eventId: { type: 'integer', minimum: 1 } }, required: ['eventId'] },
} as const;

export function venueRecord(e: EventRec, fileHost: string) {
  return {
    localityName: e.venue.name,
    localityAddress: e.venue.address,
    localityGPSLat: String(e.venue.lat),
    localityGPSLon: String(e.venue.lon),
    localityPhone: '',
    localityWeb: 'http://',
    localityImageURL: e.hasAppImage ? `${fileHost}/files/events/${e.uid}/app.png` : '',
    localityText: `<p><b>${escapeHtml(e.venue.name)}</b></p><p>${escapeHtml(e.venue.address)}</p>`,
  };
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function dashboardRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  /** The signed-in user's event of this brand that they are registered for, or a refusal. */
  const eventFor = (req: FastifyRequest, reply: FastifyReply) => {
    const user = sessionUser(store, req);
    if (!user) return void reply.code(401).send({ error: 'Not signed in' });
    const { eventId } = req.params as { eventId: number };
    const event = store.events.get(eventId);
    if (!event || event.brand !== req.brand.eventsOf) return void reply.code(404).send({ error: 'Event not found' });
    if (!store.isRegistered(event, user)) return void reply.code(403).send({ error: 'You are not registered for this event' });
    return { user, event };
  };

  api.get('/events/:eventId/locality', { schema: eventParams }, async (req, reply) => {
    const found = eventFor(req, reply);
    if (!found) return reply;
    return venueRecord(found.event, ctx.records().fileHost);
  });

  // The strip's action button: the user declines what the strip asks; the strip then thanks them.
  api.get('/events/:eventId/strip-action', { schema: eventParams }, async (req, reply) => {
    const found = eventFor(req, reply);
    if (!found) return reply;
    const strip = found.event.strip;
    if (!strip?.show_api_button) return reply.code(404).send({ error: 'This event has no action button' });
    strip.apiDoneBy = [...new Set([...(strip.apiDoneBy ?? []), found.user.uid])];
    return { success: true };
  });
}
