// The error monitor's root wrapper: records render errors of the whole tree and a trace
// of the first render.
import React from 'react';
import { CrashPage } from './ErrorBoundary';
import { reloadApp } from '../platform/appReload';
import { errorMonitor, perf } from '../platform/telemetry';

// Here even the app's root is gone: both ways out start it afresh, the web at its list.
function startOver() {
  if (typeof window !== 'undefined' && window.history) window.history.replaceState(null, '', '/');
  reloadApp();
}

class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    errorMonitor.captureException(error);
  }
  render() {
    return this.state.failed ? <CrashPage onBackToEvents={startOver} onReload={reloadApp} /> : this.props.children;
  }
}

export function wrapWithMonitor<P extends object>(Component: React.ComponentType<P>): React.ComponentType<P> {
  function Monitored(props: P) {
    React.useEffect(() => {
      void perf.startScreenTrace('app_start').then((trace) => trace.stop());
    }, []);
    return (
      <Boundary>
        <Component {...props} />
      </Boundary>
    );
  }
  return Monitored;
}
