// Typing in the attendee search over a large event: folding every record's search texts
// once when the list arrives, then one filter pass per keystroke, against folding the
// records again at every keystroke (the baseline, measured in the same run).
import { performance } from 'node:perf_hooks';
import { tsImport } from 'tsx/esm/api';

const { toPersonRows, filterPeople } = await tsImport('../app/lib/people.ts', import.meta.url);
const { removeDiacritics } = await tsImport('../app/lib/removeDiacritics.ts', import.meta.url);

const NAMES = ['Anna', 'Jiří', 'Zuzana', 'Jürgen', 'Émile', 'Ľubomír', 'Eliška', 'Chloé'];
const SURNAMES = ['Nováková', 'Dvořák', 'Šťastná', 'Müller', 'Kováč', 'Horváth', 'Weiß', 'Brown'];
const record = (i) => ({
  id: 1000 + i,
  name: NAMES[i % 8],
  surname: `${SURNAMES[(i >> 3) % 8]}${i}`,
  company: `Firma ${i % 500} s.r.o.`,
  job: i % 3 ? 'Vedoucí obchodu' : '',
  position: 'Analytik',
  photoURL: `https://files.example.com/files/users/${1000 + i}.jpg`,
  is_online: i % 5 === 0,
});

// What a user types, one keystroke after another, then deletes again.
const typed = 'Jiří Dvořák 1';
const keystrokes = [...typed].map((_, i) => typed.slice(0, i + 1));
const sequence = [...keystrokes, ...keystrokes.slice(0, -1).reverse(), ''];

function naive(records, folded) {
  if (!folded) return records;
  return records.filter((r) =>
    [r.name, r.surname, r.company, r.name + r.surname, r.surname + r.name, r.job].some((t) => t && removeDiacritics(t).includes(folded)),
  );
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function run(count) {
  const records = Array.from({ length: count }, (_, i) => record(i));
  const folds = [];
  const perKey = [];
  const naivePerKey = [];
  for (let round = 0; round < 7; round++) {
    let t = performance.now();
    const rows = toPersonRows(records, 'attendees');
    folds.push(performance.now() - t);
    for (const text of sequence) {
      const folded = removeDiacritics(text);
      t = performance.now();
      filterPeople(rows, folded);
      perKey.push(performance.now() - t);
      t = performance.now();
      naive(records, folded);
      naivePerKey.push(performance.now() - t);
    }
  }
  const key = median(perKey);
  const worst = Math.max(...perKey);
  const base = median(naivePerKey);
  console.log(
    `${String(count).padStart(6)} attendees: fold once ${median(folds).toFixed(1)} ms; per keystroke median ${key.toFixed(2)} ms, worst ${worst.toFixed(2)} ms; ` +
      `folding at every keystroke ${base.toFixed(2)} ms (${(base / key).toFixed(1)}× slower)`,
  );
}

for (const count of [5000, 20000]) run(count);
