// Reads again when the user comes back to the app: the window regaining focus on the web,
// the app returning to the foreground on phones (the query cache sees neither by itself there).
import { useEffect, useRef } from 'react';
import { AppState, Platform } from 'react-native';

export function useForegroundRefetch(refetch: () => unknown, enabled = true): void {
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const run = () => void latest.current();
    if (Platform.OS === 'web') {
      if (typeof window === 'undefined') return undefined;
      window.addEventListener('focus', run);
      return () => window.removeEventListener('focus', run);
    }
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') run();
    });
    return () => sub.remove();
  }, [enabled]);
}
