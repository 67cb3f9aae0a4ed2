/*
 * Checks the event list's pure functions and the record readers on fixed inputs, with no screen
 * rendered. The search cases run filterGroups over one shared fixture and compare group names and
 * event uids, so a failure shows which rows went missing. The tables after them pin the title cut,
 * the attendance mapping, and what groupsOf, filtersOf and canAddEvent make of malformed server
 * data.
 */
import { removeDiacritics } from '../../lib/removeDiacritics';
import { cutTitle, filterGroups } from './eventListModel';
import { attendanceOf } from '../../api/records/events';
import { canAddEvent, filtersOf, groupsOf, type EventGroup } from '../../api/records/events';

/**
 * The last three groups are the edges of an empty search: no events, an event without a name, and
 * an event whose name is ''. Only the last stays listed, since the filter asks for a string and ''
 * is one. Event 4 has no name either, but event 3 keeps its group whole.
 */
const GROUPS: EventGroup[] = [
  {
    name: 'Červen 2026',
    events: [
      { uid: 1, name: 'Koňský kůň' },
      { uid: 2, name: 'Brno Digital' },
    ],
  },
  { name: 'Červenec 2026', events: [{ uid: 3, name: 'Žluťoučký den' }, { uid: 4 }] },
  { name: 'Empty', events: [] },
  { name: 'Nameless', events: [{ uid: 5 }] },
  { name: 'Blank name', events: [{ uid: 6, name: '' }] },
];

/**
 * The same GROUPS array goes in each time, so the search remembered for it carries over from one
 * case to the next.
 */
const shown = (search: string) => filterGroups(GROUPS, search).map((g) => [g.name, (g.events ?? []).map((e) => e.uid)]);

describe('search filter', () => {
  test('typing, deleting and retyping shows what a fresh search of the same list shows', () => {
    const groups = structuredClone(GROUPS);
    // Up to 'konsky' each text extends the one before and narrows its result. The second 'ko' does
    // not start with 'konsky', so it goes back to the full list, as does whatever follows ''.
    for (const typed of ['k', 'ko', 'kon', 'konsky', 'ko', 'b', 'br', 'brno', 'z', 'zl', '', 'n', 'nx']) {
      // A copy of the list is a read the search has not seen.
      expect(filterGroups(groups, typed)).toEqual(filterGroups(structuredClone(GROUPS), typed));
    }
  });

  test.each([
    [
      '',
      [
        ['Červen 2026', [1, 2]],
        ['Červenec 2026', [3, 4]],
        ['Blank name', [6]],
      ],
    ],
    ['kun', [['Červen 2026', [1]]]],
    ['zlutoucky', [['Červenec 2026', [3]]]],
    [
      'n',
      [
        ['Červen 2026', [1, 2]],
        ['Červenec 2026', [3]],
      ],
    ],
    ['xyz', []],
  ])('%j shows %j', (search, expected) => {
    expect(shown(search)).toEqual(expected);
  });

  test.each(['KUN', 'kůň', 'k u n'])('typing %j finds "Koňský kůň"', (typed) => {
    // 'k u n' can match only if folding drops spaces as well as case and accents.
    expect(shown(removeDiacritics(typed))).toEqual([['Červen 2026', [1]]]);
  });
});

// The dots come on top of the 80, so a title of 81 letters shows 83 characters.
test.each([
  ['a'.repeat(80), 'a'.repeat(80)],
  ['a'.repeat(81), `${'a'.repeat(80)}...`],
  // a letter outside the basic plane counts once and is never split
  [`${'😀'.repeat(81)}`, `${'😀'.repeat(80)}...`],
  [undefined, ''],
])('title %#: cut to 80 characters', (title, shownTitle) => {
  expect(cutTitle(title)).toBe(shownTitle);
});

test.each([
  [0, 'waiting'],
  ['0', 'waiting'],
  [1, 'confirmed'],
  ['1', 'confirmed'],
  [2, 'dontGo'],
  [-1, 'dontGo'],
  [undefined, 'dontGo'],
  [null, 'dontGo'],
  ['yes', 'dontGo'],
])('attendance %j is %s', (value, state) => {
  expect(attendanceOf(value)).toBe(state);
});

describe('reading the record', () => {
  test.each([
    [undefined],
    [false],
    [{}],
    [{ eventsLists: [] }],
    [{ eventsLists: [{}] }],
    [{ eventsLists: [{ groups: 'x' }] }],
    [{ eventsLists: 'x' }],
    // Events whose fields are of the wrong types draw no row: the list has nothing to show.
    [
      {
        eventsLists: [
          {
            groups: [
              {
                name: 5,
                events: [
                  { uid: 1, name: 12 },
                  { uid: 2, name: { cs: 'x' } },
                  { uid: {}, name: 'no id' },
                ],
              },
            ],
          },
        ],
      },
    ],
  ])('%j has no groups (empty state)', (data) => {
    // The signal for an empty state is undefined, not an empty array.
    expect(groupsOf(data)).toBeUndefined();
  });

  test('bad groups and events are dropped, not fatal', () => {
    expect(groupsOf({ eventsLists: [{ groups: [null, { name: 'A', events: [null, { uid: 1, name: 'x' }] }, { name: 'B' }] }] })).toEqual([
      { name: 'A', events: [{ uid: 1, name: 'x' }] },
      { name: 'B', events: [] },
    ]);
  });

  test('wrong-typed leaves are left out of a row, never passed on to be drawn', () => {
    const raw = { uid: '7', name: 'Summit', eventImageURL: { url: 'x' }, date: 20260601, presence_confirmed: { v: 1 } };
    // toEqual treats a key holding undefined like an absent one, so this proves that no
    // wrong-typed value gets through, not that its key is gone.
    expect(groupsOf({ eventsLists: [{ groups: [{ name: ['June'], events: [raw] }] }] })).toEqual([
      { name: undefined, events: [{ uid: '7', name: 'Summit' }] },
    ]);
  });

  test('filters: absent means no bar; entries without a numeric id are skipped', () => {
    expect(filtersOf({})).toBeUndefined();
    // A numeric id may be text, and it stays text: '2' is not turned into 2.
    expect(filtersOf({ filters: [{ uid: '2', name: 'Past' }, { name: 'no id' }, null] })).toEqual([{ uid: '2', name: 'Past' }]);
  });

  test.each([
    [{ enable_add_event: true }, true],
    [{ enable_add_event: 1 }, true],
    [{ enable_add_event: false }, false],
    [{}, false],
    [undefined, false],
  ])('%j offers adding events: %s', (data, offered) => {
    expect(canAddEvent(data)).toBe(offered);
  });
});
