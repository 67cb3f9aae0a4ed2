// The shape of one brand's file (brands/<brand>.json): everything the app, its builds, the
// store pictures and the demo server know of the brand. `npm run brands` writes the derived
// files from these; see README, "Adding a brand".
import type { ColorTree } from '../app/core/theme';

export interface BrandFile {
  /** The brand's name as the demo server's sign-in record gives it. */
  name: string;
  /** A brand that ships: its row of the build table (app/core/brandBuilds.json) and its EAS profiles. */
  build?: {
    appName: string;
    applicationId: string;
    /** Identifiers of earlier store apps that open as this brand too. */
    extraApplicationIds?: string[];
    /** Lower case: Android matches schemes case by case. */
    scheme: string;
    legacySchemes?: string[];
    /** The EAS project: owner, slug and id must name the same one. */
    eas: { owner: string; slug: string; projectId: string };
    /** Shows the default brand's colours and pictures on purpose. */
    defaultLook?: boolean;
  };
  /** The colour record (app/core/theme.ts's roles), with an optional `dark` branch. */
  colours?: ColorTree;
  /** File names under the file host's /files/mobile_app/<brand>/. */
  logo?: string;
  login?: string;
  /** The store pictures: drawn from `demo.palette` (demo brands) or a client's own, with their colours. */
  store?: { pictures: 'drawn' } | { pictures: 'supplied'; background: string; backgroundDark: string; notificationColor: string };
  /** The demo server's settings. */
  demo: {
    signIn: 'magicLink' | 'password' | 'sso';
    /** Whose events the brand shows; its own when left out. */
    eventsOf?: string;
    enableAddEvent: boolean;
    publicUrlDomain: string;
    languages: ('cs' | 'sk' | 'de' | 'en')[];
    /** `main` the ground of the drawn icon and splash, `accent` the ring of its mark. */
    palette: { main: string; accent: string };
  };
}
