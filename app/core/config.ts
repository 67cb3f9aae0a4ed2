// The build's settings as app.config.ts baked them into the bundle.
import Constants from 'expo-constants';

export interface AppSettings {
  brand: string;
  applicationId: string;
  apiOrigin: string;
  fileHost: string;
  publicWebHost: string;
  publicDomain: string;
  directionsApi: string;
  errorMonitorDsn: string;
  pushProjectId: string;
  /** Every URL scheme the build answers to, its own first (none on the web). */
  schemes: string[];
  /** The scheme single sign-on returns to (registered at the brand's identity provider). */
  ssoRedirectScheme: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
const text = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback);
const scheme = Constants.expoConfig?.scheme;
const schemes = (Array.isArray(scheme) ? scheme : [scheme]).filter((s): s is string => typeof s === 'string' && s !== '');

export const settings: AppSettings = {
  brand: text(extra.brand, 'vantelo'),
  applicationId: text(extra.applicationId),
  apiOrigin: text(extra.apiOrigin, 'http://localhost:8787'),
  fileHost: text(extra.fileHost, text(extra.apiOrigin, 'http://localhost:8787')),
  publicWebHost: text(extra.publicWebHost, 'localhost:8081'),
  publicDomain: text(extra.publicDomain, 'localhost:8787'),
  directionsApi: text(extra.directionsApi),
  errorMonitorDsn: text(extra.errorMonitorDsn),
  pushProjectId: text((extra.eas as { projectId?: unknown } | undefined)?.projectId),
  schemes,
  ssoRedirectScheme: text(extra.ssoRedirectScheme, schemes[0] ?? ''),
};
