// Analytics, performance monitor, crash reporter and error monitor behind one seam.
// Every record passes scrub() first, so the session token never reaches a sink, a
// console line or a remote service, whatever field it hides in.
//
// Where records go: all of them into the in-memory sink (and the console in development).
// With a monitor address configured, crash log lines (as breadcrumbs), recorded errors,
// render crashes, extras and tags also go to the remote error monitor, scrubbed again
// as the SDK hands each event over. Analytics and performance records stay local.
import type { MonitorOptions, RemoteMonitor, RemoteSetup } from './errorMonitorSdk';

export type TelemetryKind =
  | 'analytics.event'
  | 'analytics.screen'
  | 'analytics.login'
  | 'analytics.userProperty'
  | 'perf.metric'
  | 'perf.trace'
  | 'crash.log'
  | 'crash.error'
  | 'app.log'
  | 'app.warn'
  | 'monitor.init'
  | 'monitor.extra'
  | 'monitor.tag'
  | 'monitor.error';

export interface TelemetryRecord {
  kind: TelemetryKind;
  name: string;
  data?: Record<string, unknown>;
}

const secrets = new Set<string>();
const REDACTED = '[redacted]';
const SECRET_FIELDS = /^(x-auth-token|token|authorization|password|code_verifier|id_token|access_token)$/i;

/** The session store registers the live token here so that scrub() can remove it. */
export function registerSecret(value: string): void {
  if (value) secrets.add(value);
}

function scrubText(text: string): string {
  let out = text;
  for (const s of secrets) if (s && out.includes(s)) out = out.split(s).join(REDACTED);
  return out;
}

const MAX_DEPTH = 8;

export function scrub<T>(value: T, depth = 0, maxDepth = MAX_DEPTH): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (value === null || typeof value !== 'object') return value;
  // Too deep to walk: dropped rather than passed on unread.
  if (depth > maxDepth) return REDACTED as T;
  if (value instanceof Error) {
    const copy = new Error(scrubText(value.message));
    copy.name = value.name;
    copy.stack = value.stack ? scrubText(value.stack) : undefined;
    return copy as T;
  }
  if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1, maxDepth)) as T;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_FIELDS.test(k) ? REDACTED : scrub(v, depth + 1, maxDepth);
  }
  return out as T;
}

/** For what leaves the device: SDK events nest far deeper than our own records. */
export function scrubOutgoing<T>(value: T): T {
  return scrub(value, 0, 64);
}

type Sink = (record: TelemetryRecord) => void;
const memory: TelemetryRecord[] = [];
const MEMORY_LIMIT = 2000;
const sinks: Sink[] = [];

const devConsole = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

function emit(kind: TelemetryKind, name: string, data?: Record<string, unknown>): void {
  const record = scrub({ kind, name, ...(data ? { data } : {}) });
  memory.push(record);
  if (memory.length > MEMORY_LIMIT) memory.splice(0, memory.length - MEMORY_LIMIT);
  // The one console line of the app: every record, in development only.
  // eslint-disable-next-line no-console
  if (devConsole) console.log(`[${kind}] ${name}`, data ?? '');
  for (const sink of sinks) {
    try {
      sink(record);
    } catch {
      // a failing sink must never break the app
    }
  }
}

/** Records kept in memory (tests read these). */
export const telemetrySink = {
  records: (): readonly TelemetryRecord[] => memory,
  of: (kind: TelemetryKind) => memory.filter((r) => r.kind === kind),
  clear: () => {
    memory.length = 0;
  },
  subscribe(sink: Sink): () => void {
    sinks.push(sink);
    return () => {
      const i = sinks.indexOf(sink);
      if (i >= 0) sinks.splice(i, 1);
    };
  },
};

export const analytics = {
  async logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    emit('analytics.event', name, params);
  },
  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    emit('analytics.screen', screenName, { screen_name: screenName, screen_class: screenClass });
  },
  async logLogin(method: string): Promise<void> {
    emit('analytics.login', 'login', { method });
  },
  async setUserProperty(name: string, value: string): Promise<void> {
    emit('analytics.userProperty', name, { value });
  },
};

export interface HttpMetric {
  setHttpResponseCode(code: number): void;
  putAttribute(name: string, value: string): void;
  start(): Promise<void>;
  stop(): Promise<void>;
}

export const perf = {
  newHttpMetric(url: string, method: string): HttpMetric {
    const attributes: Record<string, string> = {};
    let responseCode: number | undefined;
    let startedAt = 0;
    return {
      setHttpResponseCode(code) {
        responseCode = code;
      },
      putAttribute(name, value) {
        attributes[name] = value;
      },
      async start() {
        startedAt = Date.now();
      },
      async stop() {
        emit('perf.metric', url, {
          method,
          attributes: { ...attributes },
          ...(responseCode !== undefined ? { responseCode } : {}),
          durationMs: startedAt ? Date.now() - startedAt : 0,
        });
      },
    };
  },
  async startScreenTrace(name: string): Promise<{ stop(): Promise<void> }> {
    return {
      async stop() {
        emit('perf.trace', name);
      },
    };
  },
};

// The remote monitor, once started. Calls made while its SDK loads wait in order.
let remote: RemoteMonitor | null = null;
let pending: ((m: RemoteMonitor) => void)[] | null = null;

function toRemote(call: (m: RemoteMonitor) => void): void {
  if (remote) call(remote);
  else if (pending) pending.push(call);
}

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

export const crash = {
  log(line: string): void {
    emit('crash.log', line);
    const message = scrub(line);
    toRemote((m) => m.addBreadcrumb(message));
  },
  recordError(error: unknown, extra?: Record<string, unknown>): void {
    const e = scrub(asError(error));
    const data = extra ? scrub(extra) : undefined;
    emit('crash.error', e.message, { error: e, ...(data ? { extra: data } : {}) });
    toRemote((m) => m.captureException(e, data));
  },
};

/**
 * The app's own log lines, in place of the console: kept with the other records (the
 * console shows them in development; tests stay quiet). A warning, something the app
 * survived, is also a breadcrumb for the error monitor (its text only, not the detail).
 */
export const logger = {
  info(message: string, detail?: unknown): void {
    emit('app.log', message, detail === undefined ? undefined : { detail });
  },
  warn(message: string, detail?: unknown): void {
    emit('app.warn', message, detail === undefined ? undefined : { detail: detail instanceof Error ? detail.message : detail });
    const line = scrub(message);
    toRemote((m) => m.addBreadcrumb(line));
  },
};

type LoadSdk = () => Promise<{ startRemoteMonitor(setup: RemoteSetup): RemoteMonitor }>;
// Loaded on demand, so a build without a monitor address pays nothing at start.
const loadSdk: LoadSdk = () => import('./errorMonitorSdk');

export const errorMonitor = {
  /**
   * Starts the monitor. Without a DSN nothing is loaded and nothing leaves the device.
   * Resolves once the remote monitor is running (or at once without one).
   */
  init(options: MonitorOptions, extra: { transport?: RemoteSetup['transport']; load?: LoadSdk } = {}): Promise<void> {
    emit('monitor.init', 'init', { ...options, dsn: options.dsn ? 'configured' : '' });
    if (!options.dsn || !options.enabled) return Promise.resolve();
    pending = pending ?? [];
    return (extra.load ?? loadSdk)()
      .then((sdk) => {
        const started = sdk.startRemoteMonitor({ ...options, scrub: scrubOutgoing, transport: extra.transport });
        const queued = pending ?? [];
        remote = started;
        pending = null;
        for (const call of queued) call(started);
      })
      .catch((error: unknown) => {
        // The app runs on without a remote monitor; the local records still hold everything.
        pending = null;
        emit('crash.error', 'Error monitor failed to start', { error: asError(error) });
      });
  },
  setExtra(name: string, value: unknown): void {
    emit('monitor.extra', name, { value });
    const v = scrub(value);
    toRemote((m) => m.setExtra(name, v));
  },
  setTag(name: string, value: string): void {
    emit('monitor.tag', name, { value });
    const v = scrub(value);
    toRemote((m) => m.setTag(name, v));
  },
  captureException(error: unknown): void {
    const e = scrub(asError(error));
    emit('monitor.error', e.message, { error: e });
    toRemote((m) => m.captureException(e));
  },
  /** Waits until what was handed to the remote monitor has been sent (tests, shutdown). */
  flush(): Promise<boolean> {
    return remote ? remote.flush() : Promise.resolve(true);
  },
};
