// Networking routes: attendee lists and details, saved attendees, private chat, meetings.
// Every route acts for the signed-in user inside one event they are registered for; a
// conversation or meeting is only ever the user's own, so nobody reads another's.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app';
import { heldBy, refuse, registeredEventGuard, tagMatches, writeRate } from './guards';
import { langOf } from '../lang';
import type { EventRec, User } from '../model';
import {
  addChatMessage,
  addMeeting,
  attendeeDetail,
  attendeeRecord,
  availability,
  changeMeeting,
  chatEnabled,
  chatList,
  chatMessages,
  chatOf,
  hasModule,
  isOffered,
  isConfirmed,
  markChatRead,
  meetingLists,
  meetingRecord,
  savedAttendees,
  savedByAttendees,
  toggleSaved,
  type StatusChange,
} from '../networking';
import { id, idParams, idValue, objectBody, type EventParams } from '../schemas';
import { CHAT_LIMITS, WRITE_CAPS } from '../settings';

type PartnerParams = { eventId: number; userId: number };

/** Messages the user has sent at the event, over all their conversations. */
function sentBy(e: EventRec, uid: number): number {
  let n = 0;
  for (const c of e.chats ?? []) if (c.users[0] === uid || c.users[1] === uid) for (const m of c.messages) if (m.from === uid) n++;
  return n;
}
const ATTENDEE_NOT_FOUND = 'Attendee not found';
const MEETING_NOT_FOUND = 'Meeting not found';

export function networkingRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;
  const forEvent = registeredEventGuard(store);
  const eventOnly = { preHandler: forEvent, schema: { params: idParams('eventId') } };
  const withPartner = { preHandler: forEvent, schema: { params: idParams('eventId', 'userId') } };

  /** Another attendee of the request's event, or a refusal. */
  const attendee = (req: FastifyRequest, reply: FastifyReply, uid: number): User | undefined => {
    if (uid === req.user.uid) {
      void refuse(reply, 400, 'This is your own account');
      return undefined;
    }
    const other = store.users.get(uid);
    if (!other || !isConfirmed(req.event, uid)) {
      void refuse(reply, 404, ATTENDEE_NOT_FOUND);
      return undefined;
    }
    return other;
  };
  const now = () => new Date(store.clock());
  const nowIso = () => now().toISOString();

  // --- attendee lists and details --------------------------------------------------------

  const list = (pick: (e: EventRec, me: User) => User[]) => async (req: FastifyRequest) => {
    const records = ctx.records();
    return pick(req.event, req.user).map((u) => attendeeRecord(u, records));
  };
  // Built once per change and sent as a ready text; an unchanged list answers 304 to its tag.
  // The browser may keep it but must ask each time (no-cache), so a stale list never shows.
  api.get('/events/:eventId/confirmedAttendees', eventOnly, async (req, reply) => {
    const { body, etag } = store.attendeeLists.read(req.event, req.user, store.users, ctx.records());
    // Kept apart per reader and brand, beside the Origin that CORS already varies on.
    const vary = [reply.getHeader('Vary'), 'X-Auth-Token', 'X-Brand'].filter(Boolean).join(', ');
    reply.header('ETag', etag).header('Cache-Control', 'private, no-cache').header('Vary', vary);
    if (tagMatches(req.headers['if-none-match'], etag)) return reply.code(304).send();
    return reply.type('application/json; charset=utf-8').send(body);
  });
  api.get(
    '/events/:eventId/savedAttendees',
    eventOnly,
    list((e, me) => savedAttendees(e, me, store.users)),
  );
  api.get(
    '/events/:eventId/savedByAttendees',
    eventOnly,
    list((e, me) => savedByAttendees(e, me, store.users)),
  );

  // A toggle: saves an attendee who is not saved, removes one who is.
  api.post<{ Params: EventParams; Body: { userId: number | string } }>(
    '/events/:eventId/setSavedUserByID',
    {
      preHandler: [...forEvent, writeRate(store, 'savedAttendee')],
      schema: { ...eventOnly.schema, body: objectBody({ userId: idValue }, ['userId']) },
    },
    async (req, reply) => {
      const other = attendee(req, reply, Number(req.body.userId));
      if (!other) return reply;
      const saved = toggleSaved(req.event, req.user.uid, other.uid);
      return { success: true, savedUser: other.uid, is_saved: saved };
    },
  );

  // The event id comes last in this path; the guard reads it by name all the same.
  api.get<{ Params: PartnerParams }>(
    '/user/:userId/attendeeDetail/:eventId',
    { preHandler: forEvent, schema: { params: idParams('userId', 'eventId') } },
    async (req, reply) => {
      const { userId } = req.params;
      // The user's own record, as others see it (the profile screen opens it too).
      const other = userId === req.user.uid ? req.user : attendee(req, reply, userId);
      return other ? attendeeDetail(req.event, other, req.user, ctx.records()) : reply;
    },
  );

  // --- private chat ----------------------------------------------------------------------

  api.get('/privateChat/:eventId/list', eventOnly, async (req) => chatList(req.event, req.user, store.users, ctx.records()));

  // Newest first, a page at a time: without `before` the newest page (what the chat opens
  // with), then `before` = the oldest `_id` shown for the page before it.
  api.get<{ Params: PartnerParams; Querystring: { before?: number; limit?: number } }>(
    '/privateChat/:eventId/:userId/messages',
    {
      preHandler: forEvent,
      schema: {
        params: idParams('eventId', 'userId'),
        querystring: {
          type: 'object',
          properties: { before: id, limit: { type: 'integer', minimum: 1, maximum: CHAT_LIMITS.pageMax } },
        },
      },
    },
    async (req, reply) => {
      const other = attendee(req, reply, req.params.userId);
      if (!other) return reply;
      const page = { before: req.query.before, limit: req.query.limit ?? CHAT_LIMITS.page };
      return chatMessages(chatOf(req.event, req.user.uid, other.uid), store.users, ctx.records(), page);
    },
  );

  api.post<{ Params: PartnerParams; Body: { message: string } }>(
    '/privateChat/:eventId/:userId/send',
    {
      // A sender writes at a person's pace; a script filling a conversation is held back.
      preHandler: [...forEvent, writeRate(store, 'chat', 'Too many messages')],
      schema: {
        ...withPartner.schema,
        body: objectBody({ message: { type: 'string', maxLength: CHAT_LIMITS.messageLength } }, ['message']),
      },
    },
    async (req, reply) => {
      const other = attendee(req, reply, req.params.userId);
      if (!other) return reply;
      if (!chatEnabled(req.event, req.user, other)) return refuse(reply, 403, 'Private chat with this attendee is not open');
      const text = req.body.message.trim();
      if (!text) return refuse(reply, 400, 'The message is empty');
      if (sentBy(req.event, req.user.uid) >= WRITE_CAPS.messagesPerUser)
        return refuse(reply, 413, 'You have sent as many messages here as one person may');
      const m = addChatMessage(req.event, store.nextId('message'), req.user.uid, other.uid, text, nowIso());
      return { success: true, messageId: m.id };
    },
  );

  api.post<{ Params: PartnerParams }>(
    '/privateChat/:eventId/:userId/read',
    { ...withPartner, preHandler: [...forEvent, writeRate(store, 'chatRead')] },
    async (req, reply) => {
      const other = attendee(req, reply, req.params.userId);
      if (!other) return reply;
      return { success: true, read: markChatRead(chatOf(req.event, req.user.uid, other.uid), req.user.uid, nowIso()) };
    },
  );

  // --- meetings --------------------------------------------------------------------------

  api.get('/events/:eventId/meetings', eventOnly, async (req) =>
    meetingLists(req.event, req.user, store.users, ctx.records(), langOf(req)),
  );

  const forMeeting = registeredEventGuard(
    store,
    heldBy('meetingId', MEETING_NOT_FOUND, (e, id) => !!e.meetings?.some((m) => m.id === id)),
  );
  /** The addressed meeting when the user takes part in it; strangers are told it does not exist. */
  const ownMeeting = (req: FastifyRequest<{ Params: { meetingId: number } }>, reply: FastifyReply) => {
    const m = req.event.meetings?.find((x) => x.id === req.params.meetingId);
    if (!m || (m.organizer !== req.user.uid && m.invited !== req.user.uid)) {
      void refuse(reply, 404, MEETING_NOT_FOUND);
      return undefined;
    }
    return m;
  };

  api.get<{ Params: { meetingId: number } }>(
    '/meetings/:meetingId',
    { preHandler: forMeeting, schema: { params: idParams('meetingId') } },
    async (req, reply) => {
      const m = ownMeeting(req, reply);
      return m ? meetingRecord(req.event, m, req.user, store.users, ctx.records(), langOf(req)) : reply;
    },
  );

  api.post<{ Params: { meetingId: number }; Body: { status: StatusChange } }>(
    '/meetings/:meetingId/status',
    {
      preHandler: [...forMeeting, writeRate(store, 'meeting')],
      schema: {
        params: idParams('meetingId'),
        body: objectBody({ status: { type: 'string', enum: ['accept', 'decline', 'cancel'] } }, ['status']),
      },
    },
    async (req, reply) => {
      const m = ownMeeting(req, reply);
      if (!m) return reply;
      const problem = changeMeeting(req.event, m, req.user.uid, req.body.status, now());
      if (problem) return refuse(reply, 409, problem);
      return { success: true, meeting: meetingRecord(req.event, m, req.user, store.users, ctx.records(), langOf(req)) };
    },
  );

  api.get<{ Params: PartnerParams }>('/events/:eventId/meetingAvailableData/:userId', withPartner, async (req, reply) => {
    const other = attendee(req, reply, req.params.userId);
    if (!other) return reply;
    if (!hasModule(req.event, 'meetings')) return { slots: [] };
    return availability(req.event, req.user.uid, other.uid, now(), langOf(req));
  });

  api.post<{
    Params: EventParams;
    Body: { main_user_id: number | string; place_id: number | string; time_slot_id: number | string; invitation_text?: string };
  }>(
    '/events/:eventId/saveMeeting',
    {
      preHandler: [...forEvent, writeRate(store, 'meeting')],
      schema: {
        ...eventOnly.schema,
        body: objectBody(
          { main_user_id: idValue, place_id: idValue, time_slot_id: idValue, invitation_text: { type: 'string', maxLength: 2000 } },
          ['main_user_id', 'place_id', 'time_slot_id'],
        ),
      },
    },
    async (req, reply) => {
      const other = attendee(req, reply, Number(req.body.main_user_id));
      if (!other) return reply;
      if (!hasModule(req.event, 'meetings')) return refuse(reply, 404, 'This event has no meetings');
      let asked = 0;
      for (const m of req.event.meetings ?? []) if (m.organizer === req.user.uid) asked++;
      if (asked >= WRITE_CAPS.meetingsPerUser) return refuse(reply, 413, 'You have asked for as many meetings here as one person may');
      const slotId = Number(req.body.time_slot_id);
      const placeId = Number(req.body.place_id);
      // A slot taken since the offer was read (or never offered) is refused with its own status.
      if (!isOffered(req.event, req.user.uid, other.uid, slotId, placeId, now())) {
        return refuse(reply, 409, 'This day, time and place are no longer free', { status: 'not_available' });
      }
      const m = addMeeting(
        req.event,
        store.nextId('meeting'),
        req.user.uid,
        other.uid,
        slotId,
        placeId,
        (req.body.invitation_text ?? '').trim(),
      );
      return { status: 'saved', meetingId: m.id };
    },
  );
}
