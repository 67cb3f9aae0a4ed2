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

// A chain step: a record path ("rec:primary") or a literal colour.
type Step = string;
const first = (record: ColorTree | undefined, steps: Step[]): string => {
  for (const step of steps) {
    const value = step.startsWith('rec:') ? pick(record, step.slice(4)) : step;
    if (value) return value;
  }
  return '';
};

const BTN_BG = 'rec:components.button.background';
const BTN_TEXT = 'rec:components.button.text';
const P = 'rec:primary';
const T = 'rec:text';
const D = 'rec:danger';

// role path -> [override path or null, ...fallback chain]
const roles: [string, string | null, ...Step[]][] = [
  ['colors.primary', 'primary', '#000'],
  ['colors.danger', 'danger', basePalette.danger],
  ['colors.warning', 'warning', basePalette.warning],
  ['colors.success', 'success', basePalette.success],
  ['colors.text', 'text'],
  ['login.heading', 'login.heading', P],
  ['login.input', 'login.input', P],
  ['login.wrongLogin', 'login.wrongLogin', D],
  ['login.button', 'login.button', BTN_BG, P],
  ['login.buttonText', 'login.buttonText', BTN_TEXT, '#fff'],
  ['login.forgotPasswordBackground', null, 'transparent'],
  ['login.forgotPasswordText', null, P],
  ['components.button.background', 'components.button.background', P],
  ['components.button.text', 'components.button.text', '#fff'],
  ['components.search.textColor', 'components.search.textColor', T],
  ['components.divider', 'components.divider', basePalette.divider],
  ['components.vanteloList.icon', 'components.vanteloList.icon', P],
  ['components.vanteloList.text', 'components.vanteloList.text', T],
  ['components.appBar', 'components.appBar', P],
  ['components.loadingSpinner', 'components.loadingSpinner', P],
  ['components.userHeader.textColor', 'components.userHeader.textColor', T],
  ['components.userHeader.editButton', 'components.userHeader.editButton', BTN_BG, P],
  ['components.userHeader.editButtonText', 'components.userHeader.editButtonText', BTN_TEXT, basePalette.white],
  ['eventList.eventName', 'eventList.eventName', P],
  ['eventList.date', 'eventList.date', T],
  ['eventList.confirmed', 'eventList.confirmed', basePalette.success],
  ['eventList.waiting', 'eventList.waiting', T],
  ['eventList.dontGo', 'eventList.dontGo', D],
  ['eventList.dateGroup', 'eventList.dateGroup', P],
  ['eventList.filters', 'eventList.filters', BTN_BG, P],
  ['eventList.fab.background', 'eventList.fab.background', BTN_BG, P],
  ['eventList.fab.text', 'eventList.fab.text', BTN_TEXT, 'white'],
  ['eventDetail.stripText', 'eventDetail.stripText', T],
  ['eventDetail.confirmButton', 'eventDetail.confirmButton', P],
  ['eventDetail.confirmButtonText', 'eventDetail.confirmButtonText', basePalette.white],
  ['eventDetail.confirmButtonIcon', 'eventDetail.confirmButtonIcon', basePalette.white],
  ['eventDetail.cancelButton', 'eventDetail.cancelButton', D],
  ['eventDetail.cancelButtonText', 'eventDetail.cancelButtonText', basePalette.white],
  ['eventDetail.cancelButtonIcon', 'eventDetail.cancelButtonIcon', basePalette.white],
  ['eventDetail.cardIcon', 'eventDetail.cardIcon', P],
  ['eventDetail.cardTitle', 'eventDetail.cardTitle', P],
  ['eventDetail.cardIconGoTo', 'eventDetail.cardIconGoTo', P],
  ['eventDetail.dashboardText', 'eventDetail.dashboardText', T],
  ['eventDetail.dashboardLikes', 'eventDetail.dashboardLikes', P],
  ['eventDetail.background', 'eventDetail.background', 'transparent'],
  ['eventDetail.completeProfileButton', 'eventDetail.completeProfileButton', BTN_BG, P],
  ['eventDetail.completeProfileText', 'eventDetail.text', BTN_TEXT, '#fff'],
  ['feedback.textColor', 'feedback.textColor', T],
  ['feedback.iconColor', 'feedback.iconColor', P],
  ['feedback.submitButtonColor', 'feedback.submitButtonColor', BTN_BG, P],
  ['feedback.submitButtonTextColor', 'feedback.submitButtonTextColor', BTN_TEXT, '#fff'],
  ['asks.likeColor', 'asks.likeColor', P],
  ['asks.questionColor', 'asks.questionColor', T],
  ['programme.iconColor', 'programme.iconColor', T],
  ['programme.places', 'programme.places', P],
  ['programme.textColor', 'programme.textColor', T],
  ['location.button', 'location.button', BTN_BG, P],
  ['location.text', 'location.text', T],
  ['voting.sendButton.background', 'voting.sendButton.background', BTN_BG, P],
  ['voting.sendButton.text', 'voting.sendButton.text', BTN_TEXT, '#fff'],
  ['attendees.detail.save_attendee.background', 'attendees.detail.save_attendee.background', BTN_BG, P],
  ['attendees.detail.save_attendee.text', 'attendees.detail.save_attendee.text', BTN_TEXT, '#fff'],
  ['attendees.detail.private_chat.background', 'attendees.detail.private_chat.background', BTN_BG, P],
  ['attendees.detail.private_chat.text', 'attendees.detail.private_chat.text', BTN_TEXT, '#fff'],
  ['attendees.detail.meeting.background', 'attendees.detail.meeting.background', BTN_BG, P],
  ['attendees.detail.meeting.text', 'attendees.detail.meeting.text', BTN_TEXT, '#fff'],
  ['meeting_tool.create.background', 'meeting_tool.create.background', BTN_BG, P],
  ['meeting_tool.create.text', 'meeting_tool.create.text', BTN_TEXT, '#fff'],
  ['private_chat.bubble.background', 'private_chat.bubble.background', P],
];

export const themeRoles: readonly string[] = roles.map((r) => r[0]);

export interface ThemeRecord {
  colors: { primary: string; danger: string; warning: string; success: string; text: string };
  login: {
    heading: string; input: string; wrongLogin: string; button: string; buttonText: string;
    forgotPasswordBackground: string; forgotPasswordText: string;
  };
  components: {
    button: { background: string; text: string };
    search: { textColor: string };
    divider: string;
    vanteloList: { icon: string; text: string };
    appBar: string;
    loadingSpinner: string;
    userHeader: { textColor: string; editButton: string; editButtonText: string };
  };
  eventList: {
    eventName: string; date: string; confirmed: string; waiting: string; dontGo: string;
    dateGroup: string; filters: string; fab: { background: string; text: string };
  };
  eventDetail: {
    stripText: string; confirmButton: string; confirmButtonText: string; confirmButtonIcon: string;
    cancelButton: string; cancelButtonText: string; cancelButtonIcon: string; cardIcon: string;
    cardTitle: string; cardIconGoTo: string; dashboardText: string; dashboardLikes: string;
    background: string; completeProfileButton: string; completeProfileText: string;
  };
  feedback: { textColor: string; iconColor: string; submitButtonColor: string; submitButtonTextColor: string };
  asks: { likeColor: string; questionColor: string };
  programme: { iconColor: string; places: string; textColor: string };
  location: { button: string; text: string };
  voting: { sendButton: { background: string; text: string } };
  attendees: {
    detail: {
      save_attendee: { background: string; text: string };
      private_chat: { background: string; text: string };
      meeting: { background: string; text: string };
    };
  };
  meeting_tool: { create: { background: string; text: string } };
  private_chat: { bubble: { background: string } };
}

export function deriveTheme(record: ColorTree | undefined): ThemeRecord {
  const out: ColorTree = {};
  for (const [role, override, ...chain] of roles) {
    const steps = override ? [`rec:${override}`, ...chain] : chain;
    const path = role.split('.');
    let node = out;
    for (const step of path.slice(0, -1)) {
      node = (node[step] ??= {}) as ColorTree;
    }
    node[path[path.length - 1]] = first(record, steps);
  }
  return out as unknown as ThemeRecord;
}
