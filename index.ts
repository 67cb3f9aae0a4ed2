// Start-up order: gestures first, then our configuration, the monitor, notifications,
// the splash screen, and finally the root (once the language's texts are in). Before all of
// it, a signed-in visitor's page stops showing the sign-in form it was drawn with.
import './app/shell/predrawnGate';
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { App } from './app/shell/App';
import { textsReady } from './app/core/i18n';
import { startUp } from './app/shell/startup';
import { wrapWithMonitor } from './app/shell/monitor';
import { registerServiceWorker } from './app/platform/serviceWorker';

startUp();
registerServiceWorker();
const start = () => registerRootComponent(wrapWithMonitor(App));
// Phones register the root at once, as they must; a web visit may fetch its language first.
if (textsReady) void textsReady.then(start);
else start();
