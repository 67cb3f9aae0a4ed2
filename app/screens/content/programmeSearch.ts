// The programme's search: topics, place names and the names of an item's speakers, folded
// as every search of the app folds them, within the chosen place's listing.
import { removeDiacritics } from '../../lib/removeDiacritics';
import { placeName } from './programmeModel';
import type { Place, ProgrammeDay, ProgrammeItem } from '../../api/records/programme';

/** A speaker of an item, as the sheet and the search know them. */
export interface ItemSpeaker {
  id: number;
  name: string;
  surname: string;
}

export type SpeakersByItem = ReadonlyMap<number, readonly ItemSpeaker[]>;

const NO_SPEAKERS: SpeakersByItem = new Map();

/** The folded texts one item is found by, joined so one comparison per item serves a keystroke. */
export function itemHaystack(item: ProgrammeItem, places: Place[], speakers: SpeakersByItem = NO_SPEAKERS): string {
  const texts = [item.topic, item.placeId > 0 ? placeName(places, item.placeId) : ''];
  for (const s of (item.uid !== undefined && speakers.get(item.uid)) || [])
    texts.push(s.name, s.surname, s.name + s.surname, s.surname + s.name);
  // A separator that folding never produces, so two texts never run together into one match.
  return texts.map((t) => removeDiacritics(t) ?? '').join('\u0001');
}

/** Builds the search for one programme: haystacks are folded once, each keystroke only compares. */
export function createProgrammeSearch(places: Place[], speakers: SpeakersByItem = NO_SPEAKERS) {
  const haystacks = new WeakMap<ProgrammeItem, string>();
  const haystack = (item: ProgrammeItem) => {
    let h = haystacks.get(item);
    if (h === undefined) haystacks.set(item, (h = itemHaystack(item, places, speakers)));
    return h;
  };
  /** The days with only the items that match `folded` (a folded text); days left empty go. */
  return (days: ProgrammeDay[], folded: string): ProgrammeDay[] => {
    if (!folded) return days;
    const shown: ProgrammeDay[] = [];
    for (const day of days) {
      const items = day.items.filter((i) => haystack(i).includes(folded));
      if (items.length) shown.push({ ...day, items });
    }
    return shown;
  };
}
