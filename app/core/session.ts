// The session as every layer reads it: the token and what may be done with it. The shell's
// AuthProvider fills it in (restoring, signing in and out, ending on a 401); the data layer
// and the screens only read it through useAuth, so they never depend on the shell.
import { createContext, useContext } from 'react';

export const TOKEN_KEY = 'Vantelo.token';

export interface Session {
  token: string;
  isLoading: boolean;
  login(token: string): Promise<void>;
  logout(): Promise<void>;
  /** The server ended the last session (expired or revoked): the sign-in screen says so. */
  sessionEnded: boolean;
}

export const SessionContext = createContext<Session | null>(null);

export function useAuth(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useAuth need a AuthProvider');
  return session;
}
