/*
 * Exercises the timer-based browser notifications with a fake Notification class and a fake clock.
 * Reminders are scheduled relative to that clock, time is advanced by hand, and `shown` collects
 * what would have appeared. The waiting reminders live in the module and outlast a test, so each
 * test leaves none behind.
 */
import { notifications } from './notifications';

// The browser's Notification, as far as the reminders use it.
const shown: { title: string; onclick?: () => void; close: () => void }[] = [];
/**
 * Each instance records itself in `shown`, so a test can count notifications and call the onclick
 * that was attached. The static permission is what the code reads as the browser's answer.
 */
class FakeNotification {
  static permission = 'granted';
  onclick?: () => void;
  close = jest.fn();
  constructor(public title: string) {
    shown.push(this);
  }
}

// The fake clock must be running before a reminder is built, because both the reminder's time and
// the wait until it come from Date.now().
beforeEach(() => {
  shown.length = 0;
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  jest.useFakeTimers({ now: new Date(2025, 4, 1, 12, 0) });
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

const DAY = 86_400_000;
const reminder = (id: string, inMs: number) => ({
  id,
  at: new Date(Date.now() + inMs),
  title: 'Keynote',
  body: 'Soon',
  data: { url: 'event/1/program?item=2' },
});

test('a reminder weeks ahead waits for its time (a plain timer would fire at once), and its tap opens its link', async () => {
  const tapped = jest.fn();
  const stop = notifications.onTapped(tapped);
  expect(await notifications.scheduleLocal(reminder('r1', 30 * DAY))).toBe(true);
  expect(await notifications.scheduledLocal()).toEqual(['r1']);
  // 30 days is 2,592,000,000 ms, above the timer limit of 2,147,483,647 (about 24.9 days). The
  // first timer therefore only re-arms, leaving about 5.1 days, and on day 29 nothing has been
  // shown.
  jest.advanceTimersByTime(29 * DAY);
  expect(shown).toHaveLength(0);
  jest.advanceTimersByTime(DAY);
  expect(shown.map((n) => n.title)).toEqual(['Keynote']);
  expect(await notifications.scheduledLocal()).toEqual([]);
  shown[0].onclick?.();
  expect(tapped).toHaveBeenCalledWith(expect.objectContaining({ data: { url: 'event/1/program?item=2' } }));
  // Listeners are kept in a module-level set, so this one would otherwise stay for later tests.
  stop();
});

test('cancelled, replaced under its id, or refused: shown at most once, never when refused', async () => {
  await notifications.scheduleLocal(reminder('r1', DAY));
  // Replaces the first r1 and clears its timer, so only the showing on day 2 remains.
  await notifications.scheduleLocal(reminder('r1', 2 * DAY));
  await notifications.scheduleLocal(reminder('r2', DAY));
  await notifications.cancelLocal('r2');
  jest.advanceTimersByTime(3 * DAY);
  expect(shown).toHaveLength(1);
  expect(await notifications.scheduleLocal(reminder('past', -1))).toBe(false);
  FakeNotification.permission = 'denied';
  expect(await notifications.scheduleLocal(reminder('r3', DAY))).toBe(false);
  FakeNotification.permission = 'granted';
});
