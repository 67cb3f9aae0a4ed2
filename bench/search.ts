// Search per keystroke over 20,000 attendees (names with accents in four languages,
// companies, jobs): the filter the attendee list runs on texts folded once when the data
// arrives, against the naive form that folds every field on every keystroke. The same for
// the event list's search over a large event list.
import { fakerCS_CZ, fakerDE, fakerEN, fakerSK, type Faker } from '@faker-js/faker';
import { createPeopleFilter, searchTexts } from '../app/lib/people';
import { toPersonRows } from '../app/api/records/attendees';
import { removeDiacritics } from '../app/lib/removeDiacritics';
import { filterGroups } from '../app/screens/events/eventListModel';
import type { EventGroup } from '../app/api/records/events';
import { percentile, report } from './lib/report.mjs';

const fakers: Faker[] = [fakerCS_CZ, fakerSK, fakerDE, fakerEN];
fakers.forEach((f, i) => f.seed(1000 + i));

const attendees = Array.from({ length: 20_000 }, (_, i) => {
  const f = fakers[i % fakers.length];
  return {
    id: i + 1,
    name: f.person.firstName(),
    surname: f.person.lastName(),
    company: f.company.name(),
    job: i % 3 === 0 ? '' : f.person.jobTitle(),
    photoURL: '',
    is_online: i % 7 === 0,
  };
});

// What a person types: growing prefixes of real names, surname+name without accents, a job.
const typed = (words: string[]) => words.flatMap((w) => Array.from({ length: w.length }, (_, i) => w.slice(0, i + 1)));
const sample = attendees.slice(0, 40).filter((_, i) => i % 8 === 0);
const keystrokes = typed([
  ...sample.map((a) => removeDiacritics(a.surname + a.name)),
  ...sample.map((a) => a.name.toUpperCase()),
  'manager',
]);

function time(run: (q: string) => unknown, queries: string[], rounds = 5): number[] {
  const out: number[] = [];
  for (let r = 0; r < rounds; r++) {
    for (const q of queries) {
      const t = performance.now();
      run(q);
      out.push(performance.now() - t);
    }
  }
  return out.sort((a, b) => a - b);
}

// Naive: every keystroke folds every field of every record again.
const naive = (q: string) => {
  const folded = removeDiacritics(q);
  return attendees.filter((r) => searchTexts(r).some((t) => t.includes(folded)));
};
const rows = toPersonRows(attendees, 'attendees');
// The list's own filter: one per arrival of the rows, narrowing while the text grows.
const filter = createPeopleFilter(rows);
const prepared = (q: string) => filter(removeDiacritics(q));

// Warm both up so the JIT has seen them before timing.
time(naive, keystrokes.slice(0, 20), 1);
time(prepared, keystrokes.slice(0, 20), 1);
const n = time(naive, keystrokes, 2);
const p = time(prepared, keystrokes);

// The event list: 600 events in 12 groups, typed the same way.
const groups: EventGroup[] = Array.from({ length: 12 }, (_, g) => ({
  name: `Group ${g}`,
  events: Array.from({ length: 50 }, (_, i) => ({ uid: g * 50 + i, name: fakers[i % 4].company.catchPhrase() })),
}));
const eventKeystrokes = typed(groups[3].events!.slice(0, 5).map((e) => removeDiacritics(e.name!)));
const naiveEvents = (q: string) => {
  const folded = removeDiacritics(q);
  return groups.filter((gr) => gr.events!.some((e) => removeDiacritics(e.name!).includes(folded)));
};
const preparedEvents = (q: string) => filterGroups(groups, removeDiacritics(q));
time(naiveEvents, eventKeystrokes, 1);
time(preparedEvents, eventKeystrokes, 1);
const ne = time(naiveEvents, eventKeystrokes);
const pe = time(preparedEvents, eventKeystrokes);

const ms = (x: number) => Math.round(x * 1000) / 1000;
report('search', [
  {
    figure: `attendee search p50 (${attendees.length} records, ${keystrokes.length} keystrokes)`,
    unit: 'ms',
    value: ms(percentile(p, 50)),
    baseline: ms(percentile(n, 50)),
  },
  {
    figure: 'attendee search p95',
    unit: 'ms',
    value: ms(percentile(p, 95)),
    baseline: ms(percentile(n, 95)),
    budget: '≤ 2 ms and ≥ 10× faster',
    met: percentile(p, 95) <= 2 && percentile(n, 95) / percentile(p, 95) >= 10,
  },
  { figure: 'event list search p50 (600 events)', unit: 'ms', value: ms(percentile(pe, 50)), baseline: ms(percentile(ne, 50)) },
  {
    figure: 'event list search p95',
    unit: 'ms',
    value: ms(percentile(pe, 95)),
    baseline: ms(percentile(ne, 95)),
    budget: '≤ 2 ms and ≥ 10× faster',
    met: percentile(pe, 95) <= 2 && percentile(ne, 95) / percentile(pe, 95) >= 10,
  },
]);
