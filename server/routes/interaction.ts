// Feedback forms, votes, questions and check-in. Registered next to the API routes, so the
// brand check of every request has already run; each route here needs a signed-in user
// registered for the event the addressed record belongs to.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app';
import { heldBy, refuse, registeredEventGuard, writeRate } from './guards';
import { idParams, idValue as idOrZero } from '../schemas';
import { langOf } from '../lang';
import { askList, checkIn, CHECKIN_COLOURS, feedbackList, hasCheckin, feedbackRecord, voteAnswers, voteList } from '../interaction';
import type { Ask, EventRec, FeedbackForm, Vote } from '../model';
import { WRITE_CAPS } from '../settings';
import { isStaffOf } from '../staff';

/**
 * Route parameters arrive as text, while the guards look a record up only by a number. A signed-in
 * user's request to a route left without this schema would therefore end in 404 for every id.
 */
const params = (name: string) => ({ params: idParams(name) });
const OTHER_TEXT = { type: 'string', maxLength: 100 } as const;

/**
 * Each handler reads `req.user` and `req.event`, which the guard lists set. Pre-handlers run in
 * list order, so a write rate goes after the guard: it counts by `req.user.uid`.
 */
export function interactionRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  const forEvent = registeredEventGuard(store);
  // `has` tells whether an event holds the record with that id. The first matching event becomes
  // `req.event`, so these ids must be unique across all events, not just within one.
  const guard = (param: string, has: (e: EventRec, uid: number) => boolean) => registeredEventGuard(store, heldBy(param, 'Not found', has));
  const forForm = guard('feedbackId', (e, uid) => e.feedbacks.some((f) => f.uid === uid));
  const forVote = guard('voteId', (e, uid) => e.votes.some((v) => v.uid === uid));
  // An answer sits two levels down, so its event is the one with a vote that lists it.
  const forAnswer = guard('answerId', (e, uid) => e.votes.some((v) => v.answers.some((a) => a.uid === uid)));
  const forAsk = guard('askId', (e, uid) => e.asks.some((a) => a.uid === uid));
  // The three answer routes share one count per user. It goes up before the handler runs, so an
  // answer refused there, say for a closed form, uses up the rate too.
  const answering = [...forForm, writeRate(store, 'feedback')];

  // --- feedback --------------------------------------------------------------------------

  api.get('/events/:eventId/feedbacks', { preHandler: forEvent, schema: params('eventId') }, async (req) =>
    feedbackList(req.event, req.user),
  );

  /** The addressed form; its event has passed the guard. */
  const formOf = (req: FastifyRequest) => {
    const uid = (req.params as { feedbackId: number }).feedbackId;
    // The cast holds only behind `forForm`, which has already found this id among the same event's
    // forms; on another route the result could be undefined.
    return req.event.feedbacks.find((f) => f.uid === uid) as FeedbackForm;
  };

  api.get('/feedback/:feedbackId', { preHandler: forForm, schema: params('feedbackId') }, async (req) =>
    feedbackRecord(formOf(req), req.user),
  );

  /** Saves an answer once; a closed form, a second answer or the wrong kind is refused. */
  const answer = (
    req: FastifyRequest,
    reply: FastifyReply,
    kind: FeedbackForm['kind'],
    save: (f: FeedbackForm, me: string) => string | null,
  ) => {
    const form = formOf(req);
    const me = String(req.user.uid);
    // The kind fixes the shape of what is stored: a string for a text form, a list of option ids
    // for the two choice forms.
    if (form.kind !== kind) return refuse(reply, 400, 'This form takes another kind of answer');
    if (form.closed) return refuse(reply, 403, 'The form is closed');
    // Tests that the key exists, not what it holds: an "Other" answer saved as an empty list
    // counts as answered. Nothing is awaited between this test and the save, so two answers sent
    // together cannot both get through.
    if (Object.hasOwn(form.answers, me)) return refuse(reply, 409, 'You have already answered this form');
    // `save` returns a refusal text, or null once stored. It must finish its checks before it
    // writes, because nothing is rolled back when it returns a problem.
    const problem = save(form, me);
    if (problem) return refuse(reply, 400, problem);
    return { success: true, feedback: feedbackRecord(form, req.user) };
  };

  // Creates `otherTexts` with the first such text; an undefined or empty text leaves the form
  // untouched.
  const keepOther = (form: FeedbackForm, me: string, text: string | undefined) => {
    if (text) (form.otherTexts ??= {})[me] = text;
  };
  const optionIds = (form: FeedbackForm) => new Set(form.options.map((o) => o.uid));

  api.post(
    '/feedback/:feedbackId/text',
    {
      preHandler: answering,
      schema: {
        ...params('feedbackId'),
        body: { type: 'object', properties: { text: { type: 'string', maxLength: 5000 } }, required: ['text'] },
      },
    },
    async (req, reply) =>
      answer(req, reply, 'text', (form, me) => {
        const { text } = req.body as { text: string };
        // Trimming serves the test only: three spaces are refused, while " yes " is stored with
        // its spaces.
        if (!text.trim()) return 'The answer is empty';
        form.answers[me] = text;
        return null;
      }),
  );

  api.post(
    '/feedback/:feedbackId/selected-one',
    {
      preHandler: answering,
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
        // The schema requires `selectedUID` but not the `uid` inside it, so an empty object gets
        // this far. Without this line it would become NaN and be reported as an unknown option.
        if (b.selectedUID.uid === undefined) return 'Choose an option';
        const uid = Number(b.selectedUID.uid);
        // Zero stands for "Other" and is stored as an empty list plus the text: uid 0 with "Tea"
        // gives `answers[me] = []` and `otherTexts[me] = "Tea"`. With any other uid, a text sent
        // along is ignored.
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
      preHandler: answering,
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
        // Converted before duplicates are dropped, otherwise 3 and "3" would both stay: 3, "3", 5
        // becomes [3, 5]. Zero has no special meaning here and must be a listed option like any
        // other id.
        const ids = [...new Set(b.selectedUIDS.map((s) => Number(s.uid)))];
        const known = optionIds(form);
        if (ids.some((u) => !known.has(u))) return 'Unknown option';
        // A blank text counts as none, so it does not get a valid choice refused on a form without
        // "Other".
        const other = b.otherText?.trim() ? b.otherText : undefined;
        if (other && !form.supportOthers) return 'This form has no "Other" choice';
        // Here "Other" may stand beside chosen options or alone; only a body with neither is
        // refused.
        if (!ids.length && !other) return 'Choose an option';
        form.answers[me] = ids;
        keepOther(form, me, other);
        return null;
      }),
  );

  // --- votes -----------------------------------------------------------------------------

  api.get('/events/:eventId/votes', { preHandler: forEvent, schema: params('eventId') }, async (req) =>
    voteList(req.event, req.user, langOf(req)),
  );

  api.get<{ Params: { voteId: number } }>('/votes/:voteId/answers', { preHandler: forVote, schema: params('voteId') }, async (req) =>
    voteAnswers(req.event, req.params.voteId, req.user),
  );

  api.post<{ Params: { answerId: number } }>(
    '/answers/:answerId/vote',
    {
      preHandler: [...forAnswer, writeRate(store, 'vote')],
      schema: { ...params('answerId'), body: { type: 'object', properties: { otherText: OTHER_TEXT } } },
    },
    async (req, reply) => {
      const uid = req.params.answerId;
      const { event } = req;
      // `forAnswer` found the event through this same test, so a vote is there to be found.
      const vote = event.votes.find((v) => v.answers.some((a) => a.uid === uid)) as Vote;
      if (vote.closed) return refuse(reply, 403, 'The vote is closed');
      // One vote per person: a new choice replaces the earlier one.
      for (const a of vote.answers) {
        // Runs over every answer of the vote and removes before it adds, so choosing the same
        // answer again leaves one entry. With voters A [4, 9] and B [2], user 9 choosing B gives A
        // [4] and B [2, 9].
        a.voters = a.voters.filter((v) => v !== req.user.uid);
        if (a.uid === uid) a.voters.push(req.user.uid);
      }
      return { success: true, answers: voteAnswers(event, vote.uid, req.user) };
    },
  );

  // --- questions -------------------------------------------------------------------------

  api.get('/events/:eventId/asks', { preHandler: forEvent, schema: params('eventId') }, async (req) =>
    askList(req.event, req.user, store.users, WRITE_CAPS.questionList),
  );

  api.post(
    '/events/:eventId/asks',
    {
      preHandler: [...forEvent, writeRate(store, 'question', 'Too many questions, wait a moment')],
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
      const { event } = req;
      // A staff-only module is passed over for everyone else, who get the same 404 as at an event
      // without one. The first module that fits also decides whether anonymous questions are
      // allowed.
      const module = event.modules.find((m) => m.type === 'asks' && (!m.staffOnly || isStaffOf(event, req.user)));
      if (!module) return refuse(reply, 404, 'This event takes no questions');
      const b = req.body as { anonymous?: boolean; question: string };
      // `minLength` lets a question of spaces through; this stops it.
      if (!b.question.trim()) return refuse(reply, 400, 'The question is empty');
      if (b.anonymous && !module.allowAnonymous) return refuse(reply, 403, 'Questions to this event carry their author');
      // Compared before the new question is added, hence `>=`: under a cap of 3, the third is
      // taken while two are held and the fourth is refused.
      if (event.asks.length >= WRITE_CAPS.questionsPerEvent) return refuse(reply, 413, 'This event takes no more questions');
      let mine = 0;
      // Anonymous questions count as well, since they keep their `userId`.
      for (const a of event.asks) if (a.userId === req.user.uid) mine++;
      if (mine >= WRITE_CAPS.questionsPerUser) return refuse(reply, 413, 'You have asked as many questions here as one person may');
      // Taken after the last check, so a refused question uses up no id.
      const uid = store.nextId('ask');
      // The author's id is stored even for an anonymous question; only the flag marks it, and the
      // key is absent otherwise.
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

  api.post<{ Params: { askId: number } }>(
    '/asks/:askId/like',
    {
      preHandler: [...forAsk, writeRate(store, 'like')],
      schema: { ...params('askId'), body: { type: 'object', properties: { askId: idOrZero } } },
    },
    async (req) => {
      const uid = req.params.askId;
      // A second like takes the first back.
      const ask = req.event.asks.find((a) => a.uid === uid) as Ask;
      // Holds the state before this request, so the reply sends its opposite. With likes [4, 9],
      // user 9 leaves [4] and gets `liked: false, likes: 1`.
      const liked = ask.likes.includes(req.user.uid);
      ask.likes = liked ? ask.likes.filter((u) => u !== req.user.uid) : [...ask.likes, req.user.uid];
      return { success: true, liked: !liked, likes: ask.likes.length };
    },
  );

  // --- check-in --------------------------------------------------------------------------

  api.get('/events/:eventId/qr-code', { preHandler: forEvent, schema: params('eventId') }, async (req) => ({
    qrCodeUrl: ctx.records().checkinCode(req.event.uid, req.user.uid),
  }));

  const STAFF_ONLY = 'Only the organiser’s staff of this event may check people in';
  const NO_CHECKIN = 'This event has no check-in';
  // `refuse` puts text fields into the reader's language, so callers pass the same untranslated
  // text as the error and as `note`.
  const refusedResult = (note: string) => ({
    name: '',
    company: '',
    status_note: note,
    status_text: 'Odmítnuto',
    color: CHECKIN_COLOURS.refused,
  });

  api.get('/events/:eventId/QRConfirmPlaces', { preHandler: forEvent, schema: params('eventId') }, async (req, reply) => {
    const { event } = req;
    if (!hasCheckin(event)) return refuse(reply, 404, NO_CHECKIN);
    // The guard admits any registered attendee, so the staff test is made here. Staff must be
    // registered for the event as well, or the guard stops them first.
    if (!isStaffOf(event, req.user)) return refuse(reply, 403, STAFF_ONLY);
    return event.checkinPlaces ?? [];
  });

  api.post(
    '/events/:eventId/userPresenceConfirmation',
    {
      preHandler: [...forEvent, writeRate(store, 'checkin')],
      schema: {
        ...params('eventId'),
        body: {
          type: 'object',
          properties: {
            confirmation_code: { type: 'string', maxLength: 500 },
            place: { type: 'integer', minimum: 0, maximum: 2_147_483_647 },
          },
          required: ['confirmation_code'],
        },
      },
    },
    async (req, reply) => {
      const { event } = req;
      // A refusal carries the result's fields so the scanner can show it like any result.
      if (!hasCheckin(event)) return refuse(reply, 404, NO_CHECKIN, refusedResult(NO_CHECKIN));
      if (!isStaffOf(event, req.user)) return refuse(reply, 403, STAFF_ONLY, refusedResult(STAFF_ONLY));
      const b = req.body as { confirmation_code: string; place?: number };
      // A missing place counts as 0, which is accepted without a lookup. Any other number must be
      // one of the event's places: with places 1 and 2, 3 is refused, and with no places every
      // non-zero number is.
      const place = b.place ?? 0;
      if (place !== 0 && !event.checkinPlaces?.some((p) => p.id === place)) return refuse(reply, 400, 'Unknown check-in place');
      return checkIn(event, b.confirmation_code, place, ctx.records(), store.users);
    },
  );
}
