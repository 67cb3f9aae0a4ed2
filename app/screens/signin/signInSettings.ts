// The brand's sign-in settings ("/rebrand") and the device fields every sign-in sends.
import { isRecord } from '../../lib/record';
import { device } from '../../platform/device';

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

/** A session token from a sign-in answer; anything but a non-empty text is a refusal. */
export function tokenOf(answer: unknown): string | null {
  return isRecord(answer) && typeof answer.token === 'string' && answer.token !== '' ? answer.token : null;
}

export const fieldOf = (answer: unknown, name: string): unknown => (isRecord(answer) ? answer[name] : undefined);

export interface DeviceFields {
  platform: string | null;
  model: string | null;
  version: string | null;
}

export function deviceFields(): DeviceFields {
  const { osName, model, osVersion } = device.reportedFields();
  return { platform: osName, model, version: osVersion };
}
