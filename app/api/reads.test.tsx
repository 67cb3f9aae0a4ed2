/*
 * Drives the reads as a screen would, rendering their hooks against a mocked server, and checks
 * what comes back, what was sent and what was recorded. Registry reads come first, then the plain
 * and guarded reads of a screen, and last a table that puts one answer through both kinds of read
 * and a write. A test installs its handlers before it renders, because the hook sends its request
 * on mounting. Requests are looked up in `seen` and records in `telemetrySink` by position and
 * exact count, so both must be empty when a test begins.
 */
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { queries, screenTrace, useCustomQuery, type RegistryKey } from './queries';
import { isRefusal, request, trackQuery } from './http';
import { deliver } from './mutations';
import { createQueryClient } from './client';
import { useGuardedQuery, usePlainQuery } from './reads';
import { perf, telemetrySink } from '../platform/telemetry';
import { api, seen, server } from '../../test/http';
import { renderHookError, renderHookWithApp, TEST_TOKEN } from '../../test/render';

/**
 * Reads the sink at the moment of the call, so a test can also look at it halfway through a read.
 */
const events = (name: string) => telemetrySink.of('analytics.event').filter((r) => r.name === name);
const metrics = () => telemetrySink.of('perf.metric');

describe('registry reads', () => {
  test('trackQuery runs a read inside the instrumentation, in order, and hands back its answer', async () => {
    const answer = { ok: true as const, status: 200, data: { uid: 5 } };
    const run = jest.fn(async () => {
      // These checks run inside the read itself: the start event is already there, while the
      // metric waits for the answer.
      expect(events('query_start')).toHaveLength(1);
      expect(metrics()).toHaveLength(0);
      return answer;
    });
    // The first argument names the events and the third goes into the metric, so events stay
    // grouped under "eventDetail" while the metric tells event 5 apart. `toBe` demands the very
    // same object back, not a copy.
    expect(await trackQuery('eventDetail', api('/events/5'), 'eventDetail_5', run)).toBe(answer);
    expect(run).toHaveBeenCalledTimes(1);
    expect(events('query_success').map((r) => r.data)).toEqual([{ key: 'eventDetail' }]);
    expect(metrics()[0]).toMatchObject({ name: api('/events/5'), data: { responseCode: 200, attributes: { queryKey: 'eventDetail_5' } } });
  });

  test('a screen trace that fails is only logged, as "screen trace error: " with the error', async () => {
    jest.spyOn(perf, 'startScreenTrace').mockRejectedValueOnce(new Error('no monitor'));
    // Resolving in spite of the rejection lets a caller leave the promise unawaited without
    // causing an unhandled rejection.
    await expect(screenTrace('AsksDetailScreen')).resolves.toBeUndefined();
    expect(telemetrySink.of('app.warn').map((r) => [r.name, r.data])).toEqual([['screen trace error: ', { detail: 'no monitor' }]]);
  });

  test('sends brand, token and language, records start and success, metric code 200', async () => {
    server.use(http.get(api('/events/12'), () => HttpResponse.json({ uid: 12 })));
    const { result } = await renderHookWithApp(() => useCustomQuery('eventDetail', { eventId: 12 }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ uid: 12 });
    expect(seen[0].headers['x-brand']).toBe('vantelo');
    expect(seen[0].headers['x-auth-token']).toBe(TEST_TOKEN);
    expect(seen[0].headers['accept-language']).toBe('en');
    expect(events('query_start').map((r) => r.data)).toEqual([{ key: 'eventDetail' }]);
    expect(events('query_success')).toHaveLength(1);
    expect(metrics()[0]).toMatchObject({
      name: api('/events/12'),
      data: { method: 'GET', responseCode: 200, attributes: { queryKey: 'eventDetail_12' } },
    });
  });

  // A refusal drawn as data would show an empty screen for an event of another brand.
  test('a JSON answer with an error status is a failed read carrying the server text, not data', async () => {
    server.use(http.get(api('/events/12'), () => HttpResponse.json({ error: 'Event not found' }, { status: 404 })));
    const { result } = await renderHookWithApp(() => useCustomQuery('eventDetail', { eventId: 12 }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
    expect(isRefusal(result.current.error)).toBe(true);
    expect(result.current.error).toMatchObject({ status: 404, serverMessage: 'Event not found' });
    expect(events('query_failure')).toHaveLength(1);
    // The refusal was a readable answer, so its metric keeps the status code, unlike the HTML
    // answer in the next test.
    expect(metrics()[0].data).toMatchObject({ responseCode: 404 });
  });

  test('an HTML answer fails with the content-type error, recorded, metric without code', async () => {
    // Both the status and the type are wrong here; the type decides the error, so the 502 appears
    // neither in the message nor in the metric.
    server.use(http.get(api('/events/3'), () => HttpResponse.html('<h1>Bad gateway</h1>', { status: 502 })));
    const { result } = await renderHookWithApp(() => useCustomQuery('eventDetail', { eventId: 3 }));
    await waitFor(() => expect(result.current.error).toBeTruthy());
    expect(result.current.error?.message).toBe('Invalid response content type');
    expect(events('query_failure').map((r) => r.data)).toEqual([{ key: 'eventDetail', errorMessage: 'Invalid response content type' }]);
    expect(telemetrySink.of('crash.error')).toHaveLength(1);
    expect(metrics()[0].data).not.toHaveProperty('responseCode');
  });

  test('a JSON type with a charset passes the check', async () => {
    // The response is built by hand so that its content type carries the charset; comparing the
    // whole header with "application/json" would reject it.
    server.use(
      http.get(api('/rebrand'), () => new HttpResponse('{"ok":1}', { headers: { 'Content-Type': 'application/json; charset=utf-8' } })),
    );
    const { result } = await renderHookWithApp(() => useCustomQuery('rebrand', {}));
    await waitFor(() => expect(result.current.data).toEqual({ ok: 1 }));
    // The session is signed in by default, as the token in the first hook test shows, so it is
    // this registry entry that leaves the token out.
    expect(seen[0].headers).not.toHaveProperty('x-auth-token');
  });

  test('12 and "12" are one key and share one cached result', async () => {
    // The cache tells the number 12 from the text "12", so the key turns the id into text;
    // otherwise the two hooks would hold two entries and send two requests.
    expect(queries.eventDetail.key({ eventId: 12 })).toEqual(['eventDetail', '12']);
    expect(queries.eventDetail.key({ eventId: '12' })).toEqual(['eventDetail', '12']);
    server.use(http.get(api('/events/12'), () => HttpResponse.json({ uid: 12 })));
    const { result } = await renderHookWithApp(() => [
      useCustomQuery('eventDetail', { eventId: 12 }),
      useCustomQuery('eventDetail', { eventId: '12' }),
    ]);
    await waitFor(() => expect(result.current[1].data).toEqual({ uid: 12 }));
    expect(seen).toHaveLength(1);
  });

  // The "toString" row guards the lookup: a bare property access on the registry object would find
  // the inherited function and take it for a query.
  test.each([
    ['an empty token', { token: null }, 'eventDetail', 'Authentication token is not available'],
    ['an unknown registry key', {}, 'speakers', 'Query item for key "speakers" not found'],
    ['a name every object inherits', {}, 'toString', 'Query item for key "toString" not found'],
  ])('%s fails while building, before any request', async (_, options, key, message) => {
    // The hook throws while rendering, which React also reports on the console; the mock keeps
    // that expected noise out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = await renderHookError(() => useCustomQuery(key as RegistryKey, { eventId: 1 }), options);
    expect(error.message).toBe(message);
    expect(seen).toHaveLength(0);
  });
});

describe('plain and guarded reads', () => {
  test('a page that is not JSON: a guarded read fails with nothing shown, keeps good data, or gives false when asked', async () => {
    // The handler reads this flag on each request, so one handler can switch between the text page
    // and the list during the test.
    let page = true;
    server.use(http.get(api('/events/5/speakers'), () => (page ? HttpResponse.text('maintenance') : HttpResponse.json([{ uid: 1 }]))));
    // The app's own cache (it keeps good data), answering at once.
    const client = createQueryClient();
    // Setting defaults replaces the earlier ones, so the app's query options are spread in first
    // and only `retry` changes.
    client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
    // Three different keys give three cache entries, so no read can be served by the answer of
    // another, though all ask for the same address.
    const { result } = await renderHookWithApp(
      () => ({
        guarded: useGuardedQuery(['SpeakersEvent', [5]], '/events/:eventId/speakers', { eventId: 5 }),
        fallback: useGuardedQuery(['SpeakersFallback', 5], '/events/:eventId/speakers', { eventId: 5 }, { notJsonAsFalse: true }),
        plain: usePlainQuery(['SpeakersPlain', 5], '/events/:eventId/speakers', { eventId: 5 }),
      }),
      { client },
    );
    // The entry is still empty, so `readOnce` finds nothing to keep and throws. The fallback read
    // gets the same page but returns false, which counts as a success.
    await waitFor(() => expect(result.current.guarded.isError).toBe(true));
    expect(isRefusal(result.current.guarded.error)).toBe(false);
    await waitFor(() => expect(result.current.fallback.data).toBe(false));
    await waitFor(() => expect(result.current.plain.isError).toBe(true));

    page = false;
    await act(() => result.current.guarded.refetch());
    await waitFor(() => expect(result.current.guarded.data).toEqual([{ uid: 1 }]));
    // On this refetch `readOnce` finds the list in the cache entry and returns it as the new
    // answer, so the page never replaces it.
    page = true;
    await act(() => result.current.guarded.refetch());
    expect(result.current.guarded.data).toEqual([{ uid: 1 }]);
    expect(telemetrySink.of('crash.error')).toHaveLength(0);
    client.clear();
  });

  test.each([
    ['plain', false],
    ['guarded', true],
  ])('a %s read of a JSON refusal fails; the app cache does not ask again', async (_, guarded) => {
    server.use(http.get(api('/events/5/asks'), () => HttpResponse.json({ error: 'Closed' }, { status: 403 })));
    // The choice is fixed for the whole test case, so every render calls the same hook, as React
    // requires.
    const read = guarded ? useGuardedQuery : usePlainQuery;
    // The retry setting is left as the app has it: `isError` turns true only once retries are used
    // up, so a single request by then proves none was made.
    const client = createQueryClient();
    try {
      const { result } = await renderHookWithApp(() => read(['asks', 5], '/events/:eventId/asks', { eventId: 5 }), { client });
      await waitFor(() => expect(result.current.isError).toBe(true));
      expect(result.current.error).toMatchObject({ status: 403, serverMessage: 'Closed' });
      expect(seen).toHaveLength(1);
    } finally {
      client.clear();
    }
  });

  test('path parameters are encoded, so an id cannot change the path', async () => {
    // `:id` matches a single path segment, so this handler answers only if the slashes arrive
    // encoded; msw decodes the parameter again.
    server.use(http.get(api('/events/:id/program'), ({ params }) => HttpResponse.json({ id: params.id })));
    const { result } = await renderHookWithApp(() =>
      usePlainQuery(['programDetail', '1/../../user'], '/events/:eventId/program', { eventId: '1/../../user' }),
    );
    await waitFor(() => expect(result.current.data).toEqual({ id: '1/../../user' }));
    // Unencoded, "/events/1/../../user/program" would resolve to "/user/program", a different
    // resource.
    expect(seen[0].url).toBe(api('/events/1%2F..%2F..%2Fuser/program'));
  });

  test('the sign-in settings read sends the brand only', async () => {
    server.use(http.get(api('/rebrand'), () => HttpResponse.json({ enableSSO: 0 })));
    const { result } = await renderHookWithApp(() => useGuardedQuery(['rebrand', 'vantelo'], '/rebrand', undefined, { brandOnly: true }), {
      token: null,
    });
    await waitFor(() => expect(result.current.data).toEqual({ enableSSO: 0 }));
    expect(seen[0].headers).not.toHaveProperty('x-auth-token');
  });
});

// One rule for every door: the same answer is refused by a registry read, a screen's own
// read and a write alike, and accepted by all three alike.
describe('one rule for a refusal', () => {
  // The last column says whether the answer is refused. Status and body can each refuse alone: an
  // error text does so under 200, and 403 does so with good data, while an empty error text does
  // not count.
  test.each<[string, number, JsonBodyType, boolean]>([
    ['200 with data', 200, { uid: 1 }, false],
    ['200 with a list', 200, [{ uid: 1 }], false],
    ['200 with an empty error', 200, { uid: 1, error: '' }, false],
    ['200 with an error text', 200, { error: 'Closed' }, true],
    ['200 saying success false', 200, { success: false }, true],
    ['403 with data', 403, { uid: 1 }, true],
  ])('%s', async (_, status, body, refused) => {
    server.use(
      http.get(api('/events/7'), () => HttpResponse.json(body, { status })),
      http.post(api('/events/7/asks'), () => HttpResponse.json(body, { status })),
    );
    const client = createQueryClient();
    client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
    try {
      const { result } = await renderHookWithApp(
        () => ({
          registry: useCustomQuery('eventDetail', { eventId: 7 }),
          plain: usePlainQuery(['own', 7], '/events/:eventId', { eventId: 7 }),
        }),
        { client },
      );
      // `isFetched` turns true after a success or a failure, so the same wait serves accepted and
      // refused rows.
      await waitFor(() => expect(result.current.registry.isFetched && result.current.plain.isFetched).toBe(true));
      expect([isRefusal(result.current.registry.error), isRefusal(result.current.plain.error)]).toEqual([refused, refused]);
      const write = { urlKey: 'createAsk', params: { eventId: 7 }, token: TEST_TOKEN, body: { anonymous: false, question: '?' } } as const;
      // `deliver` resolves for a refused write too and reports it in a field, so no rejection has
      // to be caught here.
      expect((await deliver(write)).refused).toBe(refused);
    } finally {
      // Runs even when an expectation fails, so cached entries and their clean-up timers do not
      // outlive the test.
      client.clear();
    }
  });

  test('no answer at all is a failure of its own, never a refusal', async () => {
    server.use(http.get(api('/events/7'), () => HttpResponse.error()));
    const answer = await request({ method: 'GET', url: api('/events/7') });
    // Status 0 stands for no HTTP status at all. `readOnce` falls back on cached data only for the
    // reason "notJson", so this one makes even a guarded read fail.
    expect(answer).toMatchObject({ ok: false, status: 0, reason: 'network' });
  });
});
