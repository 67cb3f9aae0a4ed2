// The speaker record read defensively: only texts reach the screen, talks become programme items.
import { speakerPicture } from '../../lib/people';
import { asText as text, isRecord } from '../../lib/record';
import type { ProgrammeItem } from './programme';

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

const talkUid = (id: unknown): { uid?: number } => {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? { uid: n } : {};
};

export function readSpeaker(raw: unknown, fileHost = ''): Speaker | null {
  if (!isRecord(raw)) return null;
  const groups = (Array.isArray(raw.groupedTalks) ? raw.groupedTalks : []).filter(isRecord).map((g, gi) => {
    const dayTitle = text(g.dayTitle);
    const dateTitle = text(g.dateTitle);
    const talks = (Array.isArray(g.talks) ? g.talks : []).filter(isRecord).map((talk, ti) => {
      const p = isRecord(talk.programme) ? talk.programme : {};
      return {
        key: `${text(talk.id)}_${ti}`,
        date: text(p.dayTitle),
        // The talk's id is the programme item's uid: its sheet and star are the programme's.
        item: { ...talkUid(talk.id), timeTitle: text(p.timeTitle), topic: text(p.topic), placeId: 0, detail: text(p.description) },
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
