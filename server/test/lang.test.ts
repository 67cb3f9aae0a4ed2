// The demo texts' language from the Accept-Language header.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { langOf } from '../lang';

// Region and letter case are ignored (`de-AT` gives de), a higher q beats an earlier place, and
// unsupported languages are passed over: fr at 1 and 0.9 yields to sk at 0.8.
test('the first of the four languages by preference, Czech otherwise', () => {
  const cases: [string | undefined, string][] = [
    [undefined, 'cs'],
    ['', 'cs'],
    ['de-AT', 'de'],
    ['EN-gb', 'en'],
    ['fr-FR,fr;q=0.9,sk;q=0.8,en;q=0.5', 'sk'],
    ['en;q=0.4, de;q=0.8', 'de'],
    ['sk;q=0, en', 'en'],
    ['*', 'cs'],
    ['pl, ru;q=0.5', 'cs'],
  ];
  for (const [header, want] of cases)
    assert.equal(langOf({ headers: header === undefined ? {} : { 'accept-language': header } }), want, String(header));
});
