// Theme derivation: every role of BrandColors is the first non-empty value of its chain.
export type ColorTree = { [key: string]: string | ColorTree | undefined };

export const basePalette = {
  divider: '#dadada',
  danger: '#ff5252',
  warning: '#EB8C00',
  success: '#5cb85c',
  white: '#fff',
} as const;

export function pick(record: ColorTree | undefined, path: string): string | undefined {
  let node: string | ColorTree | undefined = record;
  for (const step of path.split('.')) {
    if (!node || typeof node === 'string') return undefined;
    node = node[step];
  }
  return typeof node === 'string' && node !== '' ? node : undefined;
}

/**
 * The brand's colours by meaning, beneath the role table: every role is derived from these,
 * so a correction or a dark palette is made once, here, not role by role.
 */
export const tokenNames = [
  'text',
  'textMuted',
  'primary',
  'onPrimary',
  'accent',
  'onAccent',
  'danger',
  'onDanger',
  'success',
  'warning',
  'surface',
  'page',
  'divider',
  'appBar',
] as const;
export type TokenName = (typeof tokenNames)[number];
export type BrandTokens = Record<TokenName, string>;

/** A colour the kit draws: a hex or rgba value, or see-through. Names like "red" are not taken. */
export type ColourValue = `#${string}` | `rgba(${string})` | `rgb(${string})` | 'transparent';

/** Tokens no brand record sets: the light surfaces and the labels on filled colours. */
export const lightFixedTokens = {
  textMuted: '#6b6b6b',
  onPrimary: basePalette.white,
  onDanger: basePalette.white,
  surface: '#fff',
  // The navigator's light grey behind the screens.
  page: '#f2f2f2',
  divider: basePalette.divider,
} as const satisfies Partial<BrandTokens>;

/**
 * The light tokens of a brand record. A token the record leaves out stays open, so each role's
 * own fallback decides (a record without a primary colour has no sign-in heading colour).
 */
export function recordTokens(record: ColorTree | undefined): Partial<BrandTokens> {
  const primary = pick(record, 'primary');
  return {
    ...lightFixedTokens,
    text: pick(record, 'text'),
    primary,
    accent: pick(record, 'components.button.background') ?? primary,
    onAccent: pick(record, 'components.button.text'),
    danger: pick(record, 'danger'),
    success: pick(record, 'success'),
    warning: pick(record, 'warning'),
    appBar: pick(record, 'components.appBar') ?? primary,
  };
}

// A chain step: a token, or a literal colour.
type Step = { readonly token: TokenName } | string;

/** One role: the override key tried first (the role's own path unless named), then its chain. */
interface Role {
  readonly kind: 'role';
  /** `undefined`: the role's own path; `null`: no override at all. */
  readonly override: string | null | undefined;
  readonly chain: readonly Step[];
}

const role = (...chain: Step[]): Role => ({ kind: 'role', override: undefined, chain });
const roleFrom = (override: string | null, ...chain: Step[]): Role => ({ kind: 'role', override, chain });

const P = { token: 'primary' } as const;
const T = { token: 'text' } as const;
const D = { token: 'danger' } as const;
const ACCENT = { token: 'accent' } as const;
const ON_ACCENT = { token: 'onAccent' } as const;
const ON_PRIMARY = { token: 'onPrimary' } as const;
const ON_DANGER = { token: 'onDanger' } as const;

// The role table, written once: its shape is the theme record's shape.
const roleTable = {
  colors: {
    primary: roleFrom(null, P, '#000'),
    danger: roleFrom(null, D, basePalette.danger),
    warning: roleFrom(null, { token: 'warning' }, basePalette.warning),
    success: roleFrom(null, { token: 'success' }, basePalette.success),
    text: roleFrom(null, T),
  },
  login: {
    heading: role(P),
    input: role(P),
    wrongLogin: role(D),
    button: role(ACCENT),
    buttonText: role(ON_ACCENT, '#fff'),
    forgotPasswordBackground: roleFrom(null, 'transparent'),
    forgotPasswordText: roleFrom(null, P),
  },
  components: {
    button: { background: role(ACCENT), text: role(ON_ACCENT, '#fff') },
    search: { textColor: role(T) },
    divider: role({ token: 'divider' }),
    vanteloList: { icon: role(P), text: role(T) },
    appBar: role({ token: 'appBar' }),
    loadingSpinner: role(P),
    userHeader: { textColor: role(T), editButton: role(ACCENT), editButtonText: role(ON_ACCENT, basePalette.white) },
  },
  eventList: {
    eventName: role(P),
    date: role(T),
    confirmed: role({ token: 'success' }, basePalette.success),
    waiting: role(T),
    dontGo: role(D),
    dateGroup: role(P),
    filters: role(ACCENT),
    fab: { background: role(ACCENT), text: role(ON_ACCENT, 'white') },
  },
  eventDetail: {
    stripText: role(T),
    confirmButton: role(P),
    confirmButtonText: role(ON_PRIMARY),
    confirmButtonIcon: role(ON_PRIMARY),
    cancelButton: role(D),
    cancelButtonText: role(ON_DANGER),
    cancelButtonIcon: role(ON_DANGER),
    cardIcon: role(P),
    cardTitle: role(P),
    cardIconGoTo: role(P),
    dashboardText: role(T),
    dashboardLikes: role(P),
    background: role('transparent'),
    completeProfileButton: role(ACCENT),
    // Read from a shorter key than its role's path.
    completeProfileText: roleFrom('eventDetail.text', ON_ACCENT, '#fff'),
  },
  feedback: {
    textColor: role(T),
    iconColor: role(P),
    submitButtonColor: role(ACCENT),
    submitButtonTextColor: role(ON_ACCENT, '#fff'),
  },
  asks: { likeColor: role(P), questionColor: role(T) },
  programme: { iconColor: role(T), places: role(P), textColor: role(T) },
  location: { button: role(ACCENT), text: role(T) },
  voting: { sendButton: { background: role(ACCENT), text: role(ON_ACCENT, '#fff') } },
  attendees: {
    detail: {
      save_attendee: { background: role(ACCENT), text: role(ON_ACCENT, '#fff') },
      private_chat: { background: role(ACCENT), text: role(ON_ACCENT, '#fff') },
      meeting: { background: role(ACCENT), text: role(ON_ACCENT, '#fff') },
    },
  },
  meeting_tool: { create: { background: role(ACCENT), text: role(ON_ACCENT, '#fff') } },
  private_chat: { bubble: { background: role(P) } },
} as const;

type Derived<T> = { -readonly [K in keyof T]: T[K] extends Role ? ColourValue : Derived<T[K]> };

/** `BrandColors`' shape, read off the role table. */
export type ThemeRecord = Derived<typeof roleTable>;

type RoleNode = Role | { readonly [key: string]: RoleNode };
const isRole = (node: RoleNode): node is Role => (node as Role).kind === 'role';

function flatten(node: RoleNode, prefix: string, out: [string, Role][]): [string, Role][] {
  if (isRole(node)) out.push([prefix, node]);
  else for (const [key, child] of Object.entries(node)) flatten(child, prefix ? `${prefix}.${key}` : key, out);
  return out;
}

const roles = flatten(roleTable, '', []);

export const themeRoles: readonly string[] = roles.map(([path]) => path);

const value = (tokens: Partial<BrandTokens>, step: Step) => (typeof step === 'string' ? step : tokens[step.token]);

/**
 * The role table filled in: each role is its override in `overrides` (the brand's record, or
 * its dark record), else the first chain step that has a value among `tokens`.
 */
export function deriveTheme(record: ColorTree | undefined, tokens: Partial<BrandTokens> = recordTokens(record)): ThemeRecord {
  const out: ColorTree = {};
  for (const [path, { override, chain }] of roles) {
    const key = override === undefined ? path : override;
    const own = key === null ? undefined : pick(record, key);
    const found = own ?? chain.map((step) => value(tokens, step)).find((v) => v);
    setAt(out, path, found ?? '');
  }
  return out as unknown as ThemeRecord;
}

/** Writes `colour` at a dotted path, making the branches on the way. */
export function setAt(tree: ColorTree, path: string, colour: string): void {
  const steps = path.split('.');
  let node = tree;
  for (const step of steps.slice(0, -1)) node = (node[step] ??= {}) as ColorTree;
  node[steps[steps.length - 1]] = colour;
}
