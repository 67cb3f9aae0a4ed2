/*
 * Exercises the request layer's two protections: deadlines on a server that never answers, and
 * tagged reads served from memory after a 304. The first group replaces fetch and moves a fake
 * clock through the slow-answer mark and the limits, while the second uses a mock server that
 * compares tags. Both touch state that lives at module level, the "server silent" flag and the
 * remembered answers, so each group resets its own after every test.
 */
import { QueryObserver } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { createQueryClient } from './client';
import { createLedger } from './outbox';
import {
  READ_LIMIT_MS,
  SLOW_ANSWER_MS,
  WRITE_LIMIT_MS,
  forgetTaggedAnswers,
  isServerSilent,
  isTimeout,
  readJson,
  request,
  type Failure,
} from './http';
import { deliver } from './mutations';
import { api, seen, server } from '../../test/http';
import { testStores } from '../../test/stores';

// A network that takes the connection and never answers: the fetch settles only when aborted.
function lieFi(): { signals: AbortSignal[] } {
  const signals: AbortSignal[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
    if (init?.signal) signals.push(init.signal);
    // This promise stays pending even after the abort, so a request can settle only through the
    // deadline that withinLimit races against the fetch.
    return new Promise(() => undefined);
  });
  return { signals };
}

describe('a server that never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Real fetch and real timers must be back before the ping below, or that request would wait on
    // a mock that never answers.
    jest.restoreAllMocks();
    jest.useRealTimers();
    // An answer of any kind clears the "server silent" state for the next test.
    server.use(http.get(api('/ping'), () => HttpResponse.json({})));
    await request({ method: 'GET', url: api('/ping') });
  });

  test.each([
    ['a read', 'GET' as const, READ_LIMIT_MS],
    ['a write', 'POST' as const, WRITE_LIMIT_MS],
  ])('%s is given up after its limit as a network failure, its fetch aborted', async (_, method, limit) => {
    const { signals } = lieFi();
    let settled: Failure | undefined;
    // Not awaited: it settles only when the clock is moved by hand, so the result is caught in
    // `settled`.
    void request({ method, url: api('/events/12'), body: {} }).then((a) => (settled = a as Failure));
    await jest.advanceTimersByTimeAsync(SLOW_ANSWER_MS);
    expect(isServerSilent()).toBe(true);
    // Stops one millisecond short of the limit. For a read that is 3000 + 11999 = 14999 ms with
    // nothing settled yet; the next single millisecond must end it.
    await jest.advanceTimersByTimeAsync(limit - SLOW_ANSWER_MS - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toMatchObject({ ok: false, status: 0, reason: 'network' });
    expect(isTimeout(settled?.error)).toBe(true);
    expect(signals[0].aborted).toBe(true);
  });

  test('a write that timed out is not taken as done', async () => {
    lieFi();
    const sent = deliver({ urlKey: 'readPrivateChat', params: { eventId: 101, userId: 2 }, token: 't', body: {} });
    // Both handlers are attached before the clock moves, so the rejection never counts as
    // unhandled.
    const outcome = sent.then(
      () => 'done',
      (error: unknown) => (isTimeout(error) ? 'timed out' : 'other'),
    );
    await jest.advanceTimersByTimeAsync(WRITE_LIMIT_MS);
    expect(await outcome).toBe('timed out');
  });

  test('a stored read that finds no answer keeps its data and stops fetching after one limit', async () => {
    lieFi();
    const client = createQueryClient(createLedger(testStores.kv));
    client.mount();
    const key = ['EventList'];
    // Dated just after the epoch, the data is stale, so subscribing starts a refetch while the
    // list is already shown.
    client.setQueryData(key, [{ uid: 101 }], { updatedAt: 1 });
    const observer = new QueryObserver(client, { queryKey: key, queryFn: () => readJson({ url: api('/events') }) });
    const unsubscribe = observer.subscribe(() => undefined);
    try {
      expect(observer.getCurrentResult().isFetching).toBe(true);
      await jest.advanceTimersByTimeAsync(READ_LIMIT_MS);
      // Not asked again: three more limits of spinner would follow on the same network.
      expect(observer.getCurrentResult()).toMatchObject({ isFetching: false, data: [{ uid: 101 }] });
      expect(globalThis.fetch).toHaveBeenCalledTimes(1);
    } finally {
      unsubscribe();
      client.unmount();
      client.clear();
    }
  });
});

describe('conditional reads', () => {
  afterEach(forgetTaggedAnswers);

  test('an unchanged read is asked with its tag, answered 304 and served from memory, per token', async () => {
    let version = 1;
    server.use(
      http.get(api('/events/5/program'), ({ request: r }) => {
        // The tag follows `version`, so raising it makes the client's old tag miss and brings a
        // full answer.
        const etag = `"v${version}"`;
        if (r.headers.get('if-none-match') === etag) return new HttpResponse(null, { status: 304, headers: { ETag: etag } });
        return HttpResponse.json({ version }, { headers: { ETag: etag } });
      }),
    );
    const read = (token = 'anna') => readJson({ url: api('/events/5/program'), token });
    const tags = () => seen.map((r) => r.headers['if-none-match'] ?? null);

    expect(await read()).toEqual({ version: 1 });
    expect(await read()).toEqual({ version: 1 });
    // Another user's session never gets this user's answer, tag or not.
    expect(await read('tomas')).toEqual({ version: 1 });
    version = 2;
    expect(await read()).toEqual({ version: 2 });
    forgetTaggedAnswers();
    expect(await read()).toEqual({ version: 2 });
    // One entry per read: no tag at first, then "v1" answered by a 304. Tomas has a key of his own
    // and sends none. Anna's "v1" then misses version 2 and gets a new body, and after forgetting
    // there is no tag to send.
    expect(tags()).toEqual([null, '"v1"', null, '"v1"', null]);
  });
});
