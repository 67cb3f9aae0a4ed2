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

// A chain step: a path into the brand's record, or a literal colour.
type Step = { readonly rec: string } | string;

/** One role: the override key tried first (the role's own path unless named), then its chain. */
interface Role {
  readonly kind: 'role';
  /** `undefined`: the role's own path; `null`: no override at all. */
  readonly override: string | null | undefined;
  readonly chain: readonly Step[];
}

const role = (...chain: Step[]): Role => ({ kind: 'role', override: undefined, chain });
const roleFrom = (override: string | null, ...chain: Step[]): Role => ({ kind: 'role', override, chain });

const P = { rec: 'primary' };
const T = { rec: 'text' };
const D = { rec: 'danger' };
const BTN_BG = { rec: 'components.button.background' };
const BTN_TEXT = { rec: 'components.button.text' };

// The role table, written once: its shape is the theme record's shape.
const roleTable = {
  colors: {
    primary: roleFrom('primary', '#000'),
    danger: roleFrom('danger', basePalette.danger),
    warning: roleFrom('warning', basePalette.warning),
    success: roleFrom('success', basePalette.success),
    text: roleFrom('text'),
  },
  login: {
    heading: role(P),
    input: role(P),
    wrongLogin: role(D),
    button: role(BTN_BG, P),
    buttonText: role(BTN_TEXT, '#fff'),
    forgotPasswordBackground: roleFrom(null, 'transparent'),
    forgotPasswordText: roleFrom(null, P),
  },
  components: {
    button: { background: role(P), text: role('#fff') },
    search: { textColor: role(T) },
    divider: role(basePalette.divider),
    vanteloList: { icon: role(P), text: role(T) },
    appBar: role(P),
    loadingSpinner: role(P),
    userHeader: { textColor: role(T), editButton: role(BTN_BG, P), editButtonText: role(BTN_TEXT, basePalette.white) },
  },
  eventList: {
    eventName: role(P),
    date: role(T),
    confirmed: role(basePalette.success),
    waiting: role(T),
    dontGo: role(D),
    dateGroup: role(P),
    filters: role(BTN_BG, P),
    fab: { background: role(BTN_BG, P), text: role(BTN_TEXT, 'white') },
  },
  eventDetail: {
    stripText: role(T),
    confirmButton: role(P),
    confirmButtonText: role(basePalette.white),
    confirmButtonIcon: role(basePalette.white),
    cancelButton: role(D),
    cancelButtonText: role(basePalette.white),
    cancelButtonIcon: role(basePalette.white),
    cardIcon: role(P),
    cardTitle: role(P),
    cardIconGoTo: role(P),
    dashboardText: role(T),
    dashboardLikes: role(P),
    background: role('transparent'),
    completeProfileButton: role(BTN_BG, P),
    // Read from a shorter key than its role's path.
    completeProfileText: roleFrom('eventDetail.text', BTN_TEXT, '#fff'),
  },
  feedback: {
    textColor: role(T),
    iconColor: role(P),
    submitButtonColor: role(BTN_BG, P),
    submitButtonTextColor: role(BTN_TEXT, '#fff'),
  },
  asks: { likeColor: role(P), questionColor: role(T) },
  programme: { iconColor: role(T), places: role(P), textColor: role(T) },
  location: { button: role(BTN_BG, P), text: role(T) },
  voting: { sendButton: { background: role(BTN_BG, P), text: role(BTN_TEXT, '#fff') } },
  attendees: {
    detail: {
      save_attendee: { background: role(BTN_BG, P), text: role(BTN_TEXT, '#fff') },
      private_chat: { background: role(BTN_BG, P), text: role(BTN_TEXT, '#fff') },
      meeting: { background: role(BTN_BG, P), text: role(BTN_TEXT, '#fff') },
    },
  },
  meeting_tool: { create: { background: role(BTN_BG, P), text: role(BTN_TEXT, '#fff') } },
  private_chat: { bubble: { background: role(P) } },
} as const;

type Derived<T> = { -readonly [K in keyof T]: T[K] extends Role ? string : Derived<T[K]> };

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

const value = (record: ColorTree | undefined, step: Step) => (typeof step === 'string' ? step : pick(record, step.rec));

export function deriveTheme(record: ColorTree | undefined): ThemeRecord {
  const out: ColorTree = {};
  for (const [path, { override, chain }] of roles) {
    const key = override === undefined ? path : override;
    const steps: Step[] = key === null ? [...chain] : [{ rec: key }, ...chain];
    const found = steps.map((step) => value(record, step)).find((v) => v);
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
