import { linkDecision } from './htmlLinks';

test.each([
  ['about:blank', 'load'],
  ['about:srcdoc', 'load'],
  ['', 'load'],
  ['https://www.vantelo.example/doprava', 'browser'],
  ['http://example.test/a', 'browser'],
  ['HTTPS://EXAMPLE.TEST', 'browser'],
  ['javascript:alert(1)', 'block'],
  ['  javascript:alert(1)', 'block'],
  ['file:///etc/passwd', 'block'],
  ['intent://scan/#Intent;scheme=zxing;end', 'block'],
  ['data:text/html,<script>alert(1)</script>', 'block'],
  ['httpfoo:bar', 'block'],
  ['mailto:a@b.test', 'block'],
])('%s -> %s', (url, decision) => expect(linkDecision(url)).toBe(decision));
