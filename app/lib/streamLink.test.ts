/*
 * Pins which stream_url values yield a link: padded http(s) addresses come back trimmed; a missing
 * host, another scheme or a non-object gives null.
 */
import { streamLink } from './streamLink';

test.each([
  [{ stream_url: 'https://live.example.test/106' }, 'https://live.example.test/106'],
  [{ stream_url: '  http://live.example.test  ' }, 'http://live.example.test'],
  [{ stream_url: '' }, null],
  [{ stream_url: 'http://' }, null],
  [{ stream_url: 'javascript:alert(1)' }, null],
  [{ stream_url: 12 }, null],
  [{}, null],
  [null, null],
])('%j streams at %p', (module, link) => {
  expect(streamLink(module)).toBe(link);
});
