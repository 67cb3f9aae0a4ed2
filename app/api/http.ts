// The one place that talks HTTP for reads and writes: headers, URL filling, the JSON check,
// the one rule for a refusal, and the instrumentation.
import { API_SERVER, appBrand } from '../core/brand';
import { activeLanguage } from '../core/i18n';
import { ApiError, RefusedError } from '../lib/refusedError';
import { analytics, crash, perf } from '../platform/telemetry';

export type PathParams = Record<string, string | number | null | undefined>;

/** The language the app's texts are shown in, so the server answers in it too. */
export const appLanguage = (): string => activeLanguage();

/** Headers of every API request; the token only when there is one. */
export function apiHeaders(token?: string | null, json = false): Record<string, string> {
  const headers: Record<string, string> = { 'X-Brand': appBrand, 'Accept-Language': appLanguage() };
  if (token) headers['X-Auth-Token'] = token;
  if (json) headers['Content-Type'] = 'application/json';
  return headers;
}

/**
 * Fills ":name" parameters of a path template, first occurrence of each only. Values are
 * URL-encoded so an id from a link or the server can never change the path's shape.
 */
export function fillPath(template: string, params?: PathParams): string {
  let out = template;
  if (!params) return out;
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const marker = `:${name}`;
    const at = findParam(out, marker);
    if (at < 0) continue;
    out = out.slice(0, at) + encodeURIComponent(String(value)) + out.slice(at + marker.length);
  }
  return out;
}

// ":id" must not match the start of ":idea"; the name ends at a non-word character.
function findParam(text: string, marker: string): number {
  let from = 0;
  for (;;) {
    const at = text.indexOf(marker, from);
    if (at < 0) return -1;
    const next = text.charAt(at + marker.length);
    if (!/[A-Za-z0-9_]/.test(next)) return at;
    from = at + 1;
  }
}

export const apiUrl = (template: string, params?: PathParams): string => API_SERVER + fillPath(template, params);

export function isJsonResponse(response: Response): boolean {
  return (response.headers.get('content-type') ?? '').toLowerCase().includes('application/json');
}

// The refusal type lives beneath the data layer, so the kit's failure state can tell a
// refusal from a lost network without importing the data layer.
export { ApiError, RefusedError, isRefusal } from '../lib/refusedError';

/** A read answered with something that is not JSON (a proxy's or a Wi-Fi's page): not data. */
export class NotJsonError extends ApiError {
  constructor() {
    super('Invalid response content type');
    this.name = 'NotJsonError';
  }
}

/** The `error` text of a refusal body, when it is a non-empty text. */
export function refusalMessage(body: unknown): string | undefined {
  const error = typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : undefined;
  return typeof error === 'string' && error.trim() ? error : undefined;
}

/**
 * The app's one rule for "refused": an error status, or a JSON answer that carries an
 * `error` or says `success: false`. Everything else the server answers is data.
 */
export function isRefusedAnswer(status: number, body: unknown): boolean {
  if (status < 200 || status >= 300) return true;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const { error, success } = body as { error?: unknown; success?: unknown };
  return Boolean(error) || success === false;
}

/**
 * Why a request gave no data: `network` — no answer arrived at all (offline, server gone;
 * status 0); `notJson` — an answer that is not JSON; `refused` — the server said no
 * (`answer` holds its JSON body, for the screens that read refusals' fields).
 */
export type FailureReason = 'network' | 'notJson' | 'refused';

export interface Failure {
  ok: false;
  status: number;
  message: string;
  reason: FailureReason;
  answer?: unknown;
  /** The same failure as an error, to throw into the query cache. */
  error: Error;
}

export type Answer<T = unknown> = { ok: true; status: number; data: T } | Failure;

/** How a request is recorded: a registry read or a write; other reads are not recorded. */
export type Tracking =
  { kind: 'query'; key: string; attribute: string } | { kind: 'mutation'; urlKey: string; template: string; params?: PathParams };

export interface RequestSpec {
  method: 'GET' | 'POST';
  url: string;
  /** The session token; none (or empty) sends no "X-Auth-Token". */
  token?: string | null;
  /** POST only: sent as JSON. */
  body?: unknown;
  track?: Tracking;
}

const messageOf = (error: unknown): string => (error as Error)?.message ?? String(error);

type SessionEndedListener = (token: string) => void;
let sessionEnded: SessionEndedListener | undefined;

/**
 * The session store listens here: told the token of a request the server answered 401 to,
 * it ends the session (the server has expired or revoked it). Returns the unsubscribe.
 */
export function onSessionEnded(listener: SessionEndedListener): () => void {
  sessionEnded = listener;
  return () => {
    if (sessionEnded === listener) sessionEnded = undefined;
  };
}

/**
 * Every failure leaves through here, so anything that must react to one (a session the
 * server no longer knows, say) has one place to look.
 */
function fail(reason: FailureReason, status: number, error: Error, answer?: unknown): Failure {
  return { ok: false, status, message: messageOf(error), reason, answer, error };
}

async function exchange(spec: RequestSpec): Promise<Answer> {
  let response: Response;
  try {
    response = await fetch(spec.url, {
      method: spec.method,
      headers: apiHeaders(spec.token, spec.method === 'POST'),
      ...(spec.method === 'POST' ? { body: JSON.stringify(spec.body ?? {}) } : {}),
    });
  } catch (error) {
    return fail('network', 0, error instanceof Error ? error : new Error(messageOf(error)));
  }
  // A 401 to a request that carried a session token: that session is over on the server,
  // whatever the screen does with the answer. A 401 without a token (a wrong password) is only an answer.
  if (response.status === 401 && spec.token) sessionEnded?.(spec.token);
  // Reads check the content type (a Wi-Fi's sign-in page answers 200 with HTML); writes
  // take any body that parses.
  if (spec.method === 'GET' && !isJsonResponse(response)) return fail('notJson', response.status, new NotJsonError());
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    return fail('notJson', response.status, new NotJsonError());
  }
  if (isRefusedAnswer(response.status, body)) {
    return fail('refused', response.status, new RefusedError(response.status, refusalMessage(body)), body);
  }
  return { ok: true, status: response.status, data: body };
}

/**
 * A registry read inside its instrumentation: the network metric named by `attribute`, the
 * analytics events under the registry key `key`, and a crash record for each failure.
 */
export async function trackQuery(key: string, url: string, attribute: string, run: () => Promise<Answer>): Promise<Answer> {
  const metric = perf.newHttpMetric(url, 'GET');
  metric.putAttribute('queryKey', attribute);
  await metric.start();
  await analytics.logEvent('query_start', { key });
  const answer = await run();
  if (answer.ok) {
    metric.setHttpResponseCode(200);
    await metric.stop();
    await analytics.logEvent('query_success', { key });
  } else {
    if (answer.reason === 'refused') metric.setHttpResponseCode(answer.status);
    crash.recordError(answer.error);
    await analytics.logEvent('query_failure', { key, errorMessage: answer.message });
    await metric.stop();
  }
  return answer;
}

/**
 * The one request of the app: every read and write goes through it and gets its answer as
 * data or as a failure, recorded (analytics, metric, crash report) when `track` says so.
 */
export async function request<T = unknown>(spec: RequestSpec): Promise<Answer<T>> {
  const { track } = spec;
  if (!track) return (await exchange(spec)) as Answer<T>;
  if (track.kind === 'query') return (await trackQuery(track.key, spec.url, track.attribute, () => exchange(spec))) as Answer<T>;
  const { urlKey, template, params } = track;
  await analytics.logEvent('mutation_start', { urlKey, ...(params ? { params: JSON.stringify(params) } : {}) });
  const metric = perf.newHttpMetric(template, 'POST');
  metric.putAttribute('mutationKey', urlKey);
  await metric.start();
  const answer = await exchange(spec);
  if (answer.status) metric.setHttpResponseCode(answer.status);
  // A write the server answered in JSON was delivered, refused or not: the screen reads the answer.
  if (answer.ok || answer.reason === 'refused') {
    await analytics.logEvent('mutation_success', { urlKey, responseStatus: answer.status });
    await metric.stop();
  } else {
    crash.recordError(answer.error);
    await analytics.logEvent('mutation_error', { urlKey, errorMessage: answer.message });
    await metric.stop();
  }
  return answer as Answer<T>;
}

/** A read's answer as the query cache wants it: the data, or the failure thrown. */
export async function readJson(spec: Omit<RequestSpec, 'method' | 'body'>): Promise<unknown> {
  const answer = await request({ ...spec, method: 'GET' });
  if (!answer.ok) throw answer.error;
  return answer.data;
}
