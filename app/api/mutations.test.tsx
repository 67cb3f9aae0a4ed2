import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';
import { fillPath } from './http';
import { createMutation, urlFor } from './mutations';
import { usePlainQuery } from './reads';
import { telemetrySink } from '../platform/telemetry';
import { api, seen, server } from '../../test/http';
import { renderHookError, renderHookWithApp, TEST_TOKEN } from '../../test/render';

describe('address filling', () => {
  test.each([
    ['sendPrivateChat', { eventId: 5, userId: 9 }, '/privateChat/5/9/send'],
    ['qrConfirm', { id: 7 }, '/events/7/userPresenceConfirmation'],
    ['giveAskLike', { askId: '31' }, '/asks/31/like'],
    ['createAsk', { other: 1 }, '/events/:eventId/asks'],
    ['createAsk', { eventId: 'a/b?c' }, '/events/a%2Fb%3Fc/asks'],
    ['login', undefined, '/login'],
  ])('%s with %j posts to %s', (urlKey, params, path) => {
    expect(urlFor(urlKey, params).url).toBe(api(path));
  });

  test('a parameter that occurs twice is filled only the first time', () => {
    expect(fillPath('/x/:id/y/:id', { id: 3 })).toBe('/x/3/y/:id');
    expect(fillPath('/x/:idea/:id', { id: 3 })).toBe('/x/:idea/3');
  });

  test.each(['x', 'toString', '__proto__'])('the unknown URL key %s fails at set-up', async (urlKey) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = await renderHookError(() => createMutation({ urlKey }));
    expect(error.message).toBe(`URL key '${urlKey}' not found in the URL configuration.`);
  });
});

describe('firing a write', () => {
  test('headers, body, metric on the template, then refresh, toast and follow-up in order', async () => {
    const order: string[] = [];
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
    await waitFor(() => expect(result.current.read.data).toEqual({ reads: 1 }));
    await act(async () => result.current.write.mutate({ text: 'Ahoj' }));
    await waitFor(() => expect(actionAfter).toHaveBeenCalled());
    await waitFor(() => expect(result.current.read.data).toEqual({ reads: 2 }));

    expect(order).toEqual(['loading', 'toast', 'after']);
    expect(show).toHaveBeenCalledWith({ type: 'info', position: 'bottom', text1: 'Sent' });
    expect(actionAfter).toHaveBeenCalledWith({ failed: true }, { text: 'Ahoj' });
    const post = seen.find((r) => r.method === 'POST')!;
    expect(post.headers).toMatchObject({ 'x-auth-token': TEST_TOKEN, 'x-brand': 'vantelo', 'content-type': 'application/json' });
    expect(JSON.parse(post.body)).toEqual({ text: 'Ahoj' });
    const metric = telemetrySink.of('perf.metric').find((r) => r.data?.method === 'POST')!;
    expect(metric.name).toBe(api('/privateChat/:eventId/:userId/send'));
    expect(metric.data).toMatchObject({ responseCode: 500, attributes: { mutationKey: 'sendPrivateChat' } });
    const names = telemetrySink.of('analytics.event').map((r) => [r.name, r.data]);
    expect(names).toContainEqual(['mutation_start', { urlKey: 'sendPrivateChat', params: '{"eventId":5,"userId":9}' }]);
    expect(names).toContainEqual(['mutation_success', { urlKey: 'sendPrivateChat', responseStatus: 500 }]);
  });

  test.each([
    ['a network failure', () => HttpResponse.error()],
    ['an empty body', () => new HttpResponse(null, { status: 204 })],
  ])('%s records the error, calls actionOnError, says it was not saved, and refreshes nothing', async (_, answer) => {
    server.use(http.post(api('/login'), answer));
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const actionAfter = jest.fn();
    const actionOnError = jest.fn();
    const { result, client } = await renderHookWithApp(
      () => createMutation({ urlKey: 'login', queryKeys: ['Profile'], toastText: 'x', actionAfter, actionOnError }),
      { token: null },
    );
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await act(async () => result.current.mutate({ email: 'a@b.cz' }));
    await waitFor(() => expect(actionOnError).toHaveBeenCalledWith());
    expect(actionAfter).not.toHaveBeenCalled();
    expect(show.mock.calls).toEqual([[{ type: 'error', position: 'bottom', text1: 'Not saved. Check your connection and try again.' }]]);
    expect(invalidate).not.toHaveBeenCalled();
    expect(seen[0].headers).not.toHaveProperty('x-auth-token');
    expect(telemetrySink.of('analytics.event').map((r) => r.name)).toContain('mutation_error');
    expect(telemetrySink.of('crash.error')).toHaveLength(1);
  });
});
