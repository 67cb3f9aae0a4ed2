// The error monitor's root wrapper: records render errors of the whole tree and a trace
// of the first render.
import React from 'react';
import { View } from 'react-native';
import { errorMonitor, perf } from './telemetry';

class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    errorMonitor.captureException(error);
  }
  render() {
    return this.state.failed ? <View style={{ flex: 1, backgroundColor: '#fff' }} /> : this.props.children;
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
