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

/**
 * How long a request may wait for its whole answer. A network that takes the connection and
 * never answers (a venue's overloaded Wi-Fi) must not hold a spinner for ever; a write gets
 * longer, since giving up on one leaves the user unsure whether it arrived.
 */
export const READ_LIMIT_MS = 15_000;
export const WRITE_LIMIT_MS = 30_000;
/** After this long without an answer the app says it is showing what it has stored. */
export const SLOW_ANSWER_MS = 3_000;

/** A request given up after its limit: no answer arrived, as with a lost network. */
export class TimeoutError extends Error {
  constructor(limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'TimeoutError';
  }
}

export const isTimeout = (error: unknown): boolean => error instanceof TimeoutError;

// Whether the server keeps the app waiting: set when a request has had no answer for a few
// seconds, cleared by the next answer of any kind. A quick failure (offline, refused
// connection) leaves it as it is: the offline line speaks for that. The app bar reads it.
let serverSilent = false;
const silenceListeners = new Set<() => void>();
function setServerSilent(silent: boolean): void {
  if (serverSilent === silent) return;
  serverSilent = silent;
  for (const listener of silenceListeners) listener();
}
export const isServerSilent = (): boolean => serverSilent;
export function onServerSilence(listener: () => void): () => void {
  silenceListeners.add(listener);
  return () => void silenceListeners.delete(listener);
}

// The last tagged answer of each read, per token, in memory only: an unchanged answer comes
// back as a bodiless 304 and is served from here. Bounded, oldest first out.
const TAGGED_LIMIT = 200;
const tagged = new Map<string, { etag: string; body: unknown }>();
const taggedKey = (spec: RequestSpec) => `${spec.token ?? ''} ${spec.url}`;
function rememberTagged(key: string, etag: string, body: unknown): void {
  tagged.delete(key);
  tagged.set(key, { etag, body });
  if (tagged.size > TAGGED_LIMIT) tagged.delete(tagged.keys().next().value as string);
}
/** Forgets every remembered answer (logout: nothing of this user stays in memory either). */
export function forgetTaggedAnswers(): void {
  tagged.clear();
}

/**
 * Runs `work` under a deadline: the fetch is aborted and the result is a TimeoutError once
 * `limitMs` has passed, even where a fetch ignores its signal.
 */
async function withinLimit<T>(limitMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeoutError(limitMs));
    }, limitMs);
  });
  try {
    return await Promise.race([work(controller.signal), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

type Received = { response: Response; body: unknown; parsed: boolean };

async function exchange(spec: RequestSpec): Promise<Answer> {
  const isGet = spec.method === 'GET';
  const key = taggedKey(spec);
  const known = isGet ? tagged.get(key) : undefined;
  const slow = setTimeout(() => setServerSilent(true), SLOW_ANSWER_MS);
  let received: Received;
  try {
    received = await withinLimit(isGet ? READ_LIMIT_MS : WRITE_LIMIT_MS, async (signal) => {
      const response = await fetch(spec.url, {
        method: spec.method,
        headers: { ...apiHeaders(spec.token, !isGet), ...(known ? { 'If-None-Match': known.etag } : {}) },
        ...(isGet ? {} : { body: JSON.stringify(spec.body ?? {}) }),
        signal,
      });
      clearTimeout(slow);
      setServerSilent(false);
      if (response.status === 304 || (isGet && !isJsonResponse(response))) return { response, body: undefined, parsed: false };
      try {
        return { response, body: await response.json(), parsed: true };
      } catch (error) {
        if (signal.aborted) throw error;
        return { response, body: undefined, parsed: false };
      }
    });
  } catch (error) {
    clearTimeout(slow);
    return fail('network', 0, error instanceof Error ? error : new Error(messageOf(error)));
  }
  const { response, body, parsed } = received;
  // A 401 to a request that carried a session token: that session is over on the server,
  // whatever the screen does with the answer. A 401 without a token (a wrong password) is only an answer.
  if (response.status === 401 && spec.token) sessionEnded?.(spec.token);
  // The body the tag was sent for; a 304 to a request that sent none holds no data.
  if (response.status === 304) return known ? { ok: true, status: 200, data: known.body } : fail('notJson', 304, new NotJsonError());
  // Reads check the content type (a Wi-Fi's sign-in page answers 200 with HTML); writes
  // take any body that parses.
  if (!parsed) return fail('notJson', response.status, new NotJsonError());
  if (isRefusedAnswer(response.status, body)) {
    return fail('refused', response.status, new RefusedError(response.status, refusalMessage(body)), body);
  }
  const etag = isGet ? response.headers.get('etag') : null;
  if (etag) rememberTagged(key, etag, body);
  else if (isGet) tagged.delete(key);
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
