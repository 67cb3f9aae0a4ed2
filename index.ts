// Start-up order: gestures first, then our configuration, the monitor, notifications,
// the splash screen, and finally the root.
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { App } from './app/core/App';
import { startUp } from './app/core/startup';
import { wrapWithMonitor } from './app/platform/monitor';
import { registerServiceWorker } from './app/platform/serviceWorker';

startUp();
registerServiceWorker();
registerRootComponent(wrapWithMonitor(App));
