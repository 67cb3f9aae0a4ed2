import { notifyManager } from '@tanstack/react-query';
import { act, configure } from '@testing-library/react-native';
import { format } from 'node:util';
import { telemetrySink } from '../app/platform/telemetry';
import { testStores } from './stores';

// A cold checkout runs every suite at once on a busy machine: screens that chain a few reads
// (the profile, then the agenda store) may take longer than the default second to settle.
configure({ asyncUtilTimeout: 5000 });

// The query cache tells its screens about an answer in a later task; those renders land
// inside act like a test's own events, also when an answer arrives after the last assertion.
notifyManager.setNotifyFunction((notify) => {
  act(notify);
});

// A test that writes an unexpected console.error or console.warn fails: the run then says
// only what failed. A test that expects one (a render crash, a refused read) silences the
// console itself with jest.spyOn(console, 'error'). Lines allowed everywhere, each with why:
const ALLOWED: { line: RegExp; why: string }[] = [
  {
    line: /InteractionManager has been deprecated/,
    why: "react-native's own deprecation notice, printed by navigation and lists we do not own",
  },
  {
    line: /An update to (VirtualizedList|ForwardRef\(FlashList\)|ViewHolderCollection) inside a test was not wrapped in act/,
    why: 'the long lists (react-native, FlashList) draw their next rows on timers of their own; a batch after the last assertion changes nothing a test reads',
  },
];
const unexpected: string[] = [];
// Replaced for the whole file, not spied per test: restoreAllMocks brings this back, and a
// line written while the test file loads counts against its first test.
for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (ALLOWED.some((a) => a.line.test(text))) return;
    // Where it came from: the app's and the tests' own frames of the call.
    const frames = (new Error().stack ?? '')
      .split('\n')
      .filter((line) => /\/(app|test)\//.test(line) && !line.includes('setupAfterEnv'))
      .slice(0, 6);
    unexpected.push(`console.${level}: ${text}${frames.length ? `\n${frames.join('\n')}` : ''}`);
  };
}
function failOnConsole() {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(`The test wrote to the console (allow a line in test/setupAfterEnv.ts only with a reason):\n${lines.join('\n\n')}`);
}

beforeEach(() => {
  telemetrySink.clear();
  testStores.secure.data.clear();
  testStores.kv.data.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  failOnConsole();
});
// A line written after the file's last test (a late answer, a timer) fails the file.
afterAll(failOnConsole);
