// Readable colours: the text/background pairs the screens draw, measured by the WCAG
// contrast ratio, and the correction of a derived role that falls short.
import { pick, setAt, type ColorTree, type ThemeRecord } from './theme';

type Rgb = [number, number, number];

/** "#rgb", "#rrggbb", "white", "black"; anything else (transparent) is not a colour of its own. */
export function parseColour(text: string): Rgb | undefined {
  const named: Record<string, string> = { white: '#ffffff', black: '#000000' };
  const hex = (named[text.toLowerCase()] ?? text).replace(/^#/, '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  if (!/^[0-9a-f]{6}$/i.test(full)) return undefined;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as Rgb;
}

const toHex = (rgb: Rgb) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrastRatio(a: string, b: string): number {
  const [x, y] = [parseColour(a), parseColour(b)];
  if (!x || !y) return NaN;
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
  return (hi + 0.05) / (lo + 0.05);
}

/** `colour` at `opacity` laid over `base`: the status pills' tint. */
export function tint(colour: string, opacity: number, base = '#ffffff'): string {
  const [c, b] = [parseColour(colour), parseColour(base)];
  if (!c || !b) return base;
  return toHex(c.map((v, i) => v * opacity + b[i] * (1 - opacity)) as Rgb);
}

// WCAG AA: normal text, and large text (18 pt, or 14 pt bold) and icons.
export const AA_TEXT = 4.5;
export const AA_LARGE = 3;

// The page behind most text: screens sit on the navigator's light grey or on white cards;
// the grey is the harder of the two for dark text.
export const PAGE = '#f2f2f2';
export const CARD = '#ffffff';

/** A foreground role drawn on a background (a role, or a fixed colour when it starts with #). */
export interface Pair {
  fg: string;
  bg: string;
  min: number;
  /** What the pair is on screen, for the report. */
  what: string;
  /** The background is the role's own colour at this opacity over white (a status pill). */
  tintOf?: number;
}

const text = (fg: string, what: string, min = AA_TEXT): Pair => ({ fg, bg: PAGE, min, what });
const onFill = (fg: string, bg: string, what: string, min = AA_TEXT): Pair => ({ fg, bg, min, what });
const pill = (fg: string, what: string): Pair => ({ fg, bg: fg, min: AA_TEXT, what, tintOf: 0.2 });

export const readablePairs: readonly Pair[] = [
  text('colors.text', 'body text'),
  text('colors.primary', 'links, titles, radio and check box labels'),
  text('colors.danger', 'errors and the "later" link'),
  text('colors.success', 'the magic-link confirmation'),
  pill('colors.success', 'status pill: confirmed'),
  pill('colors.warning', 'status pill: waiting'),
  pill('colors.danger', 'status pill: declined'),
  text('login.heading', 'sign-in heading (32, bold)', AA_LARGE),
  text('login.input', 'sign-in field frame and icons', AA_LARGE),
  text('login.wrongLogin', 'sign-in error'),
  text('login.forgotPasswordText', 'forgot-password and sign-in-again links'),
  onFill('login.buttonText', 'login.button', 'sign-in button'),
  onFill('components.button.text', 'components.button.background', 'kit button'),
  onFill('#ffffff', 'components.appBar', 'app bar title and icons (20, bold)', AA_LARGE),
  text('components.search.textColor', 'search text'),
  text('components.vanteloList.text', 'form and vote list text'),
  text('components.vanteloList.icon', 'form and vote list icons', AA_LARGE),
  text('components.loadingSpinner', 'loading text'),
  text('components.userHeader.textColor', 'profile header text'),
  onFill('components.userHeader.editButtonText', 'components.userHeader.editButton', 'profile header button'),
  text('eventList.eventName', 'event name'),
  text('eventList.date', 'event date'),
  text('eventList.confirmed', 'status: confirmed', AA_LARGE),
  text('eventList.waiting', 'status: waiting', AA_LARGE),
  text('eventList.dontGo', 'status: not going', AA_LARGE),
  text('eventList.dateGroup', 'date group heading'),
  text('eventList.filters', 'filter label'),
  onFill('#ffffff', 'eventList.filters', 'active filter label'),
  onFill('eventList.fab.text', 'eventList.fab.background', 'scan button icon', AA_LARGE),
  onFill('eventDetail.stripText', CARD, 'bottom strip text'),
  onFill('eventDetail.confirmButtonText', 'eventDetail.confirmButton', 'bottom strip link button'),
  onFill('eventDetail.cancelButtonText', 'eventDetail.cancelButton', 'bottom strip action button'),
  onFill('eventDetail.cardTitle', CARD, 'card title'),
  onFill('eventDetail.cardIcon', CARD, 'card icon', AA_LARGE),
  onFill('eventDetail.dashboardText', CARD, 'dashboard text'),
  onFill('eventDetail.dashboardLikes', CARD, 'dashboard likes'),
  onFill('eventDetail.completeProfileText', 'eventDetail.completeProfileButton', 'complete-profile button'),
  text('feedback.textColor', 'feedback text'),
  onFill('feedback.submitButtonTextColor', 'feedback.submitButtonColor', 'feedback send button'),
  onFill('voting.sendButton.text', 'voting.sendButton.background', 'vote send button'),
  text('asks.likeColor', 'question likes', AA_LARGE),
  text('asks.questionColor', 'question text'),
  text('programme.textColor', 'programme text'),
  text('programme.places', 'programme places'),
  text('location.text', 'venue text'),
  onFill('#ffffff', 'location.button', 'venue button'),
  onFill('attendees.detail.save_attendee.text', 'attendees.detail.save_attendee.background', 'save attendee button'),
  onFill('attendees.detail.private_chat.text', 'attendees.detail.private_chat.background', 'chat button'),
  onFill('attendees.detail.meeting.text', 'attendees.detail.meeting.background', 'meeting button'),
  onFill('meeting_tool.create.text', 'meeting_tool.create.background', 'new meeting button'),
  onFill('#ffffff', 'colors.primary', 'programme place chip (small)'),
];

const resolve = (theme: ThemeRecord, ref: string) => (ref.startsWith('#') ? ref : (pick(theme as unknown as ColorTree, ref) ?? ''));

export function ratioOf(theme: ThemeRecord, pair: Pair): number {
  const fg = resolve(theme, pair.fg);
  const bg = pair.tintOf ? tint(fg, pair.tintOf) : resolve(theme, pair.bg);
  return contrastRatio(fg, bg);
}

/** Moves `colour` toward black (or white) in small steps until it meets `min` against `against`. */
function shift(colour: string, toward: 0 | 255, meets: (c: string) => boolean): string {
  const start = parseColour(colour);
  if (!start) return colour;
  for (let k = 1; k <= 40; k++) {
    const f = k / 40;
    const next = toHex(start.map((c) => c + (toward - c) * f) as Rgb);
    if (meets(next)) return next;
  }
  return toHex(start.map(() => toward) as Rgb);
}

/**
 * `colour` where it reads on `fill`, else white or black, whichever reads better: for a
 * role drawn on a fill it is not paired with elsewhere, so correcting the role for this one
 * fill would spoil it on its own.
 */
export function readableOn(colour: string, fill: string, min = AA_LARGE): string {
  if (contrastRatio(colour, fill) >= min) return colour;
  return contrastRatio('#ffffff', fill) >= contrastRatio('#000000', fill) ? '#ffffff' : '#000000';
}

export interface Correction {
  role: string;
  from: string;
  to: string;
  what: string;
}

/**
 * The theme with every failing pair made readable. On a fill, the fill moves (darker under a
 * light label, lighter under a dark one) so the label keeps its colour; on the page, the text
 * role darkens. The hue stays the brand's.
 */
export function readableTheme(theme: ThemeRecord): { theme: ThemeRecord; corrections: Correction[] } {
  const out = JSON.parse(JSON.stringify(theme)) as ThemeRecord;
  const tree = out as unknown as ColorTree;
  const corrections: Correction[] = [];
  const lum = (c: string) => luminance(parseColour(c) ?? [255, 255, 255]);
  for (const pair of readablePairs) {
    if (!(ratioOf(out, pair) < pair.min)) continue;
    const onRoleFill = !pair.tintOf && !pair.bg.startsWith('#');
    const role = onRoleFill ? pair.bg : pair.fg;
    const from = resolve(out, role);
    const toward: 0 | 255 = onRoleFill && lum(resolve(out, pair.fg)) < lum(from) ? 255 : 0;
    const to = shift(from, toward, (c) => {
      setAt(tree, role, c);
      return ratioOf(out, pair) >= pair.min;
    });
    setAt(tree, role, to);
    corrections.push({ role, from, to, what: pair.what });
  }
  return { theme: out, corrections };
}
