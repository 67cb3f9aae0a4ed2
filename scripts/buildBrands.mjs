// Prints the commands that build (or update) each brand: one EAS profile per brand and kind
// (eas.json, "<kind>-<brand>"), whose env sets APP_BRAND for app.config.ts.
//   npm run build:brands                       every brand, production builds
//   npm run build:brands -- lumina --kind preview
//   npm run build:brands -- --update           the over-the-air update of every brand
//   npm run build:brands -- lumina --submit    send the brand's latest store build to the stores
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { builds, readSettings, VARIANTS } = require('../app/core/settings.js');

/** The lines to print for these arguments; throws on an unknown brand or kind. */
export function brandCommands(args) {
  let kind = 'production';
  let update = false;
  let submit = false;
  const brands = [];
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (a === '--kind') kind = args[++i];
    else if (a === '--update') update = true;
    else if (a === '--submit') submit = true;
    else brands.push(a);
  }
  if (!VARIANTS.includes(kind)) throw new Error(`Unknown kind "${kind}"; known: ${VARIANTS.join(', ')}`);
  const known = builds.map((b) => b.brand);
  for (const b of brands) if (!known.includes(b)) throw new Error(`Unknown brand "${b}"; known: ${known.join(', ')}`);
  if (submit && kind !== 'production') throw new Error('Only production builds go to the stores (--submit with --kind production)');
  const lines = [];
  for (const brand of brands.length ? brands : known) {
    const s = readSettings({ APP_BRAND: brand, APP_VARIANT: kind });
    lines.push(`# ${brand}: ${s.appName} (${s.applicationId})`);
    if (submit) {
      // eas submit reads the app config on this machine to find the brand's EAS project, so
      // the brand comes from the shell here too (the submit profile has no env).
      lines.push(`APP_BRAND=${brand} APP_VARIANT=${kind} eas submit --profile ${kind}-${brand} --platform all --latest`);
    } else if (!update) {
      lines.push(`eas build --profile ${kind}-${brand} --platform all`);
    } else if (s.updateChannel) {
      // An update is bundled on this machine, so the brand comes from the shell here.
      lines.push(`APP_BRAND=${brand} APP_VARIANT=${kind} eas update --channel ${s.updateChannel} --message "…"`);
    } else {
      lines.push('# development builds load their JavaScript from Metro: no updates');
    }
  }
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    process.stdout.write(`${brandCommands(process.argv.slice(2)).join('\n')}\n`);
  } catch (err) {
    process.stderr.write(`${err.message}\n`);
    process.exitCode = 1;
  }
}
