// The web: Escape closes panels, focus comes back where it was, and a focus ring shows.
import type { KeyboardFocus } from './keyboard.types';

const hasDocument = () => typeof document !== 'undefined';

/** Set on the page's root while the keyboard, not a pointer, moves the focus. */
const KEYBOARD_MODE = 'data-keyboard-focus';
const NAVIGATION_KEYS = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Home', 'End', 'PageUp', 'PageDown', 'Escape']);

export const keyboard: KeyboardFocus = {
  onEscape(handler) {
    if (!hasDocument()) return () => undefined;
    const listener = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented) handler();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  },
  focused() {
    return hasDocument() ? document.activeElement : null;
  },
  focusInto(target) {
    if (!hasDocument()) return;
    // Stacks keep the screens beneath mounted but hidden: take the copy that is shown.
    const node =
      typeof target === 'string'
        ? [...document.querySelectorAll<HTMLElement>(`[data-testid="${target}"]`)].find((el) => el.offsetParent !== null)
        : target;
    if (!(node instanceof HTMLElement)) return;
    const first = node.querySelector<HTMLElement>('[tabindex="0"], button, a[href], input, textarea, select');
    (first ?? node).focus();
  },
  restore(target) {
    if (hasDocument() && target instanceof HTMLElement && target.isConnected && target !== document.body) target.focus();
  },
  inertHidden() {
    if (!hasDocument()) return () => undefined;
    const hidden = [...document.querySelectorAll<HTMLElement>('[aria-hidden="true"]:not([inert])')];
    for (const el of hidden) el.setAttribute('inert', '');
    return () => hidden.forEach((el) => el.removeAttribute('inert'));
  },
  installFocusRing(colour) {
    if (!hasDocument() || document.getElementById('focus-ring')) return;
    // Browsers count any focus of a text field, and a script's focus after a tap, as
    // "visible": the ring follows the last way of input instead. Keys that move the focus
    // switch it on (typed characters do not: a phone's keyboard sends them too), a pointer
    // or a touch switches it off.
    const root = document.documentElement;
    document.addEventListener(
      'keydown',
      (e) => {
        if (NAVIGATION_KEYS.has(e.key) && !e.metaKey && !e.ctrlKey) root.setAttribute(KEYBOARD_MODE, '');
      },
      true,
    );
    document.addEventListener('pointerdown', () => root.removeAttribute(KEYBOARD_MODE), true);
    const style = document.createElement('style');
    style.id = 'focus-ring';
    // Two rings, the brand's colour outside a white one, so the focus shows on light and
    // dark fills alike. Both lie inside the element's own box: a box that hides its
    // overflow, or the window's edge, would cut a ring drawn outside it.
    style.textContent =
      `:focus, :focus-visible { outline: none !important; }\n` +
      `html[${KEYBOARD_MODE}] :focus-visible { outline: 3px solid ${colour} !important; outline-offset: -3px !important; box-shadow: inset 0 0 0 5px #fff !important; }`;
    document.head.appendChild(style);
  },
};
