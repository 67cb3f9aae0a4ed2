// Authorization code with PKCE (S256) against an OpenID Connect provider, on phones and on
// the web alike. Only this file knows expo-auth-session.
import {
  AuthRequest,
  CodeChallengeMethod,
  ResponseType,
  dismiss,
  exchangeCodeAsync,
  resolveDiscoveryAsync,
  type DiscoveryDocument,
} from 'expo-auth-session';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { OidcSignIn, OidcSignInConfig } from './auth.types';

export function useOidcSignIn({ discoveryUrl, clientId, scopes, redirectUri }: OidcSignInConfig): OidcSignIn {
  const scopeText = scopes.join(' ');
  // Each attempt gets a fresh state and code verifier.
  const [attempt, setAttempt] = useState(0);
  const requestKey = `${clientId} ${redirectUri} ${scopeText} ${attempt}`;
  // Results are kept with what they were made for, so a changed setting reads as "not ready".
  const [found, setFound] = useState<{ url: string; doc: DiscoveryDocument } | null>(null);
  const discovery = found && found.url === discoveryUrl ? found.doc : null;
  const [built, setBuilt] = useState<{ key: string; doc: DiscoveryDocument; request: AuthRequest } | null>(null);
  const request = built && discovery && built.key === requestKey && built.doc === discovery ? built.request : null;
  const prompting = useRef(false);

  useEffect(() => {
    if (!discoveryUrl) return;
    let alive = true;
    resolveDiscoveryAsync(discoveryUrl).then(
      (doc) => alive && setFound({ url: discoveryUrl, doc }),
      // An unreachable provider leaves the button disabled; nothing to tell the user.
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [discoveryUrl]);

  useEffect(() => {
    if (!discovery || !clientId) return;
    let alive = true;
    const next = new AuthRequest({
      clientId,
      redirectUri,
      scopes: scopeText.split(' '),
      responseType: ResponseType.Code,
      usePKCE: true,
      codeChallengeMethod: CodeChallengeMethod.S256,
    });
    // Built ahead of the tap: on the web the popup must open straight from the click.
    next.makeAuthUrlAsync(discovery).then(
      () => alive && setBuilt({ key: requestKey, doc: discovery, request: next }),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [discovery, clientId, redirectUri, scopeText, requestKey]);

  // Leaving the screen mid-flow closes the provider's window with it.
  useEffect(
    () => () => {
      if (prompting.current) dismiss();
    },
    [],
  );

  const signIn = useCallback(async (): Promise<string | null> => {
    if (!request || !discovery) return null;
    prompting.current = true;
    try {
      const result = await request.promptAsync(discovery);
      if (result.type !== 'success' || !result.params.code) return null;
      const tokens = await exchangeCodeAsync(
        {
          clientId,
          redirectUri,
          code: result.params.code,
          extraParams: request.codeVerifier ? { code_verifier: request.codeVerifier } : undefined,
        },
        discovery,
      );
      return tokens.idToken ?? null;
    } finally {
      prompting.current = false;
      setAttempt((n) => n + 1);
    }
  }, [request, discovery, clientId, redirectUri]);

  return { ready: Boolean(request && discovery), signIn };
}
