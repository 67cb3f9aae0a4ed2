// Readable colours: the text/background pairs the screens draw, measured by the WCAG
// contrast ratio, and the correction of a derived role that falls short.
import { basePalette, lightFixedTokens, pick, setAt, type BrandTokens, type ColorTree, type ThemeRecord } from './theme';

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
export const PAGE = lightFixedTokens.page;
export const CARD = lightFixedTokens.surface;

/** What text is drawn on besides the roles' own fills: the page and the cards. */
export interface Surfaces {
  page: string;
  card: string;
}
export const LIGHT_SURFACES: Surfaces = { page: PAGE, card: CARD };

// Pairs name the surfaces by these, so one pair list serves the light and the dark palettes.
const ON_PAGE = '@page';
const ON_CARD = '@card';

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

const text = (fg: string, what: string, min = AA_TEXT): Pair => ({ fg, bg: ON_PAGE, min, what });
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
  onFill('eventDetail.stripText', ON_CARD, 'bottom strip text'),
  onFill('eventDetail.confirmButtonText', 'eventDetail.confirmButton', 'bottom strip link button'),
  onFill('eventDetail.cancelButtonText', 'eventDetail.cancelButton', 'bottom strip action button'),
  onFill('eventDetail.cardTitle', ON_CARD, 'card title'),
  onFill('eventDetail.cardIcon', ON_CARD, 'card icon', AA_LARGE),
  onFill('eventDetail.dashboardText', ON_CARD, 'dashboard text'),
  onFill('eventDetail.dashboardLikes', ON_CARD, 'dashboard likes'),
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

/**
 * How a palette is measured: on which surfaces, and whether a fixed label (the white of the
 * app bar's icons, an active filter) is drawn as it is or, where it would not read, in black
 * or white instead (`readableOn`, which the kit applies). The light palettes keep their fixed
 * labels and move the fills beneath them; a dark palette's fills are light, so its labels turn.
 */
export interface Measure {
  surfaces: Surfaces;
  fixedLabels: 'kept' | 'readable';
}
export const LIGHT_MEASURE: Measure = { surfaces: LIGHT_SURFACES, fixedLabels: 'kept' };

const resolve = (theme: ThemeRecord, ref: string, surfaces: Surfaces) =>
  ref === ON_PAGE
    ? surfaces.page
    : ref === ON_CARD
      ? surfaces.card
      : ref.startsWith('#')
        ? ref
        : (pick(theme as unknown as ColorTree, ref) ?? '');

export function ratioOf(theme: ThemeRecord, pair: Pair, measure: Measure = LIGHT_MEASURE): number {
  const bg = pair.tintOf ? undefined : resolve(theme, pair.bg, measure.surfaces);
  let fg = resolve(theme, pair.fg, measure.surfaces);
  if (bg && pair.fg.startsWith('#') && measure.fixedLabels === 'readable') fg = readableOn(fg, bg, pair.min);
  return contrastRatio(fg, bg ?? tint(fg, pair.tintOf ?? 1, measure.surfaces.card));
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
export function readableOn<C extends string>(colour: C, fill: string, min = AA_LARGE): C | '#ffffff' | '#000000' {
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
export function readableTheme(theme: ThemeRecord, measure: Measure = LIGHT_MEASURE): { theme: ThemeRecord; corrections: Correction[] } {
  const out = JSON.parse(JSON.stringify(theme)) as ThemeRecord;
  const tree = out as unknown as ColorTree;
  const corrections: Correction[] = [];
  const lum = (c: string) => luminance(parseColour(c) ?? [255, 255, 255]);
  for (const pair of readablePairs) {
    if (!(ratioOf(out, pair, measure) < pair.min)) continue;
    const onRoleFill = !pair.tintOf && !pair.bg.startsWith('#') && !pair.bg.startsWith('@');
    const role = onRoleFill ? pair.bg : pair.fg;
    const from = resolve(out, role, measure.surfaces);
    const other = onRoleFill
      ? resolve(out, pair.fg, measure.surfaces)
      : pair.tintOf
        ? measure.surfaces.card
        : resolve(out, pair.bg, measure.surfaces);
    // Away from what it sits on (or what sits on it): darker on a light page, lighter on a dark one.
    const toward: 0 | 255 = lum(other) < lum(from) ? 255 : 0;
    const to = shift(from, toward, (c) => {
      setAt(tree, role, c);
      return ratioOf(out, pair, measure) >= pair.min;
    });
    setAt(tree, role, to);
    corrections.push({ role, from, to, what: pair.what });
  }
  return { theme: out, corrections };
}

// The dark surfaces: the page, and the cards and bars a step lighter.
export const DARK_SURFACES: Surfaces = { page: '#121212', card: '#1e1e1e' };
export const DARK_MEASURE: Measure = { surfaces: DARK_SURFACES, fixedLabels: 'readable' };

/** `colour` lightened, keeping its hue, until it reads on `against`. */
const lifted = (colour: string, against: string, min: number) => shift(colour, 255, (c) => contrastRatio(c, against) >= min) as string;
const keptOrLifted = (colour: string, against: string, min: number) =>
  contrastRatio(colour, against) >= min ? colour : lifted(colour, against, min);

/**
 * A brand's dark tokens, from its light ones: dark surfaces and light text; the brand's
 * colours kept where they read on the dark cards, lightened (same hue) where they do not;
 * the labels on filled colours black or white, whichever reads. `own` (the brand record's
 * `dark` tokens) wins over every derived value.
 */
export function darkTokens(light: Partial<BrandTokens>, own: Partial<BrandTokens> = {}): BrandTokens {
  const card = own.surface ?? DARK_SURFACES.card;
  const primary = own.primary ?? keptOrLifted(light.primary ?? '#000000', card, AA_TEXT);
  const accent = own.accent ?? keptOrLifted(light.accent ?? light.primary ?? '#000000', own.page ?? DARK_SURFACES.page, AA_LARGE);
  const danger = own.danger ?? keptOrLifted(light.danger ?? basePalette.danger, card, AA_TEXT);
  const label = (fixed: string, fill: string) => readableOn(fixed, fill, AA_TEXT);
  return {
    page: DARK_SURFACES.page,
    surface: card,
    divider: '#3a3a3a',
    text: '#ececec',
    textMuted: '#a6a6a6',
    primary,
    onPrimary: label(basePalette.white, primary),
    accent,
    onAccent: label(light.onAccent ?? basePalette.white, accent),
    danger,
    onDanger: label(basePalette.white, danger),
    success: keptOrLifted(light.success ?? basePalette.success, card, AA_TEXT),
    warning: keptOrLifted(light.warning ?? basePalette.warning, card, AA_TEXT),
    // The brand's bar stays the brand's: the kit draws its title and icons in whichever of
    // white or black reads on it.
    appBar: light.appBar ?? light.primary ?? '#000000',
    ...own,
  };
}
