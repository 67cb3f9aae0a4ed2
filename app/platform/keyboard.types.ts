// Keyboard and focus services of the web: phones have their own back gesture and screen reader focus.
export interface KeyboardFocus {
  /** Calls `handler` when Escape is pressed while `active`; returns the unsubscribe. */
  onEscape(handler: () => void): () => void;
  /** The element that has the focus now, to give it back later (null where there is none). */
  focused(): unknown;
  /** Moves the focus to the first focusable element inside `node` (a view's ref, or the testID of a shown view). */
  focusInto(node: unknown): void;
  /** Gives the focus back to what `focused()` returned, when it is still on the page. */
  restore(target: unknown): void;
  /** Takes what screen readers are told to skip (aria-hidden) out of the Tab order too; returns the undo. */
  inertHidden(): () => void;
  /** Draws a focus ring in `colour` around whatever the keyboard focuses. */
  installFocusRing(colour: string): void;
}
