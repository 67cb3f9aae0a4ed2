/*
 * Runs the outbox against a mock HTTP server and a fake device whose connection the tests switch
 * on and off. Writes made through a rendered hook are followed from both ends: what `entriesOf`
 * reports for a user, and which requests reached the server. App restarts are imitated by passing
 * one client's mutation cache through the stored form into a new client. A ledger shared by all
 * clients of a test carries over what was sent and answered, so it has to outlive each client but
 * not the test.
 */
import { QueryClient, dehydrate, hydrate } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import Toast from 'react-native-toast-message';
import { connectivity } from '../platform/connectivity';
import type { FakeConnectivity } from '../platform/testing/connectivity';
import { createMemoryStore } from '../platform/testing/memoryStores';
import { createQueryClient, followDevice, persistOptions } from './client';
import { createMutation } from './mutations';
import { createLedger, discard, entriesOf, resumeOutbox, sendAgain, setOutboxSession, settleRestored, type OutboxLedger } from './outbox';
import { usePlainQuery } from './reads';
import { api, seen, server } from '../../test/http';
import { renderHookWithApp, TEST_TOKEN } from '../../test/render';

/**
 * The cast checks nothing at run time: `setOnline` exists only when the test run resolves the
 * connectivity module to the fake.
 */
const device = connectivity as FakeConnectivity;
const ANNA = 1;
const TOMAS = 2;

let clients: QueryClient[] = [];
let ledger: OutboxLedger;
beforeAll(() => followDevice(device));
beforeEach(() => {
  // A new ledger for each test keeps ids noted as sending or answered from reaching the next one.
  // `appClient` reads this variable when called, so clients must be made inside a test.
  ledger = createLedger(createMemoryStore());
  setOutboxSession(ANNA, TEST_TOKEN);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  device.setOnline(true);
  // With owner 0 `resumeOutbox` returns at once, so no leftover client resumes a write through it
  // between tests.
  setOutboxSession(0, '');
  // `splice(0)` empties the list while handing over its clients, including those made by
  // `restart`. Outbox mutations have an infinite `gcTime`, so they would not expire by themselves.
  for (const c of clients.splice(0)) {
    c.getMutationCache().clear();
    c.clear();
  }
});

function appClient() {
  const client = createQueryClient(ledger);
  // `setDefaultOptions` replaces the whole options object, hence the spread of the existing query
  // defaults. The outbox's retry rule is set per mutation key and is not affected by this.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  // Mounting subscribes the client to TanStack's online signal; an unmounted client would not
  // react to the reconnects made by the tests.
  client.mount();
  clients.push(client);
  return client;
}

/** The server's side: each write's body in arrival order, never two at once. */
function serverWrites(answers: Record<string, (body: Record<string, unknown>) => JsonBodyType | [JsonBodyType, number]> = {}) {
  const got: string[] = [];
  let inFlight = 0;
  let overlapped = false;
  server.use(
    http.post(api('/*'), async ({ request }) => {
      inFlight += 1;
      if (inFlight > 1) overlapped = true;
      const body = (await request.json()) as Record<string, unknown>;
      // Holds each request open for a moment, so that a second one sent in parallel would arrive
      // while `inFlight` is still 1 and set `overlapped`.
      await new Promise((r) => setTimeout(r, 5));
      // Drops the leading "/2", so `/2/asks/31/like` is recorded, and looked up in `answers`, as
      // `/asks/31/like`.
      const path = new URL(request.url).pathname.replace(/^\/2/, '');
      got.push(`${path} ${JSON.stringify(body)}`);
      inFlight -= 1;
      const answer = answers[path]?.(body) ?? { success: true };
      // An array counts as a body with a status only if its second item is a number: `[{ error:
      // 'x' }, 403]` is sent with 403, while `[]` is itself the body, with 200. A body like `[1,
      // 2]` has to be wrapped as `[[1, 2], 200]`.
      const [json, status] = Array.isArray(answer) && typeof answer[1] === 'number' ? (answer as [JsonBodyType, number]) : [answer, 200];
      return HttpResponse.json(json, { status });
    }),
  );
  // `overlapped` is a function because a plain boolean would be copied here and stay false; `got`
  // is the live array.
  return { got, overlapped: () => overlapped };
}

/** The writes a screen of event 4 sets up, each with its refresh list. */
function useWrites() {
  return {
    ask: createMutation({ urlKey: 'createAsk', token: TEST_TOKEN, params: { eventId: 4 }, queryKeys: [['asks', 4]] }),
    like: createMutation({ urlKey: 'giveAskLike', token: TEST_TOKEN, params: { askId: 31 }, queryKeys: [['asks', 4]] }),
    chat: createMutation({
      urlKey: 'sendPrivateChat',
      token: TEST_TOKEN,
      params: { eventId: 4, userId: 9 },
      queryKeys: [['PrivateChatMessages', 4, 9]],
    }),
    asks: usePlainQuery(['asks', 4], '/events/:eventId/asks', { eventId: 4 }),
  };
}

test('offline writes wait, then go out in the order written, one at a time, each refreshing its reads', async () => {
  let asksRead = 0;
  server.use(http.get(api('/events/4/asks'), () => HttpResponse.json({ read: ++asksRead })));
  const writes = serverWrites();
  const client = appClient();
  const { result } = await renderHookWithApp(useWrites, { client });
  // The first read has to finish before the connection drops, or the later refresh could not be
  // told from the initial load.
  await waitFor(() => expect(result.current.asks.data).toEqual({ read: 1 }));

  device.setOnline(false);
  act(() => {
    result.current.ask.mutate({ anonymous: false, question: 'První?' });
    result.current.chat.mutate({ message: 'Ahoj' });
    result.current.like.mutate({ askId: 31 });
  });
  await waitFor(() => expect(entriesOf(client, ANNA).map((e) => e.state)).toEqual(['waiting', 'waiting', 'waiting']));
  expect(writes.got).toEqual([]);

  act(() => device.setOnline(true));
  await waitFor(() => expect(entriesOf(client, ANNA)).toEqual([]));
  expect(writes.got).toEqual([
    '/events/4/asks {"anonymous":false,"question":"První?"}',
    '/privateChat/4/9/send {"message":"Ahoj"}',
    '/asks/31/like {"askId":31}',
  ]);
  expect(writes.overlapped()).toBe(false);
  // Refreshed after the last write went out (the refresh lists ran).
  const lastPost = seen.map((r) => r.method).lastIndexOf('POST');
  // The slice starts at the like's POST, which has another address. Searching from the start would
  // also match the question's POST, since it shares its URL with the asks read.
  await waitFor(() => expect(seen.slice(lastPost).some((r) => r.url === api('/events/4/asks'))).toBe(true));
  // `asksRead` is read anew on each try, so this holds however many refreshes the writes cause.
  await waitFor(() => expect(result.current.asks.data).toEqual({ read: asksRead }));
  expect(seen.filter((r) => r.method === 'POST').every((r) => r.headers['x-auth-token'] === TEST_TOKEN)).toBe(true);
});

test('a refusal mid-queue stays on its item with the server words and body; the rest go out', async () => {
  server.use(http.get(api('/events/4/asks'), () => HttpResponse.json([])));
  const writes = serverWrites({ '/privateChat/4/9/send': () => [{ error: 'Chat is closed.' }, 403] });
  const client = appClient();
  const { result } = await renderHookWithApp(useWrites, { client });

  device.setOnline(false);
  act(() => {
    result.current.ask.mutate({ anonymous: false, question: 'První?' });
    result.current.chat.mutate({ message: 'Ahoj' });
    result.current.like.mutate({ askId: 31 });
  });
  act(() => device.setOnline(true));
  await waitFor(() => expect(writes.got).toHaveLength(3));
  // The question and the like succeeded, and `entryOf` gives null for a success. The 403 becomes
  // an `OutboxRefusal`, which `outboxRetry` does not retry, so the queue moves on to the like.
  await waitFor(() =>
    expect(entriesOf(client, ANNA)).toEqual([
      expect.objectContaining({
        state: 'refused',
        message: 'Chat is closed.',
        variables: expect.objectContaining({ body: { message: 'Ahoj' } }),
      }),
    ]),
  );
  expect(writes.got[2]).toBe('/asks/31/like {"askId":31}');
});

/** The stored copy as the app makes it, and a new run restoring it (the ledger carries over). */
async function restart(from: QueryClient) {
  const state = dehydrate(from, persistOptions.dehydrateOptions);
  // The copy is taken first; clearing then leaves the old client no waiting write to send beside
  // the new one.
  from.getMutationCache().clear();
  const next = appClient();
  // The JSON round trip turns an `OutboxRefusal` into a plain object without its prototype or
  // `message`. `entryOf` still works, as it reads the `outcome` and `serverMessage` fields.
  hydrate(next, JSON.parse(JSON.stringify(await settleRestored(state, ledger))));
  return next;
}

test('a write on its way when the app closed is not sent again by itself, even after another restart; "Send again" sends it once', async () => {
  let answer: () => void = () => undefined;
  const arrived: string[] = [];
  server.use(
    http.post(api('/events/4/asks'), async ({ request }) => {
      arrived.push(await request.text());
      // The first never answers: the app closes meanwhile.
      if (arrived.length === 1) await new Promise<void>((r) => (answer = r));
      return HttpResponse.json({ success: true });
    }),
  );
  const first = appClient();
  const { result, unmount } = await renderHookWithApp(
    () => createMutation({ urlKey: 'createAsk', token: TEST_TOKEN, params: { eventId: 4 } }),
    { client: first },
  );
  act(() => result.current.mutate({ anonymous: false, question: 'Slyšíte?' }));
  // `send` notes the id as sending before it makes the request, so from here on the ledger knows
  // about the write.
  await waitFor(() => expect(arrived).toHaveLength(1));
  unmount();

  const next = await restart(first);
  const [entry] = entriesOf(next, ANNA);
  // The copy holds the write as pending and not paused, which `settleRestored` turns into an error
  // with the unknown outcome. `resumeOutbox` takes only paused pending writes and so passes it
  // over.
  expect(entry.state).toBe('unknown');
  await act(() => resumeOutbox(next));
  expect(arrived).toHaveLength(1);
  // Still unknown after another restart.
  const again = await restart(next);
  const [kept] = entriesOf(again, ANNA);
  expect(kept.state).toBe('unknown');

  // The old mutation is replaced by one with a new `entryId`, so the ledger treats it as a
  // separate write.
  await act(() => sendAgain(again, kept));
  expect(arrived).toHaveLength(2);
  expect(entriesOf(again, ANNA)).toEqual([]);
  answer();
});

test('"Discard" drops a write whose fate is unknown without sending it', async () => {
  server.use(http.post(api('/events/4/asks'), () => new Promise<Response>(() => undefined)));
  const first = appClient();
  const { result, unmount } = await renderHookWithApp(
    () => createMutation({ urlKey: 'createAsk', token: TEST_TOKEN, params: { eventId: 4 } }),
    { client: first },
  );
  act(() => result.current.mutate({ anonymous: false, question: 'Pryč' }));
  await waitFor(() => expect(seen).toHaveLength(1));
  unmount();
  const next = await restart(first);
  discard(next, entriesOf(next, ANNA)[0]);
  expect(entriesOf(next, ANNA)).toEqual([]);
  // A second restart shows that the discarded write is gone from the stored copy too, not just
  // from the running cache.
  const after = await restart(next);
  expect(entriesOf(after, ANNA)).toEqual([]);
  expect(seen).toHaveLength(1);
});

test('a write that is answered is never sent again after a restart, even if the stored copy still shows it waiting', async () => {
  server.use(http.get(api('/events/4/asks'), () => HttpResponse.json([])));
  const writes = serverWrites();
  const client = appClient();
  const { result } = await renderHookWithApp(useWrites, { client });
  device.setOnline(false);
  act(() => result.current.ask.mutate({ anonymous: false, question: 'Jednou' }));
  // The copy was stored while it waited; it went out before the next copy was stored.
  const stale = dehydrate(client, persistOptions.dehydrateOptions);
  act(() => device.setOnline(true));
  await waitFor(() => expect(writes.got).toHaveLength(1));

  const next = appClient();
  // `restart` would take a fresh copy, so the steps are done by hand with the stale one. There the
  // write is paused and pending, and only its id in the ledger's `done` list gets it dropped.
  hydrate(next, JSON.parse(JSON.stringify(await settleRestored(stale, ledger))));
  await act(() => resumeOutbox(next));
  expect(entriesOf(next, ANNA)).toEqual([]);
  expect(writes.got).toHaveLength(1);
});

test('another user signed in on the device never sends the writes left waiting; their owner does', async () => {
  server.use(http.get(api('/events/4/asks'), () => HttpResponse.json([])));
  const writes = serverWrites();
  const client = appClient();
  const { result, unmount } = await renderHookWithApp(useWrites, { client });
  device.setOnline(false);
  act(() => result.current.chat.mutate({ message: 'Od Anny' }));
  unmount();
  const next = await restart(client);

  // The session changes before the connection returns, so both the reconnect and the resume happen
  // under the second user.
  setOutboxSession(TOMAS, 'tomas-token');
  act(() => device.setOnline(true));
  await act(() => resumeOutbox(next));
  expect(writes.got).toEqual([]);
  expect(entriesOf(next, TOMAS)).toEqual([]);
  expect(entriesOf(next, ANNA).map((e) => e.state)).toEqual(['waiting']);

  setOutboxSession(ANNA, TEST_TOKEN);
  await act(() => resumeOutbox(next));
  await waitFor(() => expect(writes.got).toEqual(['/privateChat/4/9/send {"message":"Od Anny"}']));
  // The stored write holds no token; `send` takes it from the session at the moment of sending.
  expect(seen.find((r) => r.method === 'POST')?.headers['x-auth-token']).toBe(TEST_TOKEN);
});

test('writes that decide the next screen do not wait: offline they fail at once', async () => {
  const client = appClient();
  const actionOnError = jest.fn();
  const { result } = await renderHookWithApp(
    () => createMutation({ urlKey: 'saveMeeting', token: TEST_TOKEN, params: { eventId: 4 }, actionOnError }),
    { client },
  );
  server.use(http.post(api('/events/4/saveMeeting'), () => HttpResponse.error()));
  device.setOnline(false);
  act(() => result.current.mutate({ main_user_id: 9, place_id: 1, time_slot_id: 2, invitation_text: '' }));
  // `saveMeeting` is not in `OUTBOX_WRITES`. Were it to wait like those, this callback would not
  // run while the device is offline.
  await waitFor(() => expect(actionOnError).toHaveBeenCalled());
  expect(entriesOf(client, ANNA)).toEqual([]);
});

test('a write refused on replay is still shown, with the server words, after a restart', async () => {
  server.use(http.post(api('/events/4/asks'), () => HttpResponse.json({ error: 'Questions are closed.' }, { status: 403 })));
  const client = appClient();
  const { result, unmount } = await renderHookWithApp(
    () => createMutation({ urlKey: 'createAsk', token: TEST_TOKEN, params: { eventId: 4 } }),
    { client },
  );
  device.setOnline(false);
  act(() => result.current.mutate({ anonymous: false, question: 'Ještě?' }));
  act(() => device.setOnline(true));
  // The refusal must be in the cache before the restart: a write still on its way would be
  // restored as unknown, without the server's words.
  await waitFor(() => expect(entriesOf(client, ANNA).map((e) => e.state)).toEqual(['refused']));
  unmount();
  const next = await restart(client);
  expect(entriesOf(next, ANNA)).toEqual([
    expect.objectContaining({
      state: 'refused',
      message: 'Questions are closed.',
      variables: expect.objectContaining({ body: { anonymous: false, question: 'Ještě?' } }),
    }),
  ]);
});
