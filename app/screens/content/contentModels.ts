// Speaker, venue, contact, custom page and message records read defensively: any field
// may be missing or of another type, and only texts ever reach the screen.
import { speakerPicture } from '../../lib/people';
import { asText, isRecord } from '../../lib/record';
import { coordinate } from '../../lib/formatRoute';
import type { ProgrammeItem } from './programmeModel';

const isObject = isRecord;
const text = asText;


export interface TalkGroup {
  key: string;
  dayTitle: string;
  dateTitle: string;
  /** One programme item per talk, with the date its row reads. */
  talks: { key: string; date: string; item: ProgrammeItem }[];
}

export interface Speaker {
  name: string;
  surname: string;
  company: string;
  position: string;
  image: string | null;
  description: string;
  groups: TalkGroup[];
}

export function readSpeaker(raw: unknown, fileHost = ''): Speaker | null {
  if (!isObject(raw)) return null;
  const groups = (Array.isArray(raw.groupedTalks) ? raw.groupedTalks : []).filter(isObject).map((g, gi) => {
    const dayTitle = text(g.dayTitle);
    const dateTitle = text(g.dateTitle);
    const talks = (Array.isArray(g.talks) ? g.talks : []).filter(isObject).map((talk, ti) => {
      const p = isObject(talk.programme) ? talk.programme : {};
      return {
        key: `${text(talk.id)}_${ti}`,
        date: text(p.dayTitle),
        item: { timeTitle: text(p.timeTitle), topic: text(p.topic), placeId: 0, detail: text(p.description) },
      };
    });
    return { key: `${dayTitle}_${dateTitle}_${gi}`, dayTitle, dateTitle, talks };
  });
  const speaker = {
    name: text(raw.name),
    surname: text(raw.surname),
    company: text(raw.company),
    position: text(raw.position),
    // The list's picture rule: without a file name the avatar shows initials.
    image: speakerPicture(raw, fileHost) ?? null,
    description: text(raw.description),
    groups,
  };
  // A record with no text and no talks has nothing to show: the page says it is empty.
  const shown = [speaker.name, speaker.surname, speaker.company, speaker.position, speaker.description].some((s) => s.trim() !== '');
  return shown || groups.length > 0 ? speaker : null;
}

export interface Venue {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  phone: string;
  /** Null when there is none (empty, or the bare "http://"). */
  web: string | null;
  image: string | null;
  html: string;
}

export function readVenue(raw: unknown): Venue | null {
  if (!isObject(raw)) return null;
  const web = text(raw.localityWeb);
  const image = text(raw.localityImageURL);
  return {
    name: text(raw.localityName),
    address: text(raw.localityAddress),
    latitude: coordinate(raw.localityGPSLat),
    longitude: coordinate(raw.localityGPSLon),
    phone: text(raw.localityPhone),
    web: web === '' || web === 'http://' ? null : web,
    image: image === '' ? null : image,
    html: text(raw.localityText),
  };
}

export const CONTACT_FIELDS = [
  'personName',
  'personImageURL',
  'personPhone',
  'personEmail',
  'companyName',
  'companyAddress',
  'companyEmail',
  'companyPhone',
  'companyWeb',
] as const;
export type Contact = Record<(typeof CONTACT_FIELDS)[number], string>;

/** Every field as text; an answer that is no record gives an empty one (empty header and rows). */
export function readContact(raw: unknown): Contact {
  const r = isObject(raw) ? raw : {};
  return Object.fromEntries(CONTACT_FIELDS.map((f) => [f, text(r[f])])) as Contact;
}

/** The company panel shows only when one of its fields has something to say. */
export const hasCompany = (c: Contact): boolean =>
  [c.companyAddress, c.companyEmail, c.companyName, c.companyPhone, c.companyWeb].some((v) => v !== '');

export interface CustomModule {
  name: string;
  /** The address the module stands for; the empty text for a page. */
  link: string;
  html: string;
  image: string;
}

export function readCustomModule(raw: unknown): CustomModule | null {
  if (!isObject(raw)) return null;
  return { name: text(raw.module_name), link: text(raw.urlLink).trim(), html: text(raw.moduleText), image: text(raw.moduleImageURL) };
}

export type LinkMode = { opener: 'browser'; closeButton: boolean } | { opener: 'system' };

/** How a custom module's address is opened: text pages by their flag, images always in the app. */
export function linkMode(variant: 'text' | 'image', url: string): LinkMode {
  if (variant === 'image') return { opener: 'browser', closeButton: false };
  return url.includes('linkIsExternalWebBrowser=1') ? { opener: 'browser', closeButton: true } : { opener: 'system' };
}

export interface Message {
  key: string;
  uid: string;
  unread: boolean;
  eventName: string;
  /** The headline the detail shows above the text. */
  title: string;
  name: string;
  sendtime: string;
  /** The module type the button leads to; the empty text for no button. */
  button: string;
  buttonTitle: string;
  eventId: number | string;
  moduleId: number | string | null;
}

const idOf = (v: unknown): number | string | null => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' ? v : null);

/** The list in the order received; entries without an id cannot be marked read and are dropped. */
export function readMessages(raw: unknown): Message[] {
  if (!Array.isArray(raw)) return [];
  const out: Message[] = [];
  raw.forEach((m, i) => {
    if (!isObject(m)) return;
    const uid = idOf(m.uid);
    if (uid === null) return;
    // A row with no name, event or time would be a blank line that opens who knows what.
    if ([m.name, m.event_name, m.sendtime].every((v) => text(v).trim() === '')) return;
    out.push({
      key: `${uid}_${i}`,
      uid: String(uid),
      unread: m.status === 'unread',
      eventName: text(m.event_name),
      title: text(m.title),
      name: text(m.name),
      sendtime: text(m.sendtime),
      button: text(m.module_button),
      buttonTitle: text(m.module_button_title),
      eventId: idOf(m.eventID) ?? '',
      moduleId: idOf(m.module_button_custom_id),
    });
  });
  return out;
}

/** One message as its detail reads it; null when the answer holds none. */
export const readMessage = (raw: unknown): Message | null => (isObject(raw) ? (readMessages([raw])[0] ?? null) : null);

/** The unread count in a read-mark reply, or null when the reply carries none. */
export function unreadCount(reply: unknown): number | null {
  const app = isObject(reply) ? reply.app : undefined;
  const n = isObject(app) ? app.unread_messages_count : undefined;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : null;
}
