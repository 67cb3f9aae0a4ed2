/*
 * Runs the telemetry module against the real Sentry SDK with only the network end replaced, so the
 * assertions read the envelope text that would leave the device. The two cases share the module's
 * memory, secrets and remote monitor, with no reset between them. The case without a monitor
 * therefore has to run first: it expects exactly one recorded error.
 */
import { createTransport } from '@sentry/core';
import { crash, errorMonitor, registerSecret, telemetrySink } from './telemetry';

const TOKEN = 'tok-9b1e77c0d4';
const DSN = 'https://public@monitor.example.test/42';
const OPTIONS = { dsn: DSN, enabled: true, enableTracing: true, tracesSampleRate: 1, debug: false };

/** Records what the SDK would send, as the raw envelope text. */
function fakeTransport() {
  const sent: string[] = [];
  const transport = (options: Parameters<typeof createTransport>[0]) =>
    createTransport(options, async (request) => {
      // The body arrives as a string or as bytes; both become text so the token can be searched
      // for.
      sent.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
      return { statusCode: 200 };
    });
  return { sent, transport };
}

describe('the remote error monitor', () => {
  afterAll(() => jest.requireActual('@sentry/react-native').close());

  it('without an address loads nothing and sends nothing', async () => {
    const load = jest.fn();
    await errorMonitor.init({ ...OPTIONS, dsn: '' }, { load });
    crash.recordError(new Error('kept local'));
    expect(load).not.toHaveBeenCalled();
    // No monitor was started, so flush resolves true at once.
    expect(await errorMonitor.flush()).toBe(true);
    expect(telemetrySink.of('crash.error').map((r) => r.name)).toEqual(['kept local']);
  });

  it('with an address sends errors, crash lines, extras and tags, with the token scrubbed out', async () => {
    registerSecret(TOKEN);
    const { sent, transport } = fakeTransport();
    // jest runs no dynamic import(); the loader hands over the same module.
    const init = errorMonitor.init(OPTIONS, { transport, load: async () => jest.requireActual('./errorMonitorSdk') });
    // Made while the SDK loads: kept and sent once it runs.
    errorMonitor.setTag('deviceId', 'launch-1');
    // init opens the pending queue before it awaits the loader, so this line and the tag wait
    // there and replay in order.
    crash.log(`AuthContext token restored. ${TOKEN}`);
    await init;
    errorMonitor.setExtra('request', { headers: { 'X-Auth-Token': TOKEN, 'X-Brand': 'vantelo' } });
    // Something the SDK picks up by itself, past our records: scrubbed as it leaves.
    const sdk = jest.requireActual('@sentry/react-native');
    sdk.addBreadcrumb({ category: 'fetch', data: { url: `/2/user?token=${TOKEN}` } });
    sdk.setContext('request', { headers: { 'X-Auth-Token': TOKEN }, note: `sent ${TOKEN}` });
    crash.recordError(new Error(`Request with ${TOKEN} failed`), { url: `/user/getOwnProfile?t=${TOKEN}` });
    await errorMonitor.flush();

    const all = sent.join('\n');
    // Searches every envelope whole, including fields that no assertion below names.
    expect(all).not.toContain(TOKEN);
    // An envelope is JSON split by newlines, headers and payloads alike; the line carrying an
    // exception is the event.
    const event = sent
      .map((body) => body.split('\n').map((line) => JSON.parse(line)))
      .flat()
      .find((part) => part.exception);
    expect(event).toBeDefined();
    expect(event.exception.values[0].value).toBe('Request with [redacted] failed');
    expect(event.extra).toMatchObject({ url: '/user/getOwnProfile?t=[redacted]' });
    expect(event.tags).toMatchObject({ deviceId: 'launch-1' });
    expect(JSON.stringify(event.breadcrumbs)).toContain('AuthContext token restored. [redacted]');
    expect(JSON.stringify(event.breadcrumbs)).toContain('/2/user?token=[redacted]');
    // The header is redacted by its field name, the note by replacing the registered token inside
    // its text.
    expect(event.contexts.request).toEqual({ headers: { 'X-Auth-Token': '[redacted]' }, note: 'sent [redacted]' });
  });
});
