// The web: Escape closes panels, focus comes back where it was, and a focus ring shows.
import type { KeyboardFocus } from './keyboard.types';

const hasDocument = () => typeof document !== 'undefined';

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
    const style = document.createElement('style');
    style.id = 'focus-ring';
    // Two rings, the brand's colour outside a white one, so the focus shows on light and
    // dark fills alike; only for keyboard focus (:focus-visible), not for taps.
    style.textContent = `:focus-visible { outline: 3px solid ${colour} !important; outline-offset: 2px !important; box-shadow: 0 0 0 2px #fff !important; }`;
    document.head.appendChild(style);
  },
};
