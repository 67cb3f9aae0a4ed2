// The device fields every sign-in sends.
import { device } from '../../platform/device';

export interface DeviceFields {
  platform: string | null;
  model: string | null;
  version: string | null;
}

/**
 * The password login and the single sign-on trade both spread this into their bodies, nulls
 * included.
 */
export function deviceFields(): DeviceFields {
  const { osName, model, osVersion } = device.reportedFields();
  return { platform: osName, model, version: osVersion };
}
