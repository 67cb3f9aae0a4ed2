// The dashboard's own reads beside the event record: the venue, and the bottom strip's
// action button.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app';
import { refuse, registeredEventGuard } from './guards';
import type { EventRec } from '../model';
import { idParams, type EventParams } from '../schemas';

export function venueRecord(e: EventRec, fileHost: string) {
  return {
    localityName: e.venue.name,
    localityAddress: e.venue.address,
    localityGPSLat: String(e.venue.lat),
    localityGPSLon: String(e.venue.lon),
    localityPhone: e.venue.phone ?? '',
    // The platform's way of saying "no web address".
    localityWeb: e.venue.web || 'http://',
    localityImageURL: e.hasAppImage ? `${fileHost}/files/events/${e.uid}/app.png` : '',
    localityText: `<p><b>${escapeHtml(e.venue.name)}</b></p><p>${escapeHtml(e.venue.address)}</p>`,
  };
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function dashboardRoutes(api: FastifyInstance, ctx: AppContext): void {
  const registeredEvent = registeredEventGuard(ctx.store);
  const opts = { preHandler: registeredEvent, schema: { params: idParams('eventId') } };

  api.get<{ Params: EventParams }>('/events/:eventId/locality', opts, async (req) => venueRecord(req.event, ctx.records().fileHost));

  // The strip's action button: the user declines what the strip asks; the strip then thanks them.
  api.get<{ Params: EventParams }>('/events/:eventId/strip-action', opts, async (req, reply) => {
    const strip = req.event.strip;
    if (!strip?.show_api_button) return refuse(reply, 404, 'This event has no action button');
    strip.apiDoneBy = [...new Set([...(strip.apiDoneBy ?? []), req.user.uid])];
    return { success: true };
  });
}
