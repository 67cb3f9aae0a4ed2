// A large event's query cache as the app persists it: 20,000 attendees in three lists,
// 1,000 programme items, 30 chats, 200 meetings. Shared by the cache benchmarks.
import type { PersistedClient } from '@tanstack/react-query-persist-client';

const EVENT = '109';
/**
 * The accented letters take two bytes each in UTF-8, so the stored sizes, counted with
 * Buffer.byteLength, exceed the character counts.
 */
const NAMES = ['Anna', 'Jiří', 'Zuzana', 'Jürgen', 'Émile', 'Ľubomír', 'Eliška', 'Chloé'];
const SURNAMES = ['Nováková', 'Dvořák', 'Šťastná', 'Müller', 'Kováč', 'Horváth', 'Weiß', 'Brown'];
/**
 * The first name turns over on each step and the surname every eight; the index at its end keeps
 * surnames distinct. For i = 10: Zuzana (10 % 8 = 2), Dvořák10 (10 >> 3 = 1), id 100010, online.
 */
const person = (i: number) => ({
  id: 100000 + i,
  uid: 100000 + i,
  name: NAMES[i % 8],
  surname: `${SURNAMES[(i >> 3) % 8]}${i}`,
  company: `Firma ${i % 500} s.r.o.`,
  job: i % 3 ? 'Vedoucí obchodu' : '',
  position: 'Analytik',
  photoURL: `https://files.example.com/files/users/${100000 + i}.jpg`,
  is_online: i % 5 === 0,
});
const people = Array.from({ length: 20_000 }, (_, i) => person(i));
/**
 * 480 items a day: 0–479 fall on the 12th, 480–959 on the 13th, and the last 40 on the 14th.
 */
const programme = Array.from({ length: 1000 }, (_, i) => ({
  uid: i,
  date: `2026-05-${12 + Math.floor(i / 480)}`,
  timeFrom: '09:00',
  timeTo: '09:30',
  topic: `Přednáška ${i}: Jak na udržitelné akce`,
  place: `Sál ${(i % 20) + 1}`,
  description: 'Krátké shrnutí přednášky o dvou větách. Druhá věta říká, pro koho je určena.',
}));
/**
 * Ids stay unique across chats as long as a chat has at most 1,000 messages: partner 2 holds
 * 2000–2059.
 */
const chat = (partner: number) =>
  Array.from({ length: 60 }, (_, i) => ({
    id: partner * 1000 + i,
    from: i % 2 ? partner : 1,
    text: `Zpráva číslo ${i}, dáme kávu?`,
    date: '2026-05-12 10:00:00',
  }));
const meetings = Array.from({ length: 200 }, (_, i) => ({
  uid: i,
  with: person(i),
  date: '2026-05-12',
  time_from: '10:00',
  time_to: '10:15',
  place: `Stůl ${i % 40}`,
  status: i % 3,
}));

/**
 * Gives each query its own dataUpdatedAt, rising in the order of the q calls.
 */
let updated = 1;
/**
 * The `as const` literals keep status and fetchStatus from widening to string, which
 * PersistedClient would reject.
 */
const q = (queryKey: string[], data: unknown) => ({
  queryKey,
  queryHash: JSON.stringify(queryKey),
  dehydratedAt: 1,
  state: {
    data,
    dataUpdatedAt: updated++,
    dataUpdateCount: 1,
    status: 'success' as const,
    error: null,
    errorUpdateCount: 0,
    errorUpdatedAt: 0,
    fetchFailureCount: 0,
    fetchFailureReason: null,
    fetchMeta: null,
    isInvalidated: false,
    fetchStatus: 'idle' as const,
  },
});
/**
 * The slices are new arrays over the same person objects, yet JSON writes every person out in full
 * for each list.
 */
export const cache: PersistedClient = {
  timestamp: Date.now(),
  buster: '',
  clientState: {
    mutations: [],
    queries: [
      q(['AttendeesEvent', EVENT], people),
      q(['SavedAttendees', EVENT], people.slice(0, 20_000)),
      q(['ChatPartners', EVENT], people.slice(0, 20_000)),
      q(['programDetail', EVENT], programme),
      q(['eventDetail', EVENT], { name: 'Benchmark Expo', menu: [], before: [], during: [], after: [] }),
      q(['MeetingsList', EVENT], meetings),
      ...Array.from({ length: 30 }, (_, i) => q(['PrivateChatDetail', EVENT, String(i)], chat(i))),
    ],
  },
};
