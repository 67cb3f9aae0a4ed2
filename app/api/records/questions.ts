// The event's questions to the speakers, read defensively.
import { asList, asNumber, asText, textOrUndefined } from '../../lib/record';

export interface AskEntry {
  uid: number | string;
  ctime?: string;
  author?: string;
  question?: string;
  likes: number;
  liked: boolean;
  answer?: string;
}

/** Entries without an id are dropped; likes are whole numbers, 0 when unreadable. */
export function readAsks(raw: unknown): AskEntry[] {
  return asList(raw)
    .filter((a) => typeof a.uid === 'number' || (typeof a.uid === 'string' && a.uid !== ''))
    .map((a) => ({
      uid: a.uid as number | string,
      ctime: textOrUndefined(a.ctime),
      author: asText(a.author) || undefined,
      question: asText(a.question) || undefined,
      likes: Math.trunc(asNumber(a.likes) ?? 0),
      // Only an explicit false counts as "not liked yet" (the server omits it otherwise).
      liked: a.liked !== false,
      answer: asText(a.answer) || undefined,
    }));
}
