/*
 * Writes contacts as vCard and CSV and reads them back with separate readers, ical.js for the
 * cards and readCsv for the table, so escaping and folding are judged by what a reader gets. The
 * last group starts a step earlier: raw records pass through toPersonRows and toAttendeeDetail
 * into exportContacts, to check which contact fields go out.
 */
import ICAL from 'ical.js';
import { toAttendeeDetail, toPersonRows } from '../../api/records/attendees';
import { csvField, exportFileName, foldLine, toCsv, toVCard, type ExportContact } from '../../lib/contactsExport';
import { csvHeadingKeys, exportContacts } from './contactsExportModel';

// Reads a CSV the way a spreadsheet does (RFC 4180): quoted fields may hold commas, quotes and line breaks.
function readCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    // Must come before the closing-quote branch: a doubled quote inside a quoted field stands for
    // one quote. With "a""b" the field reads a"b; tested the other way round, it would close after
    // the a.
    if (quoted && c === '"' && text[i + 1] === '"') {
      field += '"';
      i++;
    } else if (quoted && c === '"') {
      quoted = false;
    } else if (quoted || (c !== '"' && c !== ',' && !(c === '\r' && text[i + 1] === '\n'))) {
      // Inside quotes commas and line breaks are text. Outside them a carriage return ends the row
      // only when a line feed follows.
      field += c;
    } else if (c === '"') {
      quoted = true;
    } else {
      row.push(field);
      field = '';
      // Here c is a comma or the first half of a CRLF. A row is stored only at a CRLF, so a last
      // row without one would be missing from the result.
      if (c === '\r') {
        rows.push(row);
        row = [];
        i++;
      }
    }
  }
  return rows;
}

/**
 * ical.js gives a single card as one array that begins with its name, and several cards as an
 * array of such arrays; the first element tells which it is.
 */
const cards = (text: string) => {
  const parsed = ICAL.parse(text);
  const list = (Array.isArray(parsed[0]) ? parsed : [parsed]) as unknown[];
  return list.map((jcard) => new ICAL.Component(jcard as never));
};

/**
 * Holds the characters the two formats treat specially: semicolons, commas, quotes, both kinds of
 * line break, and letters of two and three bytes.
 */
const tricky: ExportContact = {
  firstName: 'Ľubica',
  lastName: 'Šťastná; Nováková',
  company: 'Kraft, Weiß & Söhne',
  job: 'Head of "R&D"',
  email: 'lubica@demo.test',
  phone: '+420 601 234 567',
  linkedIn: 'https://www.linkedin.com/in/lubica?a=1;b=2,3',
  event: 'Vantelo Summit, Praha',
  note: 'Met at the booth;\nwants a demo, in Czech\r\nand 李小龍 too',
};
/**
 * Email, phone, link and note are absent here while company and job are empty; in the card both
 * kinds must be left out.
 */
const plain: ExportContact = { firstName: 'Δημήτρης', lastName: 'Παπαδόπουλος', company: '', job: '', event: 'Vantelo Summit, Praha' };

describe('the export files read back', () => {
  test('vCard 4.0: every field comes back as written, escaping and all', () => {
    const text = toVCard([tricky, plain]);
    // The limit of 75 is in UTF-8 bytes, without the line break, so accented letters count double
    // or more.
    expect(text.split('\r\n').every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true);
    const [a, b] = cards(text);
    expect(a.getFirstPropertyValue('version')).toBe('4.0');
    expect(a.getFirstPropertyValue('fn')).toBe('Ľubica Šťastná; Nováková');
    // Semicolons separate the five name parts, so the one inside the surname must come back as
    // text and not shift the parts after it.
    expect(a.getFirstPropertyValue('n')).toEqual(['Šťastná; Nováková', 'Ľubica', '', '', '']);
    expect(a.getFirstPropertyValue('org')).toBe('Kraft, Weiß & Söhne');
    expect(a.getFirstPropertyValue('title')).toBe('Head of "R&D"');
    expect(a.getFirstPropertyValue('email')).toBe('lubica@demo.test');
    // The number becomes a tel: address, which has no room for the spaces.
    expect(a.getFirstPropertyValue('tel')).toBe('tel:+420601234567');
    expect(a.getFirstPropertyValue('url')).toBe('https://www.linkedin.com/in/lubica?a=1;b=2,3');
    // Categories is a list split at commas; a single value shows that the comma in the event name
    // was escaped.
    expect(a.getFirstProperty('categories')?.getValues()).toEqual(['Vantelo Summit, Praha']);
    // The card has one escape for a line break, so the CRLF in the note returns as a plain line
    // feed. The CSV below keeps it as it was.
    expect(a.getFirstPropertyValue('note')).toBe('Met at the booth;\nwants a demo, in Czech\nand 李小龍 too');
    expect(b.getFirstPropertyValue('fn')).toBe('Δημήτρης Παπαδόπουλος');
    // Nothing is written that the person did not share.
    expect(['email', 'tel', 'url', 'note', 'org', 'title'].filter((p) => b.hasProperty(p))).toEqual([]);
  });

  test('CSV: the heading row and each field come back, quoted where they must be', () => {
    // One heading gets a comma, so the heading row has to be quoted by the same rules as the data.
    const headings = Object.fromEntries(Object.keys(csvHeadingKeys).map((k) => [k, k === 'note' ? 'Poznámka, vlastní' : k])) as never;
    const text = toCsv([tricky, plain], headings);
    // The byte order mark tells spreadsheets the text is UTF-8. It is cut off before reading, or
    // it would stick to the first heading.
    expect(text.startsWith('\uFEFF')).toBe(true);
    const rows = readCsv(text.slice(1));
    expect(rows[0]).toEqual(['firstName', 'lastName', 'company', 'job', 'email', 'phone', 'linkedIn', 'event', 'Poznámka, vlastní']);
    expect(rows[1]).toEqual([
      'Ľubica',
      'Šťastná; Nováková',
      'Kraft, Weiß & Söhne',
      'Head of "R&D"',
      'lubica@demo.test',
      '+420 601 234 567',
      'https://www.linkedin.com/in/lubica?a=1;b=2,3',
      'Vantelo Summit, Praha',
      'Met at the booth;\nwants a demo, in Czech\r\nand 李小龍 too',
    ]);
    // Missing values still take their place: five empty fields keep the event in the eighth
    // column.
    expect(rows[2]).toEqual(['Δημήτρης', 'Παπαδόπουλος', '', '', '', '', '', 'Vantelo Summit, Praha', '']);
    expect(rows).toHaveLength(3);
  });

  test.each([
    ['plain', 'abc', 'abc'],
    ['a quote', 'a"b', '"a""b"'],
    ['a line break', 'a\nb', '"a\nb"'],
  ])('a CSV field with %s', (_case, value, written) => expect(csvField(value)).toBe(written));

  test('a long line folds between characters, never inside one', () => {
    // 85 characters but 165 bytes, so folding by character count would leave lines that are too
    // long.
    const line = `NOTE:${'ž'.repeat(80)}`;
    const folded = foldLine(line);
    expect(folded.split('\r\n ').join('')).toBe(line);
    expect(folded.split('\r\n').every((l) => new TextEncoder().encode(l).length <= 75)).toBe(true);
  });

  test('the file is named after the event, in plain letters', () => {
    expect(exportFileName('Vantelo Summit – Praha 2026', 'vcf')).toBe('vantelo-summit-praha-2026.vcf');
    // No letter of this name survives the reduction to plain letters, so a fixed name is used.
    expect(exportFileName('李小龍', 'csv')).toBe('contacts.csv');
  });
});

describe('what of a saved person is exported', () => {
  // The job is empty, so the 'Pos' expected below comes from the position.
  const row = (id: number, extra: object = {}) => ({ id, name: `P${id}`, surname: 'S', company: 'C', job: '', position: 'Pos', ...extra });
  // The website and Twitter are shared here too, yet no expected result holds them: the export has
  // no field for either.
  const all = {
    show_email: true,
    email: 'e@x.test',
    show_phone: true,
    phone: '+1',
    show_www: true,
    www: 'w',
    show_linkedIn: true,
    linkedInUrl: 'li',
    show_twitter: true,
    twitterUrl: 'tw',
  };
  test.each([
    ['shares everything', { show_profile: true, ...all }, { email: 'e@x.test', phone: '+1', linkedIn: 'li' }],
    ['every flag on, profile not shared', { show_profile: false, ...all }, {}],
    ['an empty phone shown, the e-mail hidden', { show_profile: true, ...all, phone: '  ', show_email: false }, { linkedIn: 'li' }],
    ['only LinkedIn', { show_profile: true, show_linkedIn: true, linkedInUrl: 'li', email: 'hidden@x.test' }, { linkedIn: 'li' }],
    ['a detail that could not be read', null, {}],
  ])('%s', (_case, raw, contacts) => {
    const rows = toPersonRows([row(10)], 'attendees');
    // Details are matched to rows by index, so an unreadable one is passed as null to keep its
    // place. Notes are looked up by user id as text.
    const [c] = exportContacts(rows, [raw === null ? null : toAttendeeDetail(raw)], 'Summit', { 10: 'pozn.' });
    expect(c).toEqual({ firstName: 'P10', lastName: 'S', company: 'C', job: 'Pos', event: 'Summit', note: 'pozn.', ...contacts });
  });
});
