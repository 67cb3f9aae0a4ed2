// The dashboard's "now and next": the programme items running now and those starting within
// the next hour, starred ones first, from the programme module's own list (the event record
// the dashboard already reads). Shown only on the event's days.
import { localDateTime } from '../../../lib/programme';
import { asList, asText, isRecord, type Raw } from '../../../lib/record';

export const NEXT_WINDOW_MS = 60 * 60 * 1000;

export interface NowNextItem {
  uid: number;
  topic: string;
  place: string;
  timeFrom: string;
  timeTo: string;
  start: Date;
  end: Date;
  running: boolean;
  starred: boolean;
}

const isoDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Whether today is one of the event's days: from the about module's `dateFrom`/`dateTo`,
 * else from the first and last day of the programme's list.
 */
export function eventRunsToday(about: Raw | undefined, programme: Raw | undefined, now: Date): boolean {
  let from = asText(about?.dateFrom).trim();
  let to = asText(about?.dateTo).trim();
  if (!DAY.test(from) || !DAY.test(to)) {
    const days = asList(programme?.list)
      .map((s) => asText(s.date).trim())
      .filter((d) => DAY.test(d))
      .sort();
    from = days[0] ?? '';
    to = days[days.length - 1] ?? '';
  }
  if (!from || !to) return false;
  const today = isoDay(now);
  return from <= today && today <= to;
}

/**
 * Running now (start < now < end, as the programme's running line) or starting within the
 * next 60 minutes (now ≤ start ≤ now + 60 min); starred first, then running before coming,
 * then by start. An item ending exactly now is over.
 */
export function nowAndNext(programme: Raw | undefined, now: Date, starred: ReadonlySet<number>): NowNextItem[] {
  const t = now.getTime();
  const seen = new Set<number>();
  const out: NowNextItem[] = [];
  for (const s of asList(programme?.list)) {
    const uid = typeof s.uid === 'number' ? s.uid : typeof s.uid === 'string' && /^\d+$/.test(s.uid) ? Number(s.uid) : NaN;
    if (!Number.isSafeInteger(uid) || seen.has(uid)) continue;
    const start = localDateTime(s.date, s.timeFrom);
    const end = localDateTime(s.date, s.timeTo);
    if (!start || !end) continue;
    const a = start.getTime();
    const running = a < t && t < end.getTime();
    const coming = a >= t && a - t <= NEXT_WINDOW_MS;
    if (!running && !coming) continue;
    seen.add(uid);
    out.push({
      uid,
      topic: asText(s.topic),
      place: asText(s.place),
      timeFrom: asText(s.timeFrom),
      timeTo: asText(s.timeTo),
      start,
      end,
      running,
      starred: starred.has(uid),
    });
  }
  return out.sort(
    (x, y) =>
      Number(y.starred) - Number(x.starred) ||
      Number(y.running) - Number(x.running) ||
      x.start.getTime() - y.start.getTime() ||
      x.uid - y.uid,
  );
}

/** The about module and the programme module of the record's modules. */
export function moduleOf(modules: Raw[], type: string): Raw | undefined {
  return modules.find((m) => isRecord(m) && m.type === type);
}
