// How long the persisted query cache takes to write and to restore for a large event:
// the persister serialises the whole dehydrated cache as one JSON text. Prints figures
// and the ratio against a small event measured in the same run.
import { Buffer } from 'node:buffer';
import { performance } from 'node:perf_hooks';

/**
 * The index makes each uid and surname distinct while first names and companies repeat: i = 7
 * gives Jiří Dvořák7 of Firma 7 s.r.o., with is_online 1.
 */
function attendee(i) {
  return {
    uid: 100000 + i,
    name: ['Anna', 'Jiří', 'Zuzana', 'Jürgen', 'Émile', 'Ľubomír'][i % 6],
    surname: ['Nováková', 'Dvořák', 'Šťastná', 'Müller', 'Kováč', 'Horváth'][i % 6] + i,
    company: `Firma ${i % 500} s.r.o.`,
    job: 'Vedoucí obchodu',
    photoURL: `https://files.example.com/files/users/${100000 + i}.jpg`,
    is_online: i % 7 === 0 ? 1 : 0,
  };
}

/**
 * SavedAttendees reuses the first 200 objects of the full list, but JSON has no references, so
 * their text is written a second time.
 */
function dehydrated(attendees, programme) {
  const list = Array.from({ length: attendees }, (_, i) => attendee(i));
  const items = Array.from({ length: programme }, (_, i) => ({
    id: i, name: `Přednáška ${i}`, start: '2026-05-12 09:00:00', end: '2026-05-12 09:45:00', place: `Sál ${i % 9}`, text: 'x'.repeat(400),
  }));
  const q = (queryKey, data) => ({ queryKey, queryHash: JSON.stringify(queryKey), state: { data, dataUpdatedAt: Date.now(), status: 'success' } });
  return {
    timestamp: Date.now(),
    buster: '',
    clientState: {
      mutations: [],
      queries: [
        q(['AttendeesEvent', '12'], list),
        q(['SavedAttendees', '12'], list.slice(0, 200)),
        q(['programDetail', '12'], items),
        q(['eventDetail', '12'], { before: [], during: [], after: [] }),
      ],
    },
  };
}

/**
 * Keeps the fastest of the rounds, which lessens the effect of garbage collection and first-run
 * compilation. It needs at least one round, or both times stay Infinity.
 */
function measure(label, cache, rounds = 5) {
  let write = Infinity;
  let read = Infinity;
  let text = '';
  for (let r = 0; r < rounds; r++) {
    let t = performance.now();
    text = JSON.stringify(cache);
    write = Math.min(write, performance.now() - t);
    t = performance.now();
    JSON.parse(text);
    read = Math.min(read, performance.now() - t);
  }
  // Counts UTF-8 bytes, not characters: ř or á takes two bytes, so text.length would come out too
  // low.
  const mb = Buffer.byteLength(text) / 1048576;
  console.log(`${label.padEnd(28)} ${mb.toFixed(2).padStart(6)} MB  write ${write.toFixed(1).padStart(6)} ms  restore ${read.toFixed(1).padStart(6)} ms`);
  return { write, read, mb };
}

const small = measure('small event (300 / 40)', dehydrated(300, 40));
const large = measure('large event (30000 / 600)', dehydrated(30000, 600));
// Attendees grow 100-fold (300 to 30,000) but programme items only 15-fold (40 to 600), and saved
// attendees stay at 200, so even strictly linear cost gives ratios under 100.
console.log(`ratio large/small: size ${(large.mb / small.mb).toFixed(0)}x, write ${(large.write / small.write).toFixed(0)}x, restore ${(large.read / small.read).toFixed(0)}x`);
