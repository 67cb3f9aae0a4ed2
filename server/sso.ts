// Checks the ID token the app brings back from the brand's OpenID Connect provider.
import { jwtVerify, type JWTVerifyGetKey } from 'jose';

export interface SsoVerifierOptions {
  issuer: string;
  /** The client id the token must be issued to. */
  audience: string;
  keys: JWTVerifyGetKey;
  clock?: () => number;
}

export type SsoVerifier = (idToken: string) => Promise<{ email: string } | undefined>;

export function createSsoVerifier({ issuer, audience, keys, clock = Date.now }: SsoVerifierOptions): SsoVerifier {
  return async (idToken) => {
    try {
      const { payload } = await jwtVerify(idToken, keys, {
        issuer,
        audience,
        algorithms: ['RS256', 'PS256', 'ES256', 'EdDSA'],
        requiredClaims: ['exp', 'iat', 'sub'],
        currentDate: new Date(clock()),
        clockTolerance: 30,
      });
      if (typeof payload.email !== 'string' || !payload.email || payload.email_verified === false) return undefined;
      return { email: payload.email };
    } catch {
      return undefined;
    }
  };
}
