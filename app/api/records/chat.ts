// Conversation list entries and the chat view's messages, read defensively.
import type { IMessage } from 'react-native-gifted-chat';
import { textOf } from '../../lib/people';
import { asNumber, isRecord } from '../../lib/record';

export interface ChatListEntry {
  key: string;
  partnerId: number;
  name: string;
  surname: string;
  photo: string;
  job: string;
  company: string;
  /** True when the partner wrote the last message (ids compared as numbers). */
  lastFromPartner: boolean;
  message: string;
  time?: Date;
  /** Messages from the partner the user has not read yet (0 when the server sent no count). */
  unread: number;
}

/** The chat view's own message form, which the server's messages follow. */
export type ChatMessage = IMessage;

/** Both ids as numbers: the server sends them as numbers or as texts holding numbers. */
export const sameUser = (a: unknown, b: unknown): boolean => {
  const x = asNumber(a);
  return x !== undefined && x === asNumber(b);
};

/** A date-time text or a count of milliseconds; anything unreadable gives no time. */
export function parseTime(v: unknown): Date | undefined {
  if (typeof v !== 'number' && typeof v !== 'string') return undefined;
  const d = new Date(typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** The row's `unread`: a count, or a flag for "some"; anything else is none. */
export function unreadCount(v: unknown): number {
  if (v === true) return 1;
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : 0;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export function toChatList(raw: unknown): ChatListEntry[] {
  if (!Array.isArray(raw)) return [];
  const out: ChatListEntry[] = [];
  for (const r of raw) {
    if (!isRecord(r)) continue;
    const partnerId = asNumber(r.uid);
    if (partnerId === undefined || partnerId === 0) continue;
    out.push({
      key: textOf(r.uid),
      partnerId,
      name: textOf(r.name),
      surname: textOf(r.surname),
      photo: textOf(r.photoURL),
      job: textOf(r.job),
      company: textOf(r.company),
      lastFromPartner: sameUser(r.lastMessageFromUser, r.uid),
      message: textOf(r.message),
      time: parseTime(r.messageTime),
      unread: unreadCount(r.unread),
    });
  }
  return out;
}

/**
 * The messages go to the chat view as the server sent them; only entries the view cannot
 * draw (no id, no author) are left out, and author ids are made numbers like the own id so
 * the view can tell the user's own messages apart.
 */
export function toMessages(raw: unknown): ChatMessage[] {
  if (!Array.isArray(raw)) return [];
  const out: ChatMessage[] = [];
  for (const m of raw) {
    if (!isRecord(m) || !isRecord(m.user)) continue;
    const id = m._id;
    if (typeof id !== 'string' && typeof id !== 'number') continue;
    const author = asNumber(m.user._id);
    if (author === undefined) continue;
    const created = parseTime(m.createdAt) ?? new Date(0);
    out.push({ ...m, _id: id, text: textOf(m.text), createdAt: created, user: { ...m.user, _id: author } } as unknown as ChatMessage);
  }
  return out;
}
