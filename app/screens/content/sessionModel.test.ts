/*
 * Checks how an item is found by its uid, what its link and calendar entry hold, and how the
 * search narrows a place's listing. One record serves all the tests: a general listing plus one
 * listing per place that repeats the same items. The search cases chain daysForPlace into the
 * search function, so the place narrows the days before the text is compared.
 */
import type { Programme } from '../../api/records/programme';
import { createProgrammeSearch } from './programmeSearch';
import { daysForPlace } from './programmeModel';
import { findSession, sessionCalendarEntry, sessionPath } from './sessionModel';

/**
 * Item 5 has its description in the general listing and an empty one in place 1's listing, which
 * makes the two copies distinguishable. Item 7's time has no dash and no digits, so neither its
 * start nor its end can be read.
 */
const record: Programme = {
  moduleName: 'Program',
  places: [
    { id: 1, name: 'Sál A' },
    { id: 2, name: 'Foyer' },
  ],
  days: [
    {
      placeId: 0,
      dayTitle: '1. den',
      dateTitle: '11. 6. 2026',
      items: [
        { uid: 5, timeTitle: '14:00-15:00', topic: 'Budoucnost energetiky', placeId: 1, detail: '<p>Debata &amp; <b>dotazy</b></p>' },
        { uid: 6, timeTitle: '15:00-16:00', topic: 'Networkingová kavárna', placeId: 2, detail: '' },
        { uid: 7, timeTitle: 'celý den', topic: 'Výstava', placeId: 2, detail: '' },
      ],
    },
    {
      placeId: 1,
      dayTitle: '1. den',
      dateTitle: '11. 6. 2026',
      items: [{ uid: 5, timeTitle: '14:00-15:00', topic: 'Budoucnost energetiky', placeId: 1, detail: '' }],
    },
    {
      placeId: 2,
      dayTitle: '1. den',
      dateTitle: '11. 6. 2026',
      items: [
        { uid: 6, timeTitle: '15:00-16:00', topic: 'Networkingová kavárna', placeId: 2, detail: '' },
        { uid: 7, timeTitle: 'celý den', topic: 'Výstava', placeId: 2, detail: '' },
      ],
    },
  ],
};

describe("an item's sheet", () => {
  test('its fields come from the general listing; its link is the programme with the item', () => {
    const session = findSession(record, 5)!;
    expect([session.item.topic, session.day.dayTitle, session.day.dateTitle, session.item.timeTitle, session.place]).toEqual([
      'Budoucnost energetiky',
      '1. den',
      '11. 6. 2026',
      '14:00-15:00',
      'Sál A',
    ]);
    // This markup exists in the general listing's copy alone, so finding it proves that copy was
    // taken. It is also still HTML here: turning it into text is left to the calendar entry.
    expect(session.item.detail).toContain('<b>dotazy</b>');
    expect(sessionPath(101, 5)).toBe('event/101/program?item=5');
    expect(findSession(record, 99)).toBeNull();
  });

  test('its calendar entry: times on the day, the place, the description as text and the link', () => {
    // The closing paragraph tag becomes a line break that the final trim removes, the bold tags
    // go, and the ampersand entity becomes "&". The link follows after a blank line.
    expect(sessionCalendarEntry(findSession(record, 5)!, 'http://app/event/101/program?item=5')).toEqual({
      title: 'Budoucnost energetiky',
      location: 'Sál A',
      notes: 'Debata & dotazy\n\nhttp://app/event/101/program?item=5',
      startDate: new Date(2026, 5, 11, 14).toISOString(),
      endDate: new Date(2026, 5, 11, 15).toISOString(),
    });
    // No time that can be read: nothing to add.
    expect(sessionCalendarEntry(findSession(record, 7)!)).toBeNull();
  });
});

describe('the programme search within the chosen place', () => {
  // The map is keyed by the item's uid, so this speaker belongs to item 6 and to no other.
  const speakers = new Map([[6, [{ id: 1, name: 'Jürgen', surname: 'Weiß' }]]]);
  // One search function serves the whole table, so later cases reuse the texts folded for earlier
  // ones.
  const find = createProgrammeSearch(record.places, speakers);
  const uids = (place: number, folded: string) => find(daysForPlace(record.days, place), folded).flatMap((d) => d.items.map((i) => i.uid));
  // The search text is given already folded, because the function compares it as it is. An empty
  // text leaves the days unfiltered. "jurgenweiss" matches because first name and surname are also
  // joined without a blank, while place 1 finds no "foyer" since its one item is in the other
  // hall.
  test.each([
    [0, '', [5, 6, 7]],
    [0, 'energetiky', [5]],
    [0, 'foyer', [6, 7]],
    [0, 'weiss', [6]],
    [0, 'jurgenweiss', [6]],
    [0, 'kavarna', [6]],
    [1, 'foyer', []],
    [2, 'foyer', [6, 7]],
    [2, 'vystava', [7]],
    [1, 'energetiky', [5]],
    // Two fields never run together into one match.
    [0, 'kavarnafoyer', []],
  ])('place %s, search %j: %j', (place, folded, expected) => {
    expect(uids(place, folded)).toEqual(expected);
  });
});
