// npm run server: the demo API server and its OpenID Connect provider, until stopped.
import { startDemoServer } from './app';
import { DASHBOARD_ACCOUNT } from './dashboardSeed';
import { ACCOUNTS } from './seed';
import { DEMO_PASSWORD, DEMO_TOOLS_ENV, DEMO_REGISTRATION_SECRET, REGISTRATION_CODE_SECRET, TRUST_PROXY } from './settings';

// A plain Node script: reading settings from the environment is what it is for.
const { env } = process;

function port(name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1 || n > 65535) {
    console.error(`${name} must be a port number, got "${raw}".`);
    process.exit(1);
  }
  return n;
}

const apiPort = port('API_PORT', 8787);
const oidcPort = port('OIDC_PORT', 8788);
// WEB_ORIGINS lists one origin per brand build (the browser tests serve several at once).
const webOrigins = (env.WEB_ORIGINS ?? '')
  .split(',')
  .map((o: string) => o.trim())
  .filter(Boolean);
const webOrigin = env.WEB_ORIGIN || webOrigins[0] || `http://localhost:${port('WEB_PORT', 8081)}`;

// DEMO_BENCH_EVENT=1 adds the benchmark event of 20,000 attendees (or DEMO_BENCH_EVENT=n for n of them).
const bench = env.DEMO_BENCH_EVENT;
const benchAttendees = !bench || bench === '0' ? 0 : bench === '1' ? 20_000 : Number(bench);
if (!Number.isInteger(benchAttendees) || benchAttendees < 0 || benchAttendees > 100_000) {
  console.error(`DEMO_BENCH_EVENT must be 1 or a number of attendees up to 100000, got "${bench}".`);
  process.exit(1);
}
// DEMO_BENCH_PROGRAMME=1 gives the benchmark event a programme of 1,000 items (or =n for n).
const benchProgrammeEnv = env.DEMO_BENCH_PROGRAMME;
const benchProgramme = !benchProgrammeEnv || benchProgrammeEnv === '0' ? 0 : benchProgrammeEnv === '1' ? 1000 : Number(benchProgrammeEnv);
if (!Number.isInteger(benchProgramme) || benchProgramme < 0 || benchProgramme > 20_000) {
  console.error(`DEMO_BENCH_PROGRAMME must be 1 or a number of items up to 20000, got "${benchProgrammeEnv}".`);
  process.exit(1);
}
if (benchProgramme && !benchAttendees) {
  console.error('DEMO_BENCH_PROGRAMME needs the benchmark event: set DEMO_BENCH_EVENT too.');
  process.exit(1);
}

try {
  const server = await startDemoServer({
    apiPort,
    oidcPort,
    webOrigin,
    extraWebOrigins: webOrigins.filter((o: string) => o !== webOrigin),
    host: env.HOST || undefined,
    publicOrigin: env.API_ORIGIN || undefined,
    demoTools: DEMO_TOOLS_ENV,
    trustProxy: TRUST_PROXY,
    seed: { benchAttendees, benchProgramme },
  });
  const tools = DEMO_TOOLS_ENV
    ? `ON (DEMO_TOOLS=1), for clients on this machine only:
              GET /dev/outbox (magic-link mails), /dev/codes, /dev/log, /dev/push-tokens,
              /dev/notifications; POST /dev/reset`
    : 'off (start with DEMO_TOOLS=1 to turn them on)';
  const codeKey =
    REGISTRATION_CODE_SECRET === DEMO_REGISTRATION_SECRET
      ? 'the demo key (set REGISTRATION_CODE_SECRET for anything but a demo)'
      : env.REGISTRATION_CODE_SECRET
        ? 'REGISTRATION_CODE_SECRET'
        : 'a random key (codes change at every start; set REGISTRATION_CODE_SECRET to keep them)';
  console.log(`Demo API      ${server.apiUrl}
OIDC issuer   ${server.oidcIssuer}   (brand kestrava, client vantelo-mobile)
Web origin    ${webOrigin}
Demo tools    ${tools}
Event codes   signed with ${codeKey}
`);
  // npm start lists the accounts in its own banner; a second list would only repeat it.
  if (env.DEMO_LIST_ACCOUNTS !== 'off') {
    console.log(`Demo accounts
  attendee         ${ACCOUNTS.anna}   password ${DEMO_PASSWORD}
  staff            ${ACCOUNTS.staff}  password ${DEMO_PASSWORD}
  dashboards       ${DASHBOARD_ACCOUNT}   password ${DEMO_PASSWORD}
  magic link only  ${ACCOUNTS.petr}   (no password: ask for a link, open it from /dev/outbox)
  single sign-on   ${ACCOUNTS.sso}    password ${DEMO_PASSWORD} at the provider (brand kestrava)
`);
  }
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (err) {
  const e = err as NodeJS.ErrnoException;
  console.error(e.code === 'EADDRINUSE' ? `A port is already in use: ${e.message}` : (e.message ?? e));
  process.exit(1);
}
