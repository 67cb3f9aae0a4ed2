export interface OidcSignInConfig {
  /** The provider's issuer; its metadata is read by OpenID Connect discovery. */
  discoveryUrl: string;
  clientId: string;
  scopes: readonly string[];
  redirectUri: string;
}

export interface OidcSignIn {
  /** Discovery is done and the authorization request (state, PKCE pair) is built. */
  ready: boolean;
  /**
   * Runs the authorization in the platform's auth browser and the code exchange.
   * Resolves with the ID token, or null when the user cancelled or the provider refused.
   */
  signIn(): Promise<string | null>;
}
