/*
 * Runs meeting reminders from end to end: two tests press buttons on real screens against a faked
 * server, the third calls rearmReminders directly. Device notifications are spied on, so a test
 * checks both what was scheduled or cancelled and what is left in the stored record. Each test has
 * its own user id (51, 52, 53), which keeps their record keys and reminder ids apart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { appBrand } from '../../../core/brand';
import { notifications } from '../../../platform/notifications';
import { api, server } from '../../../../test/http';
import { renderWithApp } from '../../../../test/render';
import { testStores } from '../../../../test/stores';
import { MeetingDetailScreen } from '../../networking/MeetingDetailScreen';
import { ProgramDetailScreen } from '../ProgramDetailScreen';
import { AgendaReminderHost } from './AgendaReminderHost';
import { meetingReminderStore, meetingRemindersKey } from './meetingReminders';
import { rearmReminders } from './reminderHost';

// Two days ahead, so the meetings can still be reminded of.
const ahead = new Date();
// Date rolls over a month's end by itself: 30 June plus two days gives 2 July.
ahead.setDate(ahead.getDate() + 2);
/**
 * getMonth counts from 0, so the text needs the 1 added, while the Date built below takes the
 * month as it is.
 */
const day = `${ahead.getDate()}. ${ahead.getMonth() + 1}. ${ahead.getFullYear()}`;
const at = (h: number, m: number) => new Date(ahead.getFullYear(), ahead.getMonth(), ahead.getDate(), h, m);
const entry = (id: number, name: string, time: string, icon: string) => ({
  id,
  eventID: 12,
  name,
  time: `${day} ${time}`,
  place: 'Stůl 3',
  icon,
  status: icon,
});
const lists = (active: object[], archived: object[] = []) => ({ activeMeetings: active, archivedMeetings: archived });
/**
 * A record never written reads as an empty object, so looking up an event gives undefined instead
 * of throwing.
 */
const stored = (uid: number) => JSON.parse(testStores.kv.data.get(meetingRemindersKey(appBrand, uid)) ?? '{}');

const props = (params: object) =>
  ({
    route: { key: 'k', name: 'x', params },
    navigation: {
      setOptions: jest.fn(),
      navigate: jest.fn(),
      setParams: jest.fn(),
      goBack: jest.fn(),
      addListener: jest.fn(() => () => undefined),
    },
  }) as any; // a stand-in for the navigator's props

beforeEach(() => {
  // The store keeps what it has loaded in memory; forgetting it makes each test read the key-value
  // store afresh.
  meetingReminderStore.forgetLoaded();
  // With permission already granted, the toggle goes straight on to scheduling without asking the
  // user.
  jest.spyOn(notifications, 'getPermission').mockResolvedValue('granted');
  jest.spyOn(notifications, 'scheduledLocal').mockResolvedValue([]);
});

test('a confirmed meeting has the bell, with the person and the place; one the server then lists as cancelled loses its reminder', async () => {
  // Must resolve to true: the toggle takes false as a refusal and then stores nothing.
  const schedule = jest.spyOn(notifications, 'scheduleLocal').mockResolvedValue(true);
  const cancel = jest.spyOn(notifications, 'cancelLocal').mockResolvedValue();
  server.use(
    http.get(api('/user/getOwnProfile'), () => HttpResponse.json({ uid: 51 })),
    http.get(api('/events/12/program'), () => HttpResponse.json({ days: [] })),
    http.get(api('/events/12/meetings'), () =>
      HttpResponse.json(
        lists([entry(1, 'Tomáš Dvořák', '10:00 - 10:30', 'checked'), entry(2, 'Petr Malý', '13:00 - 13:30', 'question_mark')]),
      ),
    ),
  );
  const { client } = await renderWithApp(
    <>
      <AgendaReminderHost />
      <ProgramDetailScreen {...props({ eventId: 12 })} />
    </>,
  );
  fireEvent.press(await screen.findByTestId('programme-mode-agenda'));
  fireEvent.press(await screen.findByTestId('agenda-entry-meeting-1-remind'));
  // A meeting still waiting for an answer has nothing to remind of.
  expect(screen.queryByTestId('agenda-entry-meeting-2-remind')).toBeNull();
  await waitFor(() => expect(schedule).toHaveBeenCalledTimes(1));
  // The lead time is ten minutes, so a meeting at 10:00 is announced at 9:50.
  expect(schedule.mock.calls[0][0]).toMatchObject({
    id: 'agenda-51-12-meeting-1',
    at: new Date(at(10, 0).getTime() - 10 * 60_000),
    title: 'Meeting with Tomáš Dvořák',
    body: 'Starts in 10 minutes (10:00-10:30), Stůl 3',
  });
  // The entry is written only after scheduling succeeds. Wait for it before changing the lists, as
  // the sync goes through stored entries and would find nothing to cancel.
  await waitFor(() => expect(stored(51)['12']['1'].remind).toBe(true));

  // The other person cancelled: the next lists from the server say so.
  act(() => client.setQueryData(['Meetings', '12'], lists([], [entry(1, 'Tomáš Dvořák', '10:00 - 10:30', 'cancelled')])));
  await waitFor(() => expect(cancel).toHaveBeenCalledWith('agenda-51-12-meeting-1'));
  // Removing an event's last entry removes the event's key too, hence undefined and not an empty
  // object.
  await waitFor(() => expect(stored(51)['12']).toBeUndefined());
});

test('cancelling or declining a meeting here takes its reminder back at once', async () => {
  const cancel = jest.spyOn(notifications, 'cancelLocal').mockResolvedValue();
  // Seeds the store directly, without pressing a bell; the entry's uid is the meeting id, 55, from
  // which the reminder id below is built.
  await meetingReminderStore.update(meetingRemindersKey(appBrand, 52), 12, 55, () => ({
    uid: 55,
    remind: true,
    at: at(9, 50).getTime(),
    title: 'x',
  }));
  server.use(
    http.get(api('/user/getOwnProfile'), () => HttpResponse.json({ uid: 52 })),
    http.get(api('/meetings/55'), () => HttpResponse.json({ event_id: 12, status: 'Potvrzeno', status_icon: 'checked', button: 'cancel' })),
    http.post(api('/meetings/55/status'), () => HttpResponse.json({ success: true })),
    http.get(api('/events/12'), () => HttpResponse.json({})),
  );
  await renderWithApp(<MeetingDetailScreen {...props({ eventId: 12, meetingId: 55 })} />);
  fireEvent.press(await screen.findByTestId('meeting-cancel'));
  await waitFor(() => expect(cancel).toHaveBeenCalledWith('agenda-52-12-meeting-55'));
  await waitFor(() => expect(stored(52)['12']).toBeUndefined());
});

test('after a restart the kept meeting reminders are armed again, with the link to the meetings', async () => {
  // One day ahead in milliseconds, so still to come when the reminders are armed.
  const later = Date.now() + 86_400_000;
  await meetingReminderStore.update(meetingRemindersKey(appBrand, 53), 12, 7, () => ({
    uid: 7,
    remind: true,
    at: later,
    title: 'Meeting with Eliška',
    body: 'b',
  }));
  // A second entry, one second past its time, which must not be armed again.
  await meetingReminderStore.update(meetingRemindersKey(appBrand, 53), 12, 8, () => ({
    uid: 8,
    remind: true,
    at: Date.now() - 1000,
    title: 'past',
  }));
  const schedule = jest.spyOn(notifications, 'scheduleLocal').mockResolvedValue(true);
  // The id is text here and a number in the seeding above, but both give the same record key.
  await rearmReminders('53');
  // Comparing the whole list of calls also shows that meeting 8 was left out.
  expect(schedule.mock.calls.map((c) => c[0])).toEqual([
    { id: 'agenda-53-12-meeting-7', at: new Date(later), title: 'Meeting with Eliška', body: 'b', data: { url: 'event/12/meetings' } },
  ]);
});
