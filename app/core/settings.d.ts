export interface BrandBuild {
  brand: string;
  applicationId: string;
  scheme: string;
  /** Schemes of earlier builds, still answered (links and sign-in redirects carry them). */
  legacySchemes?: string[];
  name: string;
  /** The EAS project: its owner, slug and id name one project. */
  owner: string;
  slug: string;
  pushProjectId: string;
  themeColor: string;
  /** The build shows the default brand's colours and pictures on purpose (a preview build). */
  defaultLook?: boolean;
}

export type Variant = 'development' | 'preview' | 'production';

export interface DeploySettings {
  brand: string;
  variant: Variant;
  updateChannel: string | null;
  applicationId: string;
  scheme: string;
  schemes: string[];
  ssoRedirectScheme: string;
  appName: string;
  themeColor: string;
  pushProjectId: string;
  easOwner: string;
  easSlug: string;
  apiOrigin: string;
  fileHost: string;
  publicWebHost: string;
  publicDomain: string;
  directionsApi: string;
  errorMonitorDsn: string;
}

export const builds: BrandBuild[];
export const VARIANTS: Variant[];
export class SettingError extends Error {}
export function readSettings(env: Record<string, string | undefined>): DeploySettings;
