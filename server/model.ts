// The records the demo store keeps. Plain data (no classes, no Maps) so a seed can be
// cloned with structuredClone for every reset.

export type Role = 'attendee' | 'staff';

export interface User {
  uid: number;
  email: string;
  /** scrypt hash, or null for an account that signs in by magic link or single sign-on only. */
  passwordHash: string | null;
  role: Role;
  name: string;
  surname: string;
  company: string;
  job: string;
  /** Has an own photo (served at /files/users/{uid}.png); otherwise the default avatar. */
  hasPhoto: boolean;
  /** An uploaded photo's file name under /files/users/ (a new name for every upload); wins over hasPhoto. */
  photoFile?: string;
  about_me: string;
  phone: string;
  www: string;
  linkedInUrl: string;
  twitterUrl: string;
  show_profile: boolean;
  show_email: boolean;
  show_phone: boolean;
  show_www: boolean;
  show_linkedIn: boolean;
  show_twitter: boolean;
  is_online: boolean;
  /** Shown on attendee lists when `job` is empty. */
  position?: string;
  /** Networking choices: chat closed to others; the meeting address handed out ("" for none). */
  chatDisabled?: boolean;
  meetingLink?: string;
}

/** 0 waiting for confirmation, 1 confirmed, 2 not attending. */
export type Presence = 0 | 1 | 2;

export type ModuleType =
  | 'about'
  | 'locality'
  | 'programme'
  | 'contact'
  | 'voting'
  | 'feedback'
  | 'custom-text'
  | 'custom-image'
  | 'messages'
  | 'qr-checkin'
  | 'attendees'
  | 'conversations'
  | 'meetings'
  | 'asks'
  | 'speakers'
  | 'qr_confirm_admin'
  | 'livestream'
  | 'messages_admin'
  | 'voting_admin'
  // A type the app does not know: the dashboard must skip it.
  | 'sponsor-wall';

export interface ModuleConf {
  id: number;
  type: ModuleType;
  module_name: string;
  section: 'before' | 'during' | 'after';
  /** Shown to the organiser's staff only. */
  staffOnly?: boolean;
  /** For custom text and image modules. */
  text?: string;
  /** Questions module: may be sent without the author's name. */
  allowAnonymous?: boolean;
  /** Custom text and image modules that stand for a web address instead of a page. */
  urlLink?: string;
  /** Livestream modules: the stream's web address (without it the app offers nothing). */
  streamUrl?: string;
}

export interface ProgrammeItem {
  uid: number;
  date: string; // YYYY-MM-DD
  timeFrom: string; // HH:MM
  timeTo: string;
  topic: string;
  place: string;
  description: string;
  speakerIds: number[];
}

export interface Speaker {
  id: number;
  eventId: number;
  name: string;
  surname: string;
  company: string;
  job: string;
  bio: string;
  /** File name under /files/events/{eventId}/speakers/, absent for speakers without a picture. */
  image_name?: string;
}

export interface FeedbackForm {
  uid: number;
  name: string;
  question: string;
  kind: 'single' | 'multiple' | 'text';
  options: { uid: number; text: string }[];
  /** User id (as text) to the answer: option ids, or the text. */
  answers: Record<string, number[] | string>;
  /** Choice forms that also offer "Other" with a text; user id (as text) to that text. */
  supportOthers?: boolean;
  otherTexts?: Record<string, string>;
  closed?: boolean;
}

export interface Vote {
  uid: number;
  name: string;
  question: string;
  answers: { uid: number; text: string; voters: number[] }[];
  closed?: boolean;
}

export interface Ask {
  uid: number;
  userId: number;
  text: string;
  createdAt: string; // ISO
  likes: number[];
  anonymous?: boolean;
  /** The organiser's answer. */
  answer?: string;
}

export interface EventMessage {
  uid: number;
  from: string;
  name: string;
  text: string;
  distributed: string; // ISO
  readBy: number[];
  /** A button leading to a module of the event: its type, label and the module's own id. */
  button?: { type: string; title?: string; moduleId?: number };
}

export interface Contact {
  name: string;
  email: string;
  phone: string;
  job: string;
  /** The organising company; absent or empty fields give no company panel. */
  company?: { name: string; address: string; email: string; phone: string; web: string };
}

export interface EventRec {
  uid: number;
  brand: string;
  name: string;
  description: string;
  dateFrom: string;
  timeFrom: string;
  dateTo: string;
  timeTo: string;
  venue: { name: string; address: string; lat: number; lon: number; phone?: string; web?: string };
  /** "default" uses the platform's default event logo; "own" a picture of its own. */
  logo: 'default' | 'own';
  hasAppImage: boolean;
  colours: [string, string];
  modules: ModuleConf[];
  programme: ProgrammeItem[];
  speakers: Speaker[];
  feedbacks: FeedbackForm[];
  votes: Vote[];
  asks: Ask[];
  messages: EventMessage[];
  contact: Contact;
  strip: {
    show_text_strip: boolean;
    text_strip_text: string;
    show_link_button: boolean;
    button_link_link: string;
    button_link_text: string;
    /** Defaults to show_link_button; true with nothing else on draws an empty strip. */
    show_button_strip?: boolean;
    show_api_button?: boolean;
    button_api_text?: string;
    /** Path under the API that the action button calls (GET). */
    button_api_method?: string;
    /** After the action: this text replaces the strip's for users in apiDoneBy. */
    api_done_text?: string;
    apiDoneBy?: number[];
  } | null;
  /** User id (as text) to the registration's presence state. */
  registrations: Record<string, Presence>;
  /** The organiser's staff at this event (user ids): they see its staff modules and check people in. */
  staff?: number[];
  /** Check-in places and the attendees checked in (user id as text). */
  checkinPlaces?: { id: number; name: string }[];
  checkins?: Record<string, { at: string; place: number }>;
  /** Registration by QR code: the event's reusable code and its single-use tickets. */
  registrationCode?: string;
  tickets?: { code: string; usedBy: number | null }[];
  /** User id (as text) to the ids of the attendees that user saved. */
  savedAttendees?: Record<string, number[]>;
  /** Private chats between two attendees of the event. */
  chats?: Chat[];
  /** One-to-one meetings: the slots and places on offer, and the meetings asked for. */
  meetingSlots?: MeetingSlot[];
  meetingPlaces?: { id: number; name: string }[];
  meetings?: Meeting[];
}

export interface ChatMessage {
  id: number;
  from: number;
  text: string;
  createdAt: string; // ISO
  /** When the partner read it; null while unread. */
  readAt: string | null;
}

export interface Chat {
  /** The two attendees, lower id first. */
  users: [number, number];
  messages: ChatMessage[];
}

export interface MeetingSlot {
  id: number;
  date: string; // YYYY-MM-DD
  timeFrom: string; // HH:MM
  timeTo: string;
}

export type MeetingState = 'pending' | 'accepted' | 'declined' | 'cancelled';

export interface Meeting {
  id: number;
  slotId: number;
  placeId: number;
  organizer: number;
  invited: number;
  text: string;
  state: MeetingState;
  /** Who cancelled a cancelled meeting. */
  cancelledBy?: number;
}

export interface SeedData {
  users: User[];
  events: EventRec[];
}
