// The device fields every sign-in sends.
import type { DeviceFields } from '../../api/records/session';
import { device } from '../../platform/device';

export type { DeviceFields };

/**
 * Renames `osName` to `platform` and `osVersion` to `version`; `SSOAuthScreen` spreads the result
 * beside its token.
 */
export function deviceFields(): DeviceFields {
  const { osName, model, osVersion } = device.reportedFields();
  return { platform: osName, model, version: osVersion };
}
