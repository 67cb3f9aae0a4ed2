/*
 * Presents the browser as a device: its name and version are parsed from the user agent on each
 * call, and build settings come from the Expo config. The launch id is made once when the module
 * loads, so it stays the same until the page is loaded again.
 */
import Constants from 'expo-constants';
import type { DeviceInfo } from './device.types';

function browser(): { name: string; version: string } {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  const m = ua.match(/(Chrome|Firefox|Safari)\/(\d+[\d.]*)/);
  return m ? { name: m[1], version: m[2] } : { name: 'web', version: '' };
}

/**
 * slice(2, 10) drops the leading "0." and keeps up to eight base-36 digits.
 */
const launch = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

export const device: DeviceInfo = {
  // Browsers report no installed identifier: the build names its own (app.config.ts).
  applicationId: () => {
    const id = (Constants.expoConfig?.extra as { applicationId?: unknown } | undefined)?.applicationId;
    return typeof id === 'string' && id ? id : null;
  },
  osName: () => 'web',
  osVersion: () => browser().version,
  model: () => browser().name,
  isDevice: () => false,
  yearClass: () => null,
  launchId: () => launch,
  runtimeVersion: () => {
    const rv = Constants.expoConfig?.runtimeVersion;
    return typeof rv === 'string' ? rv : (Constants.expoConfig?.version ?? '');
  },
  linkingUri: () => (typeof location !== 'undefined' ? `${location.origin}/` : ''),
  devClientVersion: () => null,
  extra: () => (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>,
  reportedFields: () => {
    const b = browser();
    // An empty version marks an unrecognised user agent, so both fields become null.
    return { osName: 'web', model: b.version ? b.name : null, osVersion: b.version || null };
  },
};
