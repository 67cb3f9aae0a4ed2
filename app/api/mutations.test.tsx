/*
 * Exercises writes from address filling up to what the user is told, against a fake HTTP server. A
 * test registers answers, renders a hook that builds a write through createMutation, calls mutate
 * inside act, then waits for the effects on toasts, callbacks, cached reads and recorded
 * telemetry. Three outcomes are kept apart: a write done, a write the server refused, and a write
 * without a usable answer. Because mutate returns before the answer arrives, a positive result is
 * awaited first and the checks that something did not happen come after it.
 */
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';
import { followDevice } from './client';
import { fillPath, type PathParams } from './http';
import { createMutation, urlFor, type UrlKey } from './mutations';
import { usePlainQuery } from './reads';
import { connectivity } from '../platform/connectivity';
import type { FakeConnectivity } from '../platform/testing/connectivity';
import { useCustomQuery } from './queries';
import { eventDetailKey, voteDetailKey } from './resources';
import { telemetrySink } from '../platform/telemetry';
import { api, seen, server } from '../../test/http';
import { renderHookError, renderHookWithApp, TEST_TOKEN } from '../../test/render';

// A number and a text fill alike, and a placeholder without a matching parameter stays in the
// address instead of raising an error. Values are percent-encoded: 'a/b?c' becomes a%2Fb%3Fc, so
// an id can neither add a path segment nor start a query string.
describe('address filling', () => {
  test.each([
    ['sendPrivateChat', { eventId: 5, userId: 9 }, '/privateChat/5/9/send'],
    ['qrConfirm', { id: 7 }, '/events/7/userPresenceConfirmation'],
    ['giveAskLike', { askId: '31' }, '/asks/31/like'],
    ['createAsk', { other: 1 }, '/events/:eventId/asks'],
    ['createAsk', { eventId: 'a/b?c' }, '/events/a%2Fb%3Fc/asks'],
    ['login', undefined, '/login'],
  ] as [UrlKey, PathParams | undefined, string][])('%s with %j posts to %s', (urlKey, params, path) => {
    expect(urlFor(urlKey, params).url).toBe(api(path));
  });

  test('a parameter that occurs twice is filled only the first time', () => {
    expect(fillPath('/x/:id/y/:id', { id: 3 })).toBe('/x/3/y/:id');
    // The name has to match as a whole: with { id: 3 }, ":idea" is left alone although it begins
    // with ":id".
    expect(fillPath('/x/:idea/:id', { id: 3 })).toBe('/x/:idea/3');
  });

  // 'toString' and '__proto__' are found on any plain object through its prototype, so a bare
  // lookup in the URL table would return something for them. They must fail just as the plainly
  // absent 'x' does.
  test.each(['x', 'toString', '__proto__'])('the unknown URL key %s fails at set-up', async (urlKey) => {
    // The error is thrown while the hook renders, and React reports such errors through
    // console.error; silencing it keeps the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A key that slipped past the types (a stored write, a refresh list read back as JSON).
    const error = await renderHookError(() => createMutation({ urlKey: urlKey as UrlKey }));
    expect(error.message).toBe(`URL key '${urlKey}' not found in the URL configuration.`);
  });
});

describe('firing a write', () => {
  test('headers, body, metric on the template, then refresh, toast and follow-up in order', async () => {
    const order: string[] = [];
    // The running count is part of the answer, so a refetch is visible in the data: { reads: 1 }
    // is the first load, { reads: 2 } the one after the write.
    let reads = 0;
    server.use(
      http.get(api('/events/12/messages'), () => {
        reads += 1;
        return HttpResponse.json({ reads });
      }),
      http.post(api('/privateChat/5/9/send'), () => HttpResponse.json({ failed: true }, { status: 500 })),
    );
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {
      order.push('toast');
    });
    const actionAfter = jest.fn(() => order.push('after'));
    const { result } = await renderHookWithApp(() => ({
      read: usePlainQuery(['messages', 12], '/events/:eventId/messages', { eventId: 12 }),
      write: createMutation({
        urlKey: 'sendPrivateChat',
        token: TEST_TOKEN,
        params: { eventId: 5, userId: 9 },
        queryKeys: [['messages']],
        toastText: 'Sent',
        actionOnLoading: () => order.push('loading'),
        actionAfter,
      }),
    }));
    // The first load must be finished before the write. A refresh fired during it could join the
    // request already in flight, and the count would stay at 1.
    await waitFor(() => expect(result.current.read.data).toEqual({ reads: 1 }));
    await act(async () => result.current.write.mutate({ message: 'Ahoj' }));
    await waitFor(() => expect(show).toHaveBeenCalled());
    // The refetch gets its own wait because useWrite starts invalidateQueries without awaiting it,
    // so the toast may show before the new data is in.
    await waitFor(() => expect(result.current.read.data).toEqual({ reads: 2 }));

    // A 500 is a refusal: refreshed and its words shown, but never confirmed nor followed up as done.
    expect(order).toEqual(['loading', 'toast']);
    expect(show).toHaveBeenCalledWith({ type: 'error', position: 'bottom', text1: 'This could not be saved.' });
    expect(actionAfter).not.toHaveBeenCalled();
    const post = seen.find((r) => r.method === 'POST')!;
    expect(post.headers).toMatchObject({ 'x-auth-token': TEST_TOKEN, 'x-brand': 'vantelo', 'content-type': 'application/json' });
    expect(JSON.parse(post.body)).toEqual({ message: 'Ahoj' });
    const metric = telemetrySink.of('perf.metric').find((r) => r.data?.method === 'POST')!;
    // The metric carries the template, not the filled address; otherwise every pair of event and
    // user ids would produce a metric name of its own.
    expect(metric.name).toBe(api('/privateChat/:eventId/:userId/send'));
    expect(metric.data).toMatchObject({ responseCode: 500, attributes: { mutationKey: 'sendPrivateChat' } });
    const names = telemetrySink.of('analytics.event').map((r) => [r.name, r.data]);
    expect(names).toContainEqual(['mutation_start', { urlKey: 'sendPrivateChat', params: '{"eventId":5,"userId":9}' }]);
    // Here success means that the server answered in JSON. deliver resolves for a refusal too, so
    // responseStatus is what tells this 500 from a write that was done.
    expect(names).toContainEqual(['mutation_success', { urlKey: 'sendPrivateChat', responseStatus: 500 }]);
  });

  test('a refresh list reaches reads by prefix and by id text, shown on screen or not', async () => {
    const reads: Record<string, number> = {};
    // Builds a handler that counts its own calls under the given name: the first call finds no
    // entry and answers { n: 1 }, the next { n: 2 }.
    const count = (name: string) => () => {
      reads[name] = (reads[name] ?? 0) + 1;
      return HttpResponse.json({ n: reads[name] });
    };
    server.use(
      http.get(api('/messages'), count('messages0')),
      http.get(api('/events/12/messages'), count('messages12')),
      http.get(api('/events/4'), count('event4')),
      http.get(api('/votes/3/answers'), count('vote3')),
      http.post(api('/answers/9/vote'), () => HttpResponse.json({ success: true })),
    );
    const { result, client } = await renderHookWithApp(() => ({
      all: usePlainQuery(['messages', 0], '/messages'),
      event: usePlainQuery(['messages', 12], '/events/:eventId/messages', { eventId: 12 }),
      // The registry holds the id as text; the write below names it as a number.
      detail: useCustomQuery('eventDetail', { eventId: '4' }),
      write: createMutation({
        urlKey: 'sendAnswersVote',
        token: TEST_TOKEN,
        params: { answerId: 9 },
        queryKeys: [['messages'], ['eventDetail', 4], voteDetailKey(3)],
      }),
    }));
    // A vote sheet closed earlier: its answers are cached, but no screen shows them.
    await client.prefetchQuery({ queryKey: voteDetailKey(3), queryFn: () => fetch(api('/votes/3/answers')).then((r) => r.json()) });
    await waitFor(() => expect(result.current.detail.data).toEqual({ n: 1 }));
    expect(eventDetailKey(4)).toEqual(['eventDetail', '4']);

    await act(async () => result.current.write.mutate({ otherText: '' }));
    // ['messages'] is a prefix of both message keys, while ['eventDetail', 4] is normalised to
    // ['eventDetail', '4'] and matches the read made with the text id. Every count goes from 1 to
    // 2, so one write causes exactly one refetch per read.
    await waitFor(() => expect(reads).toEqual({ messages0: 2, messages12: 2, event4: 2, vote3: 2 }));
    // Nothing observes this entry, and invalidateQueries by default refetches only reads in use.
    // The new value depends on refetchType 'all' in useWrite.
    expect(client.getQueryData(voteDetailKey(3))).toEqual({ n: 2 });
  });

  // Each row gives a name, the HTTP status, the answer and the expected toast. The status alone
  // does not decide: a 200 with an error text or with success false is still a refusal. An error
  // that is not a text, such as { code: 3 }, cannot be shown, so the app's own sentence takes its
  // place.
  test.each<[string, number, object, { type: string; text1: string }]>([
    ['a 2xx answer', 200, { success: true }, { type: 'info', text1: 'Answer saved' }],
    ['a 2xx answer with an empty error', 200, { success: true, error: '' }, { type: 'info', text1: 'Answer saved' }],
    [
      'a 2xx answer with an error field',
      200,
      { error: 'You have already answered.' },
      { type: 'error', text1: 'You have already answered.' },
    ],
    ['a 2xx answer saying success false', 200, { success: false }, { type: 'error', text1: 'This could not be saved.' }],
    ['an error status with the server text', 409, { error: 'The form is closed.' }, { type: 'error', text1: 'The form is closed.' }],
    ['an error status without a text', 400, { error: { code: 3 } }, { type: 'error', text1: 'This could not be saved.' }],
  ])('%s: the toast says what happened; only a write done reaches actionAfter', async (_, status, answer, toast) => {
    server.use(http.post(api('/feedback/4/text'), () => HttpResponse.json(answer, { status })));
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const actionAfter = jest.fn();
    const { result } = await renderHookWithApp(() =>
      createMutation({ urlKey: 'sendTextFeedback', token: TEST_TOKEN, params: { feedbackId: 4 }, toastText: 'Answer saved', actionAfter }),
    );
    await act(async () => result.current.mutate({ text: 'Díky' }));
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(show).toHaveBeenCalledWith({ position: 'bottom', ...toast });
    // The toast and actionAfter run in the same synchronous callback, so once the toast was seen
    // this is already settled. The body arrives as the screen passed it, without the entry id and
    // owner that useWrite wraps around it.
    if (toast.type === 'info') expect(actionAfter).toHaveBeenCalledWith(answer, { text: 'Díky' });
    else expect(actionAfter).not.toHaveBeenCalled();
  });

  // Giving actionOnRefused replaces the error toast. The status matters here: a 401 to a write
  // with a token returns before either is reached, whereas a 403 is handed to the screen.
  test('a screen that shows refusals itself gets the answer, the body, the words and the status, and no toast', async () => {
    server.use(http.post(api('/check-user'), () => HttpResponse.json({ error: 'Unknown brand' }, { status: 403 })));
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const actionAfter = jest.fn();
    const actionOnRefused = jest.fn();
    const { result } = await renderHookWithApp(() => createMutation({ urlKey: 'checkUser', actionAfter, actionOnRefused }), {
      token: null,
    });
    await act(async () => result.current.mutate({ email: 'a@b.cz' }));
    await waitFor(() =>
      expect(actionOnRefused).toHaveBeenCalledWith({ error: 'Unknown brand' }, { email: 'a@b.cz' }, 'Unknown brand', 403),
    );
    expect(actionAfter).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  // A 204 is a success status, yet its empty body is not JSON, so deliver rejects just as it does
  // when the connection fails. Both end in onError, not in the refusal path.
  test.each([
    ['a network failure', () => HttpResponse.error()],
    ['an empty body', () => new HttpResponse(null, { status: 204 })],
  ])('%s records the error, calls actionOnError, and neither toasts nor refreshes', async (_, answer) => {
    server.use(http.post(api('/login'), answer));
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const actionAfter = jest.fn();
    const actionOnError = jest.fn();
    const { result, client } = await renderHookWithApp(
      () => createMutation({ urlKey: 'login', queryKeys: ['Profile'], toastText: 'x', actionAfter, actionOnError }),
      { token: null },
    );
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await act(async () => result.current.mutate({ email: 'a@b.cz', password: 'x', platform: null, model: null, version: null }));
    // The empty argument list is part of the check: the screen learns that the write failed but is
    // not given the error.
    await waitFor(() => expect(actionOnError).toHaveBeenCalledWith());
    expect(actionAfter).not.toHaveBeenCalled();
    // The device counts as online and the failure is no timeout, so onError leaves out the "not
    // saved" toast.
    expect(show).not.toHaveBeenCalled();
    expect(invalidate).not.toHaveBeenCalled();
    expect(seen[0].headers).not.toHaveProperty('x-auth-token');
    expect(telemetrySink.of('analytics.event').map((r) => r.name)).toContain('mutation_error');
    expect(telemetrySink.of('crash.error')).toHaveLength(1);
  });

  test('a write offline fails at once and says it was not saved', async () => {
    // useWrite asks onlineManager, not the device, so the fake device has to be followed before
    // setOnline(false) can have an effect.
    followDevice(connectivity);
    const device = connectivity as FakeConnectivity;
    device.setOnline(false);
    try {
      // This write uses networkMode 'always', so it is attempted even offline and fails here.
      // Under the library's default mode it would pause, and actionOnError would not run until the
      // device was back online.
      server.use(http.post(api('/events/4/asks'), () => HttpResponse.error()));
      const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
      const actionOnError = jest.fn();
      const { result } = await renderHookWithApp(() =>
        createMutation({ urlKey: 'createAsk', params: { eventId: 4 }, toastText: 'Question has been submitted!', actionOnError }),
      );
      await act(async () => result.current.mutate({ anonymous: false, question: 'Záznam?' }));
      await waitFor(() => expect(actionOnError).toHaveBeenCalled());
      // Comparing the whole call list proves there was a single toast, so neither the success text
      // nor the notice of a kept write appeared. onError shows it before calling actionOnError,
      // which makes the wait above sufficient.
      expect(show.mock.calls).toEqual([[{ type: 'error', position: 'bottom', text1: 'Not saved. Check your connection and try again.' }]]);
    } finally {
      // The online state outlives this test, so it is restored even when an expectation fails;
      // later writes would otherwise start offline.
      device.setOnline(true);
    }
  });
});
