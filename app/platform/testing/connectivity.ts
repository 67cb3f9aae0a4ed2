// A connectivity stand-in that tests switch by hand: go offline, come back, leave the app.
import type { Connectivity } from '../connectivity.types';

export interface FakeConnectivity extends Connectivity {
  setOnline(online: boolean): void;
  setFocused(focused: boolean): void;
  readonly online: boolean;
}

/**
 * Online state is remembered and handed to a new subscriber at once; focus is not stored, so a
 * focus listener hears only later changes.
 */
export function createFakeConnectivity(): FakeConnectivity {
  let online = true;
  const onlineListeners = new Set<(online: boolean) => void>();
  const focusListeners = new Set<(focused: boolean) => void>();
  return {
    // A getter, so tests read the current value and not the one at creation.
    get online() {
      return online;
    },
    subscribeOnline(listener) {
      onlineListeners.add(listener);
      listener(online);
      return () => onlineListeners.delete(listener);
    },
    subscribeFocus(listener) {
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    },
    setOnline(next) {
      online = next;
      // Loops over a copy, so listeners that subscribe or unsubscribe during the call don't change
      // this round.
      for (const l of [...onlineListeners]) l(next);
    },
    setFocused(focused) {
      for (const l of [...focusListeners]) l(focused);
    },
  };
}
