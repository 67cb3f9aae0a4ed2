// The remote error monitor, through its official SDK. This module is imported only when
// the build names a monitor address (ERROR_MONITOR_DSN); without one, metro.config.js
// leaves the SDK out of the bundle altogether.
import * as Sentry from '@sentry/react-native';

export interface MonitorOptions {
  dsn: string;
  enabled: boolean;
  enableTracing: boolean;
  tracesSampleRate: number;
  debug: boolean;
}

export interface RemoteMonitor {
  captureException(error: Error, extra?: Record<string, unknown>): void;
  addBreadcrumb(message: string): void;
  setExtra(name: string, value: unknown): void;
  setTag(name: string, value: string): void;
  flush(): Promise<boolean>;
}

export interface RemoteSetup extends MonitorOptions {
  /** Applied to every event, breadcrumb and transaction before it leaves the device. */
  scrub<T>(value: T): T;
  /** Tests hand in a transport that records envelopes instead of sending them. */
  transport?: Sentry.ReactNativeOptions['transport'];
}

export function startRemoteMonitor(setup: RemoteSetup): RemoteMonitor {
  const { scrub } = setup;
  Sentry.init({
    dsn: setup.dsn,
    enabled: setup.enabled,
    tracesSampleRate: setup.enableTracing ? setup.tracesSampleRate : 0,
    debug: setup.debug,
    // No user addresses, cookies or request bodies.
    sendDefaultPii: false,
    // Traces stay on the device's side: no trace headers on API requests, which the API
    // neither expects nor allows across origins.
    tracePropagationTargets: [],
    ...(setup.transport ? { transport: setup.transport } : {}),
    beforeSend: (event) => scrub(event),
    beforeSendTransaction: (event) => scrub(event),
    beforeBreadcrumb: (breadcrumb) => scrub(breadcrumb),
  });
  return {
    captureException: (error, extra) => {
      Sentry.captureException(error, extra ? { extra } : undefined);
    },
    addBreadcrumb: (message) => Sentry.addBreadcrumb({ category: 'log', message, level: 'info' }),
    setExtra: (name, value) => Sentry.setExtra(name, value),
    setTag: (name, value) => Sentry.setTag(name, value),
    flush: () => Sentry.flush(),
  };
}
