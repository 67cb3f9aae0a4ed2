// What the user was typing, kept in memory beside the screens: when the session ends under
// them (the server answers 401), the screens go, the text stays, and the same screen shows
// it again after the new sign-in. A logout forgets it; nothing of it is stored on the device.
import { useCallback, useEffect, useRef, useState } from 'react';

const kept = new Map<string, string>();

export const drafts = {
  get: (key: string): string => kept.get(key) ?? '',
  set(key: string, text: string): void {
    if (text) kept.set(key, text);
    else kept.delete(key);
  },
  clear(): void {
    kept.clear();
  },
};

/**
 * A text field's state that outlives its screen under `key` (null: not known yet, e.g.
 * before the own user id has arrived; then the text is kept from the moment it is).
 */
export function useKeptText(key: string | null): [string, (next: string | ((now: string) => string)) => void] {
  const [text, setText] = useState(() => (key ? drafts.get(key) : ''));
  // The latest text outside React's state, so an answer arriving after the screen has gone
  // (the write that met the ended session) still lands in the kept text.
  const current = useRef(text);
  useEffect(() => {
    if (!key) return;
    const saved = drafts.get(key);
    // What was kept comes back unless something has been typed here already.
    if (saved && !current.current) {
      current.current = saved;
      setText(saved);
    } else if (current.current) drafts.set(key, current.current);
  }, [key]);
  const update = useCallback(
    (next: string | ((now: string) => string)) => {
      const value = typeof next === 'function' ? next(current.current) : next;
      current.current = value;
      if (key) drafts.set(key, value);
      setText(value);
    },
    [key],
  );
  return [text, update];
}
