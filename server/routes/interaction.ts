// Feedback forms, votes, questions and check-in. Registered next to the API routes, so the
// brand check of every request has already run; each route here needs a signed-in user
// registered for the event the addressed record belongs to.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app';
import { refuse, signedInGuard } from './guards';
import {
  askList,
  checkIn,
  CHECKIN_COLOURS,
  feedbackList,
  feedbackRecord,
  voteAnswers,
  voteList,
} from '../interaction';
import type { EventRec, FeedbackForm, User } from '../model';

const id = { type: 'integer', minimum: 1, maximum: 2_147_483_647 } as const;
const idOrZero = { type: ['integer', 'string'], pattern: '^[0-9]{1,10}$', minimum: 0, maximum: 2_147_483_647 } as const;
const params = (name: string) => ({ params: { type: 'object', properties: { [name]: id }, required: [name] } });
const OTHER_TEXT = { type: 'string', maxLength: 100 } as const;


export function interactionRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  const signedIn = signedInGuard(store);

  /** The event, when it is this brand's and the user is registered for it. */
  const eventFor = (req: FastifyRequest, reply: FastifyReply, event: EventRec | undefined): EventRec | undefined => {
    if (!event || event.brand !== req.brand.eventsOf) {
      void refuse(reply, 404, 'Not found');
      return undefined;
    }
    if (!store.isRegistered(event, req.user)) {
      void refuse(reply, 403, 'You are not registered for this event');
      return undefined;
    }
    return event;
  };
  const byEventId = (req: FastifyRequest, reply: FastifyReply) =>
    eventFor(req, reply, store.events.get((req.params as { eventId: number }).eventId));
  const find = <T>(pick: (e: EventRec) => T | undefined): { event: EventRec; item: T } | undefined => {
    for (const event of store.events.values()) {
      const item = pick(event);
      if (item !== undefined) return { event, item };
    }
    return undefined;
  };

  // --- feedback --------------------------------------------------------------------------

  api.get('/events/:eventId/feedbacks', { preHandler: signedIn, schema: params('eventId') }, async (req, reply) => {
    const event = byEventId(req, reply);
    return event ? feedbackList(event, req.user) : reply;
  });

  const formFor = (req: FastifyRequest, reply: FastifyReply) => {
    const uid = (req.params as { feedbackId: number }).feedbackId;
    const found = find((e) => e.feedbacks.find((f) => f.uid === uid));
    const event = eventFor(req, reply, found?.event);
    return event && found ? found.item : undefined;
  };

  api.get('/feedback/:feedbackId', { preHandler: signedIn, schema: params('feedbackId') }, async (req, reply) => {
    const form = formFor(req, reply);
    return form ? feedbackRecord(form, req.user) : reply;
  });

  /** Saves an answer once; a closed form, a second answer or the wrong kind is refused. */
  const answer = (req: FastifyRequest, reply: FastifyReply, kind: FeedbackForm['kind'], save: (f: FeedbackForm, me: string) => string | null) => {
    const form = formFor(req, reply);
    if (!form) return reply;
    const me = String(req.user.uid);
    if (form.kind !== kind) return refuse(reply, 400, 'This form takes another kind of answer');
    if (form.closed) return refuse(reply, 403, 'The form is closed');
    if (Object.hasOwn(form.answers, me)) return refuse(reply, 409, 'You have already answered this form');
    const problem = save(form, me);
    if (problem) return refuse(reply, 400, problem);
    return { success: true, feedback: feedbackRecord(form, req.user) };
  };

  const keepOther = (form: FeedbackForm, me: string, text: string | undefined) => {
    if (text) (form.otherTexts ??= {})[me] = text;
  };
  const optionIds = (form: FeedbackForm) => new Set(form.options.map((o) => o.uid));

  api.post(
    '/feedback/:feedbackId/text',
    {
      preHandler: signedIn,
      schema: { ...params('feedbackId'), body: { type: 'object', properties: { text: { type: 'string', maxLength: 5000 } }, required: ['text'] } },
    },
    async (req, reply) =>
      answer(req, reply, 'text', (form, me) => {
        const { text } = req.body as { text: string };
        if (!text.trim()) return 'The answer is empty';
        form.answers[me] = text;
        return null;
      }),
  );

  api.post(
    '/feedback/:feedbackId/selected-one',
    {
      preHandler: signedIn,
      schema: {
        ...params('feedbackId'),
        body: {
          type: 'object',
          properties: { otherText: OTHER_TEXT, selectedUID: { type: 'object', properties: { uid: idOrZero } } },
          required: ['selectedUID'],
        },
      },
    },
    async (req, reply) =>
      answer(req, reply, 'single', (form, me) => {
        const b = req.body as { otherText?: string; selectedUID: { uid?: number | string } };
        if (b.selectedUID.uid === undefined) return 'Choose an option';
        const uid = Number(b.selectedUID.uid);
        if (uid === 0) {
          if (!form.supportOthers) return 'This form has no "Other" choice';
          if (!b.otherText?.trim()) return 'Write what "Other" means';
          form.answers[me] = [];
          keepOther(form, me, b.otherText);
          return null;
        }
        if (!optionIds(form).has(uid)) return 'Unknown option';
        form.answers[me] = [uid];
        return null;
      }),
  );

  api.post(
    '/feedback/:feedbackId/selected-many',
    {
      preHandler: signedIn,
      schema: {
        ...params('feedbackId'),
        body: {
          type: 'object',
          properties: {
            otherText: OTHER_TEXT,
            selectedUIDS: { type: 'array', maxItems: 100, items: { type: 'object', properties: { uid: idOrZero }, required: ['uid'] } },
          },
          required: ['selectedUIDS'],
        },
      },
    },
    async (req, reply) =>
      answer(req, reply, 'multiple', (form, me) => {
        const b = req.body as { otherText?: string; selectedUIDS: { uid: number | string }[] };
        const ids = [...new Set(b.selectedUIDS.map((s) => Number(s.uid)))];
        const known = optionIds(form);
        if (ids.some((u) => !known.has(u))) return 'Unknown option';
        const other = b.otherText?.trim() ? b.otherText : undefined;
        if (other && !form.supportOthers) return 'This form has no "Other" choice';
        if (!ids.length && !other) return 'Choose an option';
        form.answers[me] = ids;
        keepOther(form, me, other);
        return null;
      }),
  );

  // --- votes -----------------------------------------------------------------------------

  api.get('/events/:eventId/votes', { preHandler: signedIn, schema: params('eventId') }, async (req, reply) => {
    const event = byEventId(req, reply);
    return event ? voteList(event, req.user) : reply;
  });

  api.get('/votes/:voteId/answers', { preHandler: signedIn, schema: params('voteId') }, async (req, reply) => {
    const uid = (req.params as { voteId: number }).voteId;
    const found = find((e) => e.votes.find((v) => v.uid === uid));
    const event = eventFor(req, reply, found?.event);
    return event ? voteAnswers(event, uid, req.user) : reply;
  });

  api.post(
    '/answers/:answerId/vote',
    { preHandler: signedIn, schema: { ...params('answerId'), body: { type: 'object', properties: { otherText: OTHER_TEXT } } } },
    async (req, reply) => {
      const uid = (req.params as { answerId: number }).answerId;
      const found = find((e) => e.votes.find((v) => v.answers.some((a) => a.uid === uid)));
      const event = eventFor(req, reply, found?.event);
      if (!event || !found) return reply;
      const vote = found.item;
      if (vote.closed) return refuse(reply, 403, 'The vote is closed');
      // One vote per person: a new choice replaces the earlier one.
      for (const a of vote.answers) {
        a.voters = a.voters.filter((v) => v !== req.user.uid);
        if (a.uid === uid) a.voters.push(req.user.uid);
      }
      return { success: true, answers: voteAnswers(event, vote.uid, req.user) };
    },
  );

  // --- questions -------------------------------------------------------------------------

  api.get('/events/:eventId/asks', { preHandler: signedIn, schema: params('eventId') }, async (req, reply) => {
    const event = byEventId(req, reply);
    return event ? askList(event, req.user, store.users) : reply;
  });

  api.post(
    '/events/:eventId/asks',
    {
      preHandler: signedIn,
      schema: {
        ...params('eventId'),
        body: {
          type: 'object',
          properties: { anonymous: { type: 'boolean' }, question: { type: 'string', minLength: 1, maxLength: 2000 } },
          required: ['question'],
        },
      },
    },
    async (req, reply) => {
      const event = byEventId(req, reply);
      if (!event) return reply;
      const module = event.modules.find((m) => m.type === 'asks' && (!m.staffOnly || req.user.role === 'staff'));
      if (!module) return refuse(reply, 404, 'This event takes no questions');
      const b = req.body as { anonymous?: boolean; question: string };
      if (!b.question.trim()) return refuse(reply, 400, 'The question is empty');
      if (b.anonymous && !module.allowAnonymous) return refuse(reply, 403, 'Questions to this event carry their author');
      const uid = Math.max(event.uid * 100 - 1, ...event.asks.map((a) => a.uid)) + 1;
      event.asks.push({
        uid,
        userId: req.user.uid,
        text: b.question,
        createdAt: new Date(store.clock()).toISOString(),
        likes: [],
        ...(b.anonymous ? { anonymous: true } : {}),
      });
      return { success: true, uid };
    },
  );

  api.post(
    '/asks/:askId/like',
    { preHandler: signedIn, schema: { ...params('askId'), body: { type: 'object', properties: { askId: idOrZero } } } },
    async (req, reply) => {
      const uid = (req.params as { askId: number }).askId;
      const found = find((e) => e.asks.find((a) => a.uid === uid));
      const event = eventFor(req, reply, found?.event);
      if (!event || !found) return reply;
      // A second like takes the first back.
      const ask = found.item;
      const liked = ask.likes.includes(req.user.uid);
      ask.likes = liked ? ask.likes.filter((u) => u !== req.user.uid) : [...ask.likes, req.user.uid];
      return { success: true, liked: !liked, likes: ask.likes.length };
    },
  );

  // --- check-in --------------------------------------------------------------------------

  api.get('/events/:eventId/qr-code', { preHandler: signedIn, schema: params('eventId') }, async (req, reply) => {
    const event = byEventId(req, reply);
    return event ? { qrCodeUrl: ctx.records().checkinCode(event.uid, req.user.uid) } : reply;
  });

  const STAFF_ONLY = 'Only the organiser’s staff may check people in';
  const isStaff = (u: User) => u.role === 'staff';

  api.get('/events/:eventId/QRConfirmPlaces', { preHandler: signedIn, schema: params('eventId') }, async (req, reply) => {
    const event = byEventId(req, reply);
    if (!event) return reply;
    if (!isStaff(req.user)) return refuse(reply, 403, STAFF_ONLY);
    return event.checkinPlaces ?? [];
  });

  api.post(
    '/events/:eventId/userPresenceConfirmation',
    {
      preHandler: signedIn,
      schema: {
        ...params('eventId'),
        body: {
          type: 'object',
          properties: { confirmation_code: { type: 'string', maxLength: 500 }, place: { type: 'integer', minimum: 0, maximum: 2_147_483_647 } },
          required: ['confirmation_code'],
        },
      },
    },
    async (req, reply) => {
      const event = byEventId(req, reply);
      if (!event) return reply;
      // The refusal carries the result's fields so the scanner can show it like any result.
      if (!isStaff(req.user)) {
        return refuse(reply, 403, STAFF_ONLY, { name: '', company: '', status_note: STAFF_ONLY, status_text: 'Odmítnuto', color: CHECKIN_COLOURS.refused });
      }
      const b = req.body as { confirmation_code: string; place?: number };
      const place = b.place ?? 0;
      if (place !== 0 && !event.checkinPlaces?.some((p) => p.id === place)) return refuse(reply, 400, 'Unknown check-in place');
      return checkIn(event, b.confirmation_code, place, ctx.records(), store.users);
    },
  );
}
