// The sign-in form may already be on the page, drawn at build time, and the visitor may have
// typed into it. The live screen takes over once it looks the same (its icon font in, the
// brand's sign-in settings read), or after a short wait at most, taking what was typed.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { fontsLoaded, livePainted, predrawnFocused, predrawnKind, predrawnValue } from '../../platform/predrawn';

/** The longest the pre-drawn form stays over a live one that is not quite ready. */
export const TAKE_OVER_WAIT_MS = 800;

/**
 * `ready`: the live screen would show what it will show. Returns whether the live screen is
 * to draw its form: until then it draws nothing a person or a journey could find twice (the
 * pre-drawn form is still there). `take(typed, focused)` runs in the frame the live form first
 * draws, just before the pre-drawn one goes, with what that one holds then.
 */
export function usePredrawnTakeOver(ready: boolean, take: (typed: string, focused: boolean) => void): boolean {
  const [drawnAhead] = useState(() => predrawnKind() === 'signin');
  const [fontsIn, setFontsIn] = useState(!drawnAhead);
  const [waited, setWaited] = useState(!drawnAhead);
  useEffect(() => {
    if (!drawnAhead) return;
    let alive = true;
    void fontsLoaded().then(() => alive && setFontsIn(true));
    const timer = setTimeout(() => setWaited(true), TAKE_OVER_WAIT_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [drawnAhead]);
  const due = waited || (ready && fontsIn);
  const done = useRef(false);
  useLayoutEffect(() => {
    if (!due || done.current) return;
    done.current = true;
    if (predrawnKind() === 'signin') take(predrawnValue('email'), predrawnFocused('email'));
    livePainted();
  });
  return due;
}
