// Reads again when the browser window regains focus. The cache itself refreshes stale
// reads when the app returns to the front (visibility on the web, the app state on
// phones), but a window brought back from behind another stays "visible" all along.
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

export function useWindowFocusRefetch(refetch: () => unknown, enabled = true): void {
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  useEffect(() => {
    if (!enabled || Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const run = () => void latest.current();
    window.addEventListener('focus', run);
    return () => window.removeEventListener('focus', run);
  }, [enabled]);
}
