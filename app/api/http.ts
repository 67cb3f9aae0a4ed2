// The one place that talks HTTP for reads and writes: headers, URL filling, JSON check.
import { API_SERVER, appBrand } from '../core/brand';
import { i18n } from '../core/i18n';

export type PathParams = Record<string, string | number | null | undefined>;

/** The language the app's texts are shown in, so the server answers in it too. */
export const appLanguage = (): string => i18n.resolvedLanguage ?? i18n.language;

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

export class ApiError extends Error {}

/**
 * The server answered, but with an error status: a refusal, not data. `message` is the
 * server's own `error` text when it gave one.
 */
export class RefusedError extends ApiError {
  constructor(
    readonly status: number,
    readonly serverMessage?: string,
  ) {
    super(serverMessage ?? `Refused with status ${status}`);
    this.name = 'RefusedError';
  }
}

export const isRefusal = (error: unknown): error is RefusedError => error instanceof RefusedError;

/** The `error` text of a refusal body, when it is a non-empty text. */
export function refusalMessage(body: unknown): string | undefined {
  const error = typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : undefined;
  return typeof error === 'string' && error.trim() ? error : undefined;
}

/** A JSON answer with an error status becomes a RefusedError carrying the server's text. */
export async function refusalOf(response: Response): Promise<RefusedError | undefined> {
  if (response.ok) return undefined;
  const body: unknown = await response.json().catch(() => undefined);
  return new RefusedError(response.status, refusalMessage(body));
}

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
 * fetch for every API request. The one rule it adds: a 401 to a request that carried a
 * session token means that session is over, whatever the screen does with the answer.
 * A 401 without a token (a wrong password) is only an answer.
 */
export async function apiFetch(url: string, init: RequestInit & { headers?: Record<string, string> }): Promise<Response> {
  const response = await fetch(url, init);
  const token = init.headers?.['X-Auth-Token'];
  if (response.status === 401 && token) sessionEnded?.(token);
  return response;
}

/** GET and parse; `guarded` turns a non-JSON answer into false instead of an error. */
export async function getJson(url: string, headers: Record<string, string>, guarded = false): Promise<unknown> {
  const response = await apiFetch(url, { method: 'GET', headers });
  if (guarded && !isJsonResponse(response)) return false;
  const refused = await refusalOf(response);
  if (refused) throw refused;
  return response.json();
}
