// The screen-view log: one analytics screen view and one POST "/log" per change of route
// name while signed in. Nothing is logged for the first screen.
import { API_SERVER } from './brand';
import { screenLogBody, type CurrentRoute } from './rootRules';
import { TOKEN_KEY } from './session';
import { apiHeaders } from '../api/http';
import { secureStore } from '../platform/secureStore';
import { analytics } from '../platform/telemetry';

export function createScreenLog(currentRoute: () => CurrentRoute | undefined) {
  let lastRoute: string | undefined;
  return {
    onReady(): void {
      lastRoute = currentRoute()?.name;
    },
    async onStateChange(): Promise<void> {
      try {
        const route = currentRoute();
        if (!route?.name) return;
        const body = screenLogBody(route);
        const token = await secureStore.getItem(TOKEN_KEY).catch(() => null);
        if (route.name !== lastRoute && token) {
          await analytics.logScreenView(route.name, route.name);
          await fetch(`${API_SERVER}/log`, { method: 'POST', headers: apiHeaders(token, true), body: JSON.stringify(body) });
        }
        lastRoute = route.name;
      } catch {
        // a failed log is neither retried nor shown; the last route stays as it was
      }
    },
  };
}
