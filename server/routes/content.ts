// Event content routes: programme, speakers, organiser contacts, custom pages and
// notifications. Texts follow the request's Accept-Language (see lang.ts).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../app';
import { heldBy, refuse, registeredEventGuard, signedInGuard, writeRate } from './guards';
import {
  contactRecord,
  customModuleRecord,
  messageList,
  messageRecord,
  programmeRecord,
  speakerList,
  speakerRecord,
  unreadCount,
} from '../content';
import { langOf } from '../lang';
import type { EventRec } from '../model';
import { idParams, type EventParams } from '../schemas';
import { isStaffOf } from '../staff';

/**
 * Serves an event's programme, speakers, contacts, custom pages and notifications to users
 * registered for it. Routes with an event id in the path share one guard; those naming only a
 * module or message let the guard find the event that holds it, so handlers can read req.event
 * either way. Staff-only modules are hidden from other users, and notifications appear only where
 * the messages module is visible. Marking a message read changes the event's own record.
 */
export function contentRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;
  const eventOnly = { preHandler: registeredEventGuard(store), schema: { params: idParams('eventId') } };
  // One open module of the type is enough: with a staff-only and an ordinary module of the same
  // type, a participant still gets true.
  const visible = (req: FastifyRequest, e: EventRec, type: string) =>
    e.modules.some((m) => m.type === type && (!m.staffOnly || isStaffOf(e, req.user)));
  /** The events of this brand the user is registered for that show notifications. */
  const myEvents = (req: FastifyRequest) =>
    store.eventsOfBrand(req.brand.eventsOf).filter((e) => store.isRegistered(e, req.user) && visible(req, e, 'messages'));

  api.get('/events/:eventId/program', eventOnly, async (req) => programmeRecord(req.event, langOf(req)));

  api.get('/events/:eventId/speakers', eventOnly, async (req) => speakerList(req.event));

  api.get<{ Params: EventParams & { speakerId: number } }>(
    '/events/:eventId/speakers/:speakerId',
    { preHandler: eventOnly.preHandler, schema: { params: idParams('eventId', 'speakerId') } },
    async (req, reply) => {
      // Searched within this event only, so the id of another event's speaker gives a 404.
      const s = req.event.speakers.find((x) => x.id === req.params.speakerId);
      return s ? speakerRecord(req.event, s, langOf(req)) : refuse(reply, 404, 'Speaker not found');
    },
  );

  api.get('/events/:eventId/contacts', eventOnly, async (req) => contactRecord(req.event, ctx.records()));

  api.get<{ Params: { moduleId: number } }>(
    '/customModules/:moduleId',
    {
      preHandler: registeredEventGuard(
        store,
        heldBy('moduleId', 'Module not found', (e, id) => e.modules.some((m) => m.id === id)),
      ),
      schema: { params: idParams('moduleId') },
    },
    async (req, reply) => {
      const m = req.event.modules.find((x) => x.id === req.params.moduleId);
      // Another module type or a staff-only page gets the same 404 as a missing one, so the answer
      // does not reveal that it exists.
      if (!m || (m.type !== 'custom-text' && m.type !== 'custom-image') || (m.staffOnly && !isStaffOf(req.event, req.user))) {
        return refuse(reply, 404, 'Module not found');
      }
      return customModuleRecord(req.event, m, ctx.records(), langOf(req));
    },
  );

  // --- notifications ---------------------------------------------------------------------

  api.get('/events/:eventId/messages', eventOnly, async (req) =>
    visible(req, req.event, 'messages') ? messageList([req.event], req.user, langOf(req)) : [],
  );

  api.get('/messages', { preHandler: signedInGuard(store) }, async (req) => messageList(myEvents(req), req.user, langOf(req)));

  const forMessage = registeredEventGuard(
    store,
    heldBy('messageId', 'Message not found', (e, id) => e.messages.some((m) => m.uid === id)),
  );
  // The non-null assertion holds only behind forMessage, which has matched the same id against the
  // event's messages. Don't call this from a route without that guard.
  const messageOf = (req: FastifyRequest<{ Params: { messageId: number } }>) =>
    req.event.messages.find((m) => m.uid === req.params.messageId)!;

  api.get<{ Params: { messageId: number } }>(
    '/messages/:messageId',
    { preHandler: forMessage, schema: { params: idParams('messageId') } },
    async (req) => messageRecord(req.event, messageOf(req), req.user, langOf(req)),
  );

  api.post<{ Params: { messageId: number } }>(
    '/messages/:messageId/read',
    { preHandler: [...forMessage, writeRate(store, 'messageRead')], schema: { params: idParams('messageId') } },
    async (req) => {
      const m = messageOf(req);
      // Keeps each user at most once in readBy, so repeating the request changes nothing.
      if (!m.readBy.includes(req.user.uid)) m.readBy.push(req.user.uid);
      // Counted after the push, so this read is already included, and over all the user's visible
      // events of the brand, not just this one.
      return { success: true, app: { unread_messages_count: unreadCount(myEvents(req), req.user) } };
    },
  );
}
