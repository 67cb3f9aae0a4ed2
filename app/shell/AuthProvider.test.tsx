/*
 * Runs the real provider through the useAuth hook, with the test secure store behind it, msw
 * answering for the server and the telemetry sink recording events. Tests seed or fail the store,
 * start the hook, then compare the token, the stored value and the recorded events. Loading ends
 * before a stored token reaches the state, so tests that need the token wait for it separately
 * after start.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { TOKEN_KEY, useAuth } from '../core/session';
import { AuthProvider } from './AuthProvider';
import { startSnapshot } from '../platform/startSnapshot';
import { telemetrySink } from '../platform/telemetry';
import { testStores } from '../../test/stores';
import { api, seen, server } from '../../test/http';
import { signedInMarked } from '../platform/signedInMark';

// The page's own mark of a stored session, as localStorage would keep it.
jest.mock('../platform/signedInMark', () => {
  // The variable has to live inside the factory, because jest lifts the mock above the imports. It
  // outlasts a single test, but every restore that gets past its read writes the mark again, so a
  // leftover value does not survive start.
  let marked = false;
  return { signedInMarked: () => marked, markSignedIn: (on: boolean) => void (marked = on) };
});

const wrapper = ({ children }: { children: React.ReactNode }) => <AuthProvider>{children}</AuthProvider>;
/**
 * Other parts of the app may write to the same crash log, so only the provider's own lines are
 * kept and exact comparisons stay possible.
 */
const logs = () =>
  telemetrySink
    .of('crash.log')
    .map((r) => r.name)
    .filter((n) => n.startsWith('AuthContext') || n === 'Logout called.');
const logins = () => telemetrySink.of('analytics.login').map((r) => r.data?.method);
const brandProps = () =>
  telemetrySink
    .of('analytics.userProperty')
    .filter((r) => r.name === 'brand')
    .map((r) => r.data?.value);

/**
 * Waits for the end of loading only. With a stored token, the provider clears isLoading first,
 * then awaits two analytics calls, and sets the token last.
 */
async function start() {
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

describe('restore at start', () => {
  test.each([
    ['nothing stored', undefined],
    ['an empty text stored', ''],
  ])('%s: signed out, no login event', async (_, stored) => {
    // An undefined row leaves the key absent, while '' writes the key with the value logout leaves
    // there. Both are falsy, so the provider takes the same signed-out branch.
    if (stored !== undefined) testStores.secure.data.set(TOKEN_KEY, stored);
    const { result } = await start();
    expect(result.current.token).toBe('');
    expect(logs()).toEqual(['AuthContext mounted.']);
    expect(logins()).toEqual([]);
  });

  test('a stored token signs in, restoring twice', async () => {
    testStores.secure.data.set(TOKEN_KEY, 'tok-123');
    const { result } = await start();
    await waitFor(() => expect(result.current.token).toBe('tok-123'));
    // The restore effect depends on the token. Its first run starts with '' and sets 'tok-123',
    // which triggers a second run; that one sets the same value, so the state no longer changes
    // and the count stops at two.
    await waitFor(() => expect(logins()).toEqual(['restored by token', 'restored by token']));
    expect(brandProps()).toEqual(['vantelo', 'vantelo']);
    expect(logs()).toEqual(['AuthContext mounted.', 'AuthContext token restored.', 'AuthContext mounted.', 'AuthContext token restored.']);
  });

  test('a failing read counts as signed out', async () => {
    // The rejected read is caught and leaves the stored value at null, so the restore goes on into
    // the signed-out branch and loading still ends.
    testStores.secure.failNext.get = new Error('keychain locked');
    const { result } = await start();
    expect(result.current.token).toBe('');
    expect(logs()).toEqual(['AuthContext mounted.', 'AuthContext failed to restore token.']);
  });
});

describe('login and logout', () => {
  test('the signed-in mark follows the stored session: restored, signed out, signed in', async () => {
    server.use(http.post(api('/logout'), () => HttpResponse.json({ success: true })));
    testStores.secure.data.set(TOKEN_KEY, 'tok-123');
    const { result } = await start();
    // The mark is written from the stored value before loading ends, so it is already true here
    // while the token may still be ''.
    expect(signedInMarked()).toBe(true);
    await waitFor(() => expect(result.current.token).toBe('tok-123'));
    await act(() => result.current.logout());
    expect(signedInMarked()).toBe(false);
    await act(() => result.current.login('fresh'));
    expect(signedInMarked()).toBe(true);
  });

  test('login stores the token, then a restore reads it back; logout empties the key', async () => {
    server.use(http.post(api('/logout'), () => HttpResponse.json({ success: true })));
    // The copy of the event list drawn at the next start belongs to one session.
    const began = jest.spyOn(startSnapshot, 'sessionBegan');
    const ended = jest.spyOn(startSnapshot, 'sessionEnded');
    const { result } = await start();
    // A start with nothing stored already calls sessionEnded once. Clearing the spy makes the
    // later check count only calls made from the login onwards.
    ended.mockClear();
    await act(() => result.current.login('fresh'));
    expect(began).toHaveBeenCalledTimes(1);
    expect(testStores.secure.data.get(TOKEN_KEY)).toBe('fresh');
    expect(result.current.token).toBe('fresh');
    // The first entry comes from login itself, the second from the restore that the new token
    // triggers. That restore reads the store, so login must write there before it changes the
    // state, or the old empty value would sign the user out again.
    await waitFor(() => expect(logins()).toEqual(['login', 'restored by token']));

    await act(() => result.current.logout());
    // Logout overwrites the key with '' instead of removing it, and the next restore reads that as
    // signed out.
    expect(testStores.secure.data.has(TOKEN_KEY)).toBe(true);
    expect(testStores.secure.data.get(TOKEN_KEY)).toBe('');
    expect(result.current.token).toBe('');
    expect(result.current.isLoading).toBe(false);
    expect(logs()).toContain('Logout called.');
    expect(ended).toHaveBeenCalled();
  });

  // Whether the request resolves or rejects, logout goes on to empty the store. The 401 row also
  // covers the ending flag, which is set before the request so that a refusal does not start a
  // second sign-out.
  test.each([
    ['ends the session', () => HttpResponse.json({ success: true })],
    ['refuses', () => HttpResponse.json({ error: 'Not signed in' }, { status: 401 })],
    ['fails with a page', () => new HttpResponse('<html>down</html>', { status: 502 })],
    ['cannot be reached', () => HttpResponse.error()],
  ])('logout asks the server to end the session and signs out here when the server %s', async (_, reply) => {
    server.use(http.post(api('/logout'), reply));
    testStores.secure.data.set(TOKEN_KEY, 'tok-out');
    const { result } = await start();
    await waitFor(() => expect(result.current.token).toBe('tok-out'));

    await act(() => result.current.logout());
    const posts = seen.filter((r) => r.method === 'POST' && r.url === api('/logout'));
    // Exactly one request goes out, and it carries the old token because the server is asked
    // before the state is emptied.
    expect(posts.map((r) => r.headers['x-auth-token'])).toEqual(['tok-out']);
    expect(testStores.secure.data.get(TOKEN_KEY)).toBe('');
    expect(result.current.token).toBe('');
  });

  test('a failing write leaves the state as it was and reaches the caller', async () => {
    const { result } = await start();
    // login awaits the write before it sets the mark or the token, so a rejection there leaves
    // both untouched and passes through to the caller.
    testStores.secure.failNext.set = new Error('disk full');
    await expect(act(() => result.current.login('x'))).rejects.toThrow('disk full');
    expect(result.current.token).toBe('');
  });

  test('the token never reaches a telemetry record', async () => {
    testStores.secure.data.set(TOKEN_KEY, 'secret-token-987');
    const { result } = await start();
    await waitFor(() => expect(result.current.token).toBe('secret-token-987'));
    // Serialising whole records finds the token in names and nested data alike. The provider
    // registers it as a secret before logging that it was restored.
    expect(JSON.stringify(telemetrySink.records())).not.toContain('secret-token-987');
  });
});

test('useAuth outside the provider fails', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow('useAuth need a AuthProvider');
});
