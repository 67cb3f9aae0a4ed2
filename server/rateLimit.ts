// Counting attempts per key (an address, a client) in fixed windows, so repeated wrong
// passwords and magic-link requests can be refused for a while. In memory, like the store.
import type { Clock } from './store';

interface Window {
  start: number;
  count: number;
}

/** Beyond this many keys, windows that have ended are dropped. */
const PRUNE_ABOVE = 10_000;

export class AttemptCounter {
  private windows = new Map<string, Window>();

  constructor(
    private readonly clock: Clock,
    private readonly windowMs: number,
  ) {}

  private current(key: string): Window | undefined {
    const w = this.windows.get(key);
    if (w && this.clock() - w.start >= this.windowMs) {
      this.windows.delete(key);
      return undefined;
    }
    return w;
  }

  /** Seconds until the first of these keys that has reached its limit is free again; 0 when none has. */
  retryAfter(limits: [key: string, limit: number][]): number {
    let wait = 0;
    for (const [key, limit] of limits) {
      const w = this.current(key);
      if (w && w.count >= limit) wait = Math.max(wait, Math.ceil((w.start + this.windowMs - this.clock()) / 1000));
    }
    return wait;
  }

  hit(...keys: string[]): void {
    if (this.windows.size > PRUNE_ABOVE) this.prune();
    for (const key of keys) {
      const w = this.current(key);
      if (w) w.count++;
      else this.windows.set(key, { start: this.clock(), count: 1 });
    }
  }

  /** Takes back one attempt counted under each key (a reservation that turned out well). */
  release(...keys: string[]): void {
    for (const key of keys) {
      const w = this.current(key);
      if (w && w.count > 0) w.count--;
    }
  }

  /** Attempts under this key in its current window. */
  count(key: string): number {
    return this.current(key)?.count ?? 0;
  }

  /** Drops the windows that have ended. */
  prune(): void {
    for (const k of [...this.windows.keys()]) this.current(k);
  }

  forget(key: string): void {
    this.windows.delete(key);
  }

  clear(): void {
    this.windows.clear();
  }
}

/**
 * How long to hold the answer to a sign-in for an account that has seen `failures` wrong
 * attempts in its window, from anywhere: nothing for the first few, then doubling up to a
 * ceiling. The answer still comes, so the right password gets in, only later.
 */
export function accountDelayMs(failures: number, free: number, firstMs: number, maxMs: number): number {
  if (failures < free) return 0;
  return Math.min(maxMs, firstMs * 2 ** Math.min(30, failures - free));
}
