// Notification messages and the read mark's reply, read defensively.
import { asText as text, isRecord } from '../../lib/record';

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

const idOf = (v: unknown): number | string | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' ? v : null;

/** The list in the order received; entries without an id cannot be marked read and are dropped. */
export function readMessages(raw: unknown): Message[] {
  if (!Array.isArray(raw)) return [];
  const out: Message[] = [];
  raw.forEach((m, i) => {
    if (!isRecord(m)) return;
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
export const readMessage = (raw: unknown): Message | null => (isRecord(raw) ? (readMessages([raw])[0] ?? null) : null);

/** The unread count in a read-mark reply, or null when the reply carries none. */
export function unreadCount(reply: unknown): number | null {
  const app = isRecord(reply) ? reply.app : undefined;
  const n = isRecord(app) ? app.unread_messages_count : undefined;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : null;
}
