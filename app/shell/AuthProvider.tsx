// The session token: restored from the secure store at start, replaced at sign-in,
// emptied at logout, and ended as by a logout when the server answers 401 to it. The
// restore runs again whenever the token changes.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { clearCache } from '../api/client';
import { apiUrl, onSessionEnded, request } from '../api/http';
import { sendWrite } from '../api/mutations';
import { drafts } from '../core/drafts';
import { appBrand } from '../core/brand';
import { SessionContext, TOKEN_KEY } from '../core/session';
import { connectivity } from '../platform/connectivity';
import { secureStore } from '../platform/secureStore';
import { startSnapshot } from '../platform/startSnapshot';
import { markSignedIn } from '../platform/signedInMark';
import { analytics, crash, registerSecret } from '../platform/telemetry';

/** Returns to the foreground closer together than this ask the server once. */
const FOREGROUND_CHECK_MS = 30_000;

/** How long logout waits for the server before signing out here anyway. */
const LOGOUT_WAIT_MS = 5000;

/**
 * Asks the server to end the session, so the token is worthless even if a copy survives.
 * Never fails: offline, refused or slow, the user is still signed out on this device.
 */
async function endServerSession(token: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      sendWrite({ urlKey: 'logout', token, body: {} }),
      new Promise((resolve) => (timer = setTimeout(resolve, LOGOUT_WAIT_MS))),
    ]);
  } catch {
    // Signed out locally all the same.
  } finally {
    clearTimeout(timer);
  }
}

export function AuthProvider({ children }: { children: React.ReactNode }) {
  const [token, setToken] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  const [sessionEnded, setSessionEnded] = useState(false);
  // Set while a logout or an ended session is being carried out, so the 401s that follow
  // (other reads in flight, the logout request itself) do not start it again.
  const ending = useRef(false);

  // A 401 to a request with the current token: the session is over on the server. It ends
  // here as a logout does (cache emptied, secure store cleared), keeping what was typed.
  useEffect(() => {
    ending.current = false;
    return onSessionEnded((refused) => {
      if (!token || refused !== token || ending.current) return;
      ending.current = true;
      void (async () => {
        try {
          await clearCache();
          await secureStore.setItem(TOKEN_KEY, '');
          await startSnapshot.sessionEnded();
          markSignedIn(false);
          setSessionEnded(true);
          setToken('');
        } catch (error) {
          crash.recordError(error);
          ending.current = false;
        }
      })();
    });
  }, [token]);

  // Back in the foreground: one signed-in request, so a session that expired or was revoked
  // while the app sat idle ends now (through the 401 rule above), not at the user's next write.
  useEffect(() => {
    if (!token) return;
    let last = -Infinity;
    return connectivity.subscribeFocus((focused) => {
      if (!focused || Date.now() - last < FOREGROUND_CHECK_MS) return;
      last = Date.now();
      void request({ method: 'GET', url: apiUrl('/user/getOwnProfile'), token });
    });
  }, [token]);

  useEffect(() => {
    let alive = true;
    (async () => {
      crash.log('AuthContext mounted.');
      let stored: string | null = null;
      try {
        stored = await secureStore.getItem(TOKEN_KEY);
      } catch {
        crash.log('AuthContext failed to restore token.');
      }
      if (!alive) return;
      markSignedIn(Boolean(stored));
      if (!stored) {
        // Signed out: a start must not draw a list left from a session that ended elsewhere.
        void startSnapshot.sessionEnded();
        setToken('');
        setIsLoading(false);
        return;
      }
      registerSecret(stored);
      crash.log('AuthContext token restored.');
      void startSnapshot.sessionKept();
      setIsLoading(false);
      await analytics.logLogin('restored by token');
      await analytics.setUserProperty('brand', appBrand);
      if (alive) setToken(stored);
    })();
    return () => {
      alive = false;
    };
  }, [token]);

  const login = useCallback(async (next: string) => {
    registerSecret(next);
    await Promise.all([secureStore.setItem(TOKEN_KEY, next), startSnapshot.sessionBegan()]);
    markSignedIn(true);
    setToken(next);
    setIsLoading(false);
    setSessionEnded(false);
    await analytics.logLogin('login');
    await analytics.setUserProperty('brand', appBrand);
  }, []);

  const logout = useCallback(async () => {
    crash.log('Logout called.');
    ending.current = true;
    try {
      if (token) await endServerSession(token);
      await secureStore.setItem(TOKEN_KEY, '');
      await startSnapshot.sessionEnded();
      markSignedIn(false);
    } catch (error) {
      ending.current = false;
      throw error;
    }
    // Signing out on purpose leaves nothing typed behind for the next person.
    drafts.clear();
    setToken('');
  }, [token]);

  const value = useMemo(() => ({ token, isLoading, login, logout, sessionEnded }), [token, isLoading, login, logout, sessionEnded]);
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}
