// Whether the device can reach the network, and whether the app is in the foreground.
// The query cache follows both: reads wait for the network instead of failing, and stale
// reads refresh when the network returns or the app comes back to the front.
export interface Connectivity {
  /** Calls `listener` with the current state at once and on every change; returns the unsubscribe. */
  subscribeOnline(listener: (online: boolean) => void): () => void;
  /** Calls `listener(true)` when the app returns to the foreground, `false` when it leaves. */
  subscribeFocus(listener: (focused: boolean) => void): () => void;
}
