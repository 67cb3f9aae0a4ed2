// Small rules of the interaction screens, kept apart from the screens so they can be
// checked on their own: list entries, the vote's marked answer, module settings, dates.
import { formatListTime } from './dateFormat';
import { asNumber, asText, isRecord, type Raw } from './record';

export type ListKind = 'feedback' | 'voting';

export interface ListEntry {
  uid: number;
  name: string;
  answered: boolean;
  closed: boolean;
}

/**
 * Forms send `voted` as a flag and `closed` as 1; votes send both as the text "true".
 * Anything that is not a list (a refusal, an error page) gives no entries, and an item
 * without a positive whole id or a name as text is dropped: it could open nothing.
 */
export function listEntries(kind: ListKind, data: unknown): ListEntry[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((e): ListEntry[] => {
    if (!isRecord(e)) return [];
    const item = e;
    const uid = asNumber(item.uid) ?? NaN;
    const name = asText(item.name);
    if (!Number.isInteger(uid) || uid <= 0 || name.trim() === '') return [];
    return [
      {
        uid,
        name,
        answered: kind === 'feedback' ? item.voted === true : item.voted === 'true',
        closed: kind === 'feedback' ? Number(item.closed) === 1 : item.closed === 'true',
      },
    ];
  });
}

export interface VoteAnswer {
  uid: string | number;
  name: string;
  selected?: boolean;
  voting?: { name?: string; desc?: string };
}

/** The answer shown as chosen: this visit's choice, else the saved vote (the first selected). */
export function markedAnswer(answers: readonly VoteAnswer[], chosenId: number): string | undefined {
  if (chosenId > 0) return String(chosenId);
  const saved = answers.find((a) => a.selected === true);
  return saved === undefined ? undefined : String(saved.uid);
}

/** What Send votes for: the choice of this visit, else the saved vote; none when neither. */
export function voteTarget(answers: readonly VoteAnswer[], chosenId: number): number | undefined {
  const marked = markedAnswer(answers, chosenId);
  const n = marked === undefined ? NaN : Number(marked);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** The first module record of a type in the dashboard's "before" list. */
export function firstModule(eventRecord: unknown, type: string): Raw | undefined {
  const before = (eventRecord as { dashboard?: { before?: unknown } } | undefined)?.dashboard?.before;
  if (!Array.isArray(before)) return undefined;
  return before.find((m): m is Raw => typeof m === 'object' && m !== null && (m as Raw).type === type);
}

const LOCAL = /^(\d{4})-(\d\d)-(\d\d)[ T](\d\d):(\d\d)(?::(\d\d))?$/;

/** A server date-time: without a zone it is local time; otherwise as the text says. */
export function parseDateTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = LOCAL.exec(text.trim());
  const d = m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)) : new Date(text);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** A question's time in the app's language (today the time, another day its date too); an unreadable value as it came. */
export function localDateTime(text: unknown, locale: string, now = new Date()): string {
  const d = parseDateTime(text);
  return d ? formatListTime(d, locale, now) : typeof text === 'string' ? text : '';
}
