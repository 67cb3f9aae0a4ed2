// The text npm start prints once everything answers: addresses and the demo sign-in details.
import { DEMO_ACCOUNTS, SSO_ACCOUNT } from './demoServer.mjs';

const pad = (s) => s.padEnd(18);

export function startBanner({ brand, webOrigin, apiOrigin, serverOrigin, oidcIssuer }) {
  // An account whose password is null gets directions to the outbox page instead.
  const accountLines = DEMO_ACCOUNTS.map((a) =>
    a.password
      ? `    ${pad(a.email)}${a.password}   ${a.role}`
      : `    ${pad(a.email)}no password: sign in by magic link; the mail shows at ${serverOrigin}/dev/outbox`,
  );
  // When another brand is running, the note gives the command that starts the one this account
  // belongs to.
  const ssoNote =
    brand === SSO_ACCOUNT.brand
      ? 'single sign-on'
      : `single sign-on, brand ${SSO_ACCOUNT.brand} (APP_BRAND=${SSO_ACCOUNT.brand} npm start)`;
  return `
  Web app        ${webOrigin}   (brand ${brand})
  API            ${apiOrigin}/2
  OIDC provider  ${oidcIssuer}
  Demo tools     on (DEMO_TOOLS=1), from this machine only: ${serverOrigin}/dev/outbox, /dev/codes, /dev/log, POST /dev/reset

  Demo sign-in:
${accountLines.join('\n')}
    ${pad(SSO_ACCOUNT.email)}${SSO_ACCOUNT.password}   ${ssoNote}

  Press Ctrl-C to stop.
`;
}
