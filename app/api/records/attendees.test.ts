/*
 * Checks how `toAttendeeDetail` turns a raw record into the page model, above all that private
 * fields stay out and that flags must be exactly true.
 */
import { toAttendeeDetail } from './attendees';

/**
 * `show_profile` is left out, so each row has to set it. Overrides written after the spread win,
 * as in the hidden-flag row.
 */
const ALL_SHOWN = {
  show_email: true,
  email: 'jan@firma.cz',
  show_phone: true,
  phone: '+420 777 123 456',
  show_www: true,
  www: 'https://firma.cz',
  show_linkedIn: true,
  linkedInUrl: 'https://linkedin.com/in/jan',
  show_twitter: true,
  twitterUrl: 'https://twitter.com/jan',
  about_me: 'Ahoj',
};

// In the empty-phone row two spaces trim to nothing, and `show_email: 1` is not the exact true, so
// neither contact appears.
test.each([
  [
    'profile shared: every contact in order',
    { show_profile: true, ...ALL_SHOWN },
    'Ahoj',
    ['email', 'phone', 'web', 'linkedin', 'twitter'],
  ],
  ['profile not shared: nothing, whatever the flags', { show_profile: false, ...ALL_SHOWN }, '', []],
  ['only the exact true shares the profile', { show_profile: 'true', ...ALL_SHOWN }, '', []],
  ['a shown but empty phone has no row', { show_profile: true, show_phone: true, phone: '  ', show_email: 1, email: 'a@b.cz' }, '', []],
  [
    'a hidden flag hides its row',
    { ...ALL_SHOWN, show_profile: true, show_www: false, show_twitter: undefined },
    'Ahoj',
    ['email', 'phone', 'linkedin'],
  ],
])('%s', (_, record, about, icons) => {
  const d = toAttendeeDetail(record);
  expect(d.about).toBe(about);
  expect(d.contacts.map((c) => c.icon)).toEqual(icons);
});

// The link must be a string longer than one character: "x" fails, "xy" passes, and the number 12
// is no string.
test.each([
  ['', false],
  ['x', false],
  ['xy', true],
  [undefined, false],
  [12, false],
])('meeting link %j shows the meeting button: %s', (link, shown) => {
  expect(toAttendeeDetail({ meeting_link: link }).meetingEnabled).toBe(shown);
});

test('a non-JSON answer (false) gives an empty, unsaved page with the save button only', () => {
  expect(toAttendeeDetail(false)).toMatchObject({
    name: '',
    photo: '',
    isSaved: false,
    chatEnabled: false,
    meetingEnabled: false,
    contacts: [],
  });
});
