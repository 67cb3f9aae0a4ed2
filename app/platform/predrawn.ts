// The page may arrive with a screen already drawn in it, before any script has run: the
// sign-in form written into the HTML at build time, or the last event list the service
// worker put back. It lives in <div id="predrawn">, above the app's own root, until the
// live screen has drawn; then it goes in the same frame, so the two are never seen together.
const ID = 'predrawn';

function predrawn(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(ID);
}

/** The input the visitor may have typed into before the app ran, by its data-predrawn-field. */
function field(name: string): HTMLInputElement | null {
  const el = predrawn()?.querySelector(`[data-predrawn-field="${CSS.escape(name)}"]`);
  // No document at all when the screens are drawn at build time.
  return el && el instanceof HTMLInputElement ? el : null;
}

/** What was typed into the pre-drawn field `name` ('' when nothing was, or there is none). */
export function predrawnValue(name: string): string {
  return field(name)?.value ?? '';
}

/** Whether the pre-drawn field `name` holds the focus (the live field should take it over). */
export function predrawnFocused(name: string): boolean {
  const el = field(name);
  return el !== null && document.activeElement === el;
}

/** Which page was drawn ahead, from its data-kind ("signin", "events", "shell"), or null. */
export function predrawnKind(): string | null {
  return predrawn()?.dataset.kind ?? null;
}

/**
 * A signed-in visitor's start: the sign-in form drawn into the page must not show, so it
 * gives way to a plain page in the page colour (kind "shell") until the live screen draws.
 */
export function hidePredrawnForm(): void {
  const el = predrawn();
  if (!el || el.dataset.kind !== 'signin') return;
  el.replaceChildren();
  el.dataset.kind = 'shell';
}

/** Settles once the fonts the page is loading have arrived (the icons' among them). */
export function fontsLoaded(): Promise<void> {
  return typeof document === 'undefined' || !document.fonts ? Promise.resolve() : document.fonts.ready.then(() => undefined);
}

/** Gives the live field the focus the pre-drawn one had, the caret at `caret`. */
export function takeFocus(input: unknown, caret: number): void {
  if (typeof HTMLInputElement === 'undefined' || !(input instanceof HTMLInputElement)) return;
  input.focus();
  try {
    input.setSelectionRange(caret, caret);
  } catch {
    // An e-mail field has no selection to set: the browser puts the caret at the end itself.
  }
}

const listeners = new Set<() => void>();

/** Called once the pre-drawn page has gone (at once when there never was one). */
export function onPredrawnGone(listener: () => void): () => void {
  if (!predrawn()) {
    listener();
    return () => {};
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The live screen has drawn its content: call it from a layout effect, so the pre-drawn page
 * is removed before the browser paints the live one. Later calls do nothing.
 */
export function livePainted(): void {
  const el = predrawn();
  if (!el) return;
  el.remove();
  for (const l of [...listeners]) l();
  listeners.clear();
}
