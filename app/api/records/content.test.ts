/*
 * Passes literal server replies to the contact, venue and speaker readers and checks the records
 * they return. Each test calls its reader directly and shares no state, so order does not matter.
 */
import { readContact } from './contacts';
import { readSpeaker } from './speakers';
import { readVenue } from './venue';

test('contacts: a reply that is not JSON gives an empty record', () => {
  // `readContact` swaps `false` for an empty record but still writes every key of
  // `CONTACT_FIELDS`, so `every` has values to check.
  expect(Object.values(readContact(false)).every((v) => v === '')).toBe(true);
});

describe('venue', () => {
  test('web "http://" and empty texts mean none; coordinates read as numbers', () => {
    expect(readVenue({ localityWeb: 'http://', localityImageURL: '', localityGPSLat: '50.08', localityGPSLon: 14.42 })).toMatchObject({
      web: null,
      image: null,
      phone: '',
      latitude: 50.08,
      longitude: 14.42,
    });
    expect(readVenue({ localityWeb: 'http://hotel.cz' })?.web).toBe('http://hotel.cz');
  });
});

describe('speaker', () => {
  test('talks become programme items dated by their programme day; no picture without a file name', () => {
    const s = readSpeaker({
      name: 'Eva',
      image_name: '',
      eventId: 3,
      groupedTalks: [
        {
          dayTitle: 'Úterý',
          dateTitle: '13. 5. 2025',
          talks: [{ id: 7, programme: { dayTitle: '13.5.2025', timeTitle: '10:00-11:00', topic: 'AI' } }],
        },
      ],
    });
    expect(s?.image).toBeNull();
    expect(s?.groups[0].key).toBe('Úterý_13. 5. 2025_0');
    // The group says "13. 5. 2025" and the talk's programme "13.5.2025"; the spacing shows which
    // one supplies `date`.
    expect(s?.groups[0].talks[0]).toMatchObject({ date: '13.5.2025', item: { topic: 'AI', detail: '', timeTitle: '10:00-11:00' } });
    expect(readSpeaker({ name: 'Eva', image_name: 'a b.jpg', eventId: 3 })?.image).toMatch(/\/files\/events\/3\/speakers\/a%20b\.jpg$/);
  });

  test('a record with no text and no talks is no speaker', () => {
    // An object or a list is no text, so a picture name alone makes no speaker.
    for (const raw of [{ unrelated: true }, { name: { cs: 'Eva' }, surname: [], image_name: 'a.jpg' }, { name: '  ' }])
      expect(readSpeaker(raw)).toBeNull();
  });
});
