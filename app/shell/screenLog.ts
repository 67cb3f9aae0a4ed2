// The screen-view log: one analytics screen view and one POST "/log" per change of route
// name while signed in. Nothing is logged for the first screen.
import { screenLogBody, type CurrentRoute } from './rootRules';
import { TOKEN_KEY } from '../core/session';
import { apiUrl, request } from '../api/http';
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
          // Not tracked: the log is itself a record of use. One that never arrived keeps the
          // last route, so the next change is compared with the route before it.
          const answer = await request({ method: 'POST', url: apiUrl('/log'), token, body });
          if (!answer.ok && answer.reason === 'network') return;
        }
        lastRoute = route.name;
      } catch {
        // a failed log is neither retried nor shown; the last route stays as it was
      }
    },
  };
}
