// The brand's sign-in settings ("/rebrand").
import { isRecord } from '../../lib/record';

export interface SignInSettings {
  enableSSO?: unknown;
  clientIdSSO?: unknown;
  endpointSSO?: unknown;
  enableMagicLink?: unknown;
  publicUrlDomain?: unknown;
  changePasswordUrl?: unknown;
}

/** The `rebrand` object of the answer; a missing, failed or non-JSON answer has none. */
export function signInSettingsOf(answer: unknown): SignInSettings | undefined {
  return isRecord(answer) && isRecord(answer.rebrand) ? (answer.rebrand as SignInSettings) : undefined;
}
