// A warm start on the web paints the event list as it last looked before any script has run:
// the service worker (scripts/lib/navigate.sw.js) puts a static copy of the screen into the
// page it answers with. The copy is made here, once the live list has drawn and gone idle,
// sealed with the web's sealing key (the worker reads that key from the same store), and kept
// beside a mark of the session it belongs to; a copy older than the session is never shown.
// Signing out removes both, so the next start is the sign-in page.
import { del, get, set } from 'idb-keyval';
import { fontFaceRules } from './fontFaces';
import { onPredrawnGone, predrawnKind } from './predrawn';
import { seal, secureItems, type Sealed } from './webSeal';

/** The signed-in mark: `{ since }`, the session's start (ms). Holds nothing personal. */
export const SESSION_MARK = 'predrawn:session';
/** The sealed copy of the event list (a JSON `SnapshotRecord`). */
export const EVENTS_SNAPSHOT = 'predrawn:events';

/** What the worker unseals and draws. */
export interface SnapshotRecord {
  /** The session the copy was made in (its mark's `since`). */
  since: number;
  html: string;
  css: string;
  /** The page colour under the screen. */
  background: string;
}

export interface SessionMark {
  since: number;
  /** The page's and the app bar's colours when the list was last copied, for the skeleton. */
  look?: ShellLook;
}

export interface ShellLook {
  page: string;
  bar: string;
}

/** After the list's last change, so a list still settling is copied once. */
export const SAVE_DEBOUNCE_MS = 1500;
const IDLE_TIMEOUT_MS = 3000;

const ROW_ID = /^event-row-(.+)$/;
const DROPPED = 'script, noscript, iframe, template, object, embed, link, style';
const FORM_CONTROLS = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON']);
// Attributes that would make the copy do something: be focused, navigate, be typed into.
const ACTIVE_ATTRIBUTES = ['id', 'tabindex', 'href', 'autofocus', 'contenteditable', 'draggable', 'accesskey', 'value'];

const classesOf = (selector: string): string[] => Array.from(selector.matchAll(/\.((?:\\.|[\w-])+)/g), (m) => m[1].replace(/\\/g, ''));

/** The rules of `rules` that can apply to markup with only the classes in `used`. */
function usedRules(rules: CSSRuleList, used: Set<string>, out: string[]): void {
  for (const rule of Array.from(rules)) {
    if (typeof CSSStyleRule !== 'undefined' && rule instanceof CSSStyleRule) {
      const wanted = rule.selectorText.split(',').some((one) => classesOf(one).every((c) => used.has(c)));
      if (wanted) out.push(rule.cssText);
    } else if (typeof CSSMediaRule !== 'undefined' && rule instanceof CSSMediaRule) {
      const inner: string[] = [];
      usedRules(rule.cssRules, used, inner);
      if (inner.length) out.push(`@media ${rule.conditionText} {${inner.join('')}}`);
    } else {
      // Fonts and keyframes: few, and the copy's texts and icons need them.
      out.push(rule.cssText);
    }
  }
}

/**
 * A static copy of the screen under `root`: its markup without test ids (event rows marked
 * `data-predrawn-row` instead), nothing focusable, typable or followable, and the style rules
 * of `sheets` that its classes use.
 */
export function staticCopy(root: Element, sheets: Iterable<CSSStyleSheet>): { html: string; css: string } {
  const copy = root.cloneNode(true) as Element;
  for (const el of Array.from(copy.querySelectorAll(DROPPED))) el.remove();
  const used = new Set<string>();
  for (const el of [copy, ...Array.from(copy.querySelectorAll('*'))]) {
    const testId = el.getAttribute('data-testid');
    if (testId !== null) {
      const row = ROW_ID.exec(testId);
      if (row) el.setAttribute('data-predrawn-row', row[1]);
      el.removeAttribute('data-testid');
    }
    for (const name of ACTIVE_ATTRIBUTES) el.removeAttribute(name);
    if (FORM_CONTROLS.has(el.tagName)) el.setAttribute('disabled', '');
    el.classList.forEach((c) => used.add(c));
  }
  const css: string[] = [];
  for (const sheet of sheets) {
    if (sheet.ownerNode instanceof Element && sheet.ownerNode.closest('#predrawn')) continue;
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // another origin's sheet
    }
    usedRules(rules, used, css);
  }
  // The root's own box came from its id's rule, which the copy no longer has. Inert: out of
  // the focus order and the accessibility tree, a picture of controls rather than controls.
  const html = `<div inert style="display:flex;flex:1;height:100%">${copy.innerHTML}</div>`;
  return { html, css: [...fontFaceRules(html + css.join('')), ...css].join('\n') };
}

interface Store {
  get<T>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
}

export interface StartSnapshotDeps {
  store: Store;
  seal(text: string): Promise<Sealed>;
  /** The screen to copy, or null when it is not the one to keep. */
  capture(): (Omit<SnapshotRecord, 'since'> & { look?: ShellLook }) | null;
  now(): number;
  /** Runs `task` once the page is idle. */
  whenIdle(task: () => void): void;
}

export function createStartSnapshot(deps: StartSnapshotDeps) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Bumped at every sign-out: a copy being sealed then is removed again, never kept.
  let generation = 0;

  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };

  async function save(): Promise<void> {
    const started = generation;
    const mark = await deps.store.get<SessionMark>(SESSION_MARK);
    if (!mark || started !== generation) return;
    const shown = deps.capture();
    if (!shown) return;
    const { look, ...copy } = shown;
    const record: SnapshotRecord = { since: mark.since, ...copy };
    const sealed = await deps.seal(JSON.stringify(record));
    if (started !== generation) return;
    await deps.store.set(EVENTS_SNAPSHOT, sealed);
    if (look) await deps.store.set(SESSION_MARK, { since: mark.since, look } satisfies SessionMark);
    if (started !== generation) await deps.store.del(EVENTS_SNAPSHOT);
  }

  const quietly = (work: Promise<void>) =>
    work.catch(() => {
      // Only a faster next start is lost: it shows the list's skeleton instead.
    });

  return {
    /** A sign-in: a new session, so no earlier copy may be shown. */
    sessionBegan(): Promise<void> {
      return quietly(
        (async () => {
          await deps.store.set(SESSION_MARK, { since: deps.now() } satisfies SessionMark);
          await deps.store.del(EVENTS_SNAPSHOT);
        })(),
      );
    },
    /** A restored session: kept as it is, marked now if it never was. */
    sessionKept(): Promise<void> {
      return quietly(
        (async () => {
          if (!(await deps.store.get<SessionMark>(SESSION_MARK))) await deps.store.set(SESSION_MARK, { since: deps.now() });
        })(),
      );
    },
    /** Signed out (or the session ended): the next start is a signed-out one. */
    sessionEnded(): Promise<void> {
      generation += 1;
      cancel();
      return quietly(
        (async () => {
          await deps.store.del(EVENTS_SNAPSHOT);
          await deps.store.del(SESSION_MARK);
        })(),
      );
    },
    /** The live list has drawn (again): copy it once it has been still for a moment. */
    listDrawn(): void {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        deps.whenIdle(() => void quietly(save()));
      }, SAVE_DEBOUNCE_MS);
    },
    /** The list is no longer what is on screen: a pending copy would copy something else. */
    listLeft: cancel,
  };
}

function idle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 0);
}

const TRANSPARENT = new Set(['', 'transparent', 'rgba(0, 0, 0, 0)']);

/** The first colour painted under `el`, going outwards. */
function pageColour(el: Element | null): string {
  for (let at = el; at; at = at.parentElement) {
    const colour = getComputedStyle(at).backgroundColor;
    if (!TRANSPARENT.has(colour)) return colour;
  }
  return '#ffffff';
}

function captureScreen(): (Omit<SnapshotRecord, 'since'> & { look: ShellLook }) | null {
  const root = document.getElementById('root');
  // Copied only while the list is what the page shows, and not while a drawn-ahead page covers it.
  if (!root || document.getElementById('predrawn') || !root.querySelector('[data-testid="event-list-screen"]')) return null;
  const { html, css } = staticCopy(root, Array.from(document.styleSheets));
  const page = pageColour(root.querySelector('[data-testid="event-list-screen"]'));
  const bar = pageColour(root.querySelector('[data-testid="app-bar-body"]'));
  return { html, css, background: page, look: { page, bar } };
}

const webStore: Store = {
  get: (key) => get(key, secureItems),
  set: (key, value) => set(key, value, secureItems),
  del: (key) => del(key, secureItems),
};

/** Where the last tap on the drawn-ahead list landed (predrawn-tap.js notes it). */
interface HeldTap {
  x: number;
  y: number;
  row: string | null;
}

/**
 * A tap on the copy of the list waited; once the live list has drawn, it is carried out
 * there if the same place now holds the same row. Anything else (the list moved, another row)
 * is dropped: opening an event the person did not point at would be worse than a lost tap.
 */
function carryOutHeldTap(): void {
  const holder = window as unknown as { __predrawnTap?: HeldTap };
  const tap = holder.__predrawnTap;
  delete holder.__predrawnTap;
  if (!tap?.row) return;
  const row = tap.row;
  requestAnimationFrame(() => {
    const live = document.elementFromPoint(tap.x, tap.y)?.closest(`#root [data-testid="event-row-${CSS.escape(row)}"]`);
    if (live instanceof HTMLElement) live.click();
  });
}

const inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined' && typeof indexedDB !== 'undefined';

if (inBrowser && predrawnKind() === 'events') onPredrawnGone(carryOutHeldTap);

export const startSnapshot = inBrowser
  ? createStartSnapshot({ store: webStore, seal, capture: captureScreen, now: Date.now, whenIdle: idle })
  : {
      sessionBegan: async () => {},
      sessionKept: async () => {},
      sessionEnded: async () => {},
      listDrawn: () => {},
      listLeft: () => {},
    };
