/*
 * Exercises notes at three depths: the store alone over an in-memory key-value store, the attendee
 * page typing into it, and a list row that shows and searches a note it is handed. The page tests
 * look in testStores.kv under a key built from the brand and a user id, so the uid served by the
 * mocked profile decides which record they inspect.
 */
import { toPersonRows } from '../../api/records/attendees';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { api, server } from '../../../test/http';
import { renderWithApp } from '../../../test/render';
import { testStores } from '../../../test/stores';
import { PersonList } from '../../components/heavy';
import { appBrand } from '../../core/brand';
import { createMemoryStore } from '../../platform/testing/memoryStores';
import { AttendeeDetailScreen } from './AttendeeDetailScreen';
import { createNotesStore, notesStorageKey, readNotes } from './notesStore';

describe('the notes store', () => {
  test('keeps each user’s notes apart, each event apart, and survives a new start', async () => {
    const kv = createMemoryStore();
    const store = createNotesStore(kv);
    const anna = notesStorageKey('vantelo', 1);
    const tomas = notesStorageKey('vantelo', 2);
    await store.set(anna, 101, 10, 'Chce demo v pondělí');
    // Text ids here and number ids above reach the same kind of key, since set() runs both through
    // String; the later removal with 102 and 10 depends on that.
    await store.set(anna, '102', '10', 'Jiná akce');
    expect((await store.load(tomas))[101]).toBeUndefined();

    // The second store is given nothing but the same kv, which is how a restart is imitated.
    const again = createNotesStore(kv);
    expect(await again.load(anna)).toEqual({ 101: { 10: 'Chce demo v pondělí' }, 102: { 10: 'Jiná akce' } });
    // Emptying a note removes it, and an event left without notes goes with it.
    await again.set(anna, 102, 10, '  ');
    // Reads the stored text itself, so the removal must have reached storage. The blank note trims
    // to "", attendee 10 is deleted, and event 102, now empty, is dropped. Map.get gives undefined
    // for a missing key, while readNotes takes null.
    expect(readNotes(kv.data.get(anna) ?? null)).toEqual({ 101: { 10: 'Chce demo v pondělí' } });
  });

  test('a note that could not be written goes back to what was kept, and says so to the caller', async () => {
    const kv = createMemoryStore();
    const store = createNotesStore(kv);
    const key = notesStorageKey('vantelo', 1);
    await store.set(key, 101, 10, 'první');
    // Set after the first write, so that "první" is stored and only "druhá" fails.
    kv.failNext.set = new Error('disk full');
    await expect(store.set(key, 101, 10, 'druhá')).rejects.toThrow('disk full');
    expect(store.peek(key)).toEqual({ 101: { 10: 'první' } });
  });

  test('an unreadable record is no notes; a note that is not text is left out', () => {
    expect(readNotes('not json')).toEqual({});
    expect(readNotes('[1,2]')).toEqual({});
    // The number 5 is dropped while "ok" beside it stays; event 102 holds a text instead of a map
    // of people and is skipped whole.
    expect(readNotes('{"101": {"10": 5, "11": "ok"}, "102": "x"}')).toEqual({ 101: { 11: 'ok' } });
  });
});

describe('notes on the attendee page', () => {
  const detail = { name: 'Eliška', surname: 'Veselá', show_profile: true };
  // msw tries the handlers added last first, so a second call within one test switches the user.
  const asUser = (uid: number) =>
    server.use(
      http.get(api('/user/getOwnProfile'), () => HttpResponse.json({ uid })),
      http.get(api('/user/10/attendeeDetail/101'), () => HttpResponse.json(detail)),
    );
  const props = {
    route: { key: 'k', name: 'AttendeeDetail', params: { eventId: 101, userId: 10 } },
    navigation: { navigate: jest.fn() },
  } as any; // the screen uses only these

  test('what is typed is kept for this user only', async () => {
    asUser(41);
    const view = await renderWithApp(<AttendeeDetailScreen {...props} />);
    fireEvent.changeText(await screen.findByTestId('attendee-notes'), 'Zájem o API, poslat nabídku');
    // The write finishes after the typing event returns. Until then the record is undefined,
    // toContain throws, and waitFor tries again.
    await waitFor(() => expect(testStores.kv.data.get(notesStorageKey(appBrand, 41))).toContain('poslat nabídku'));
    view.unmount();

    asUser(42);
    await renderWithApp(<AttendeeDetailScreen {...props} />);
    // Same event and attendee as before, so only the user part of the key can keep the text away.
    expect((await screen.findByTestId('attendee-notes')).props.value).toBe('');
  });

  test('a note typed just before the page closes is still kept', async () => {
    asUser(43);
    const view = await renderWithApp(<AttendeeDetailScreen {...props} />);
    fireEvent.changeText(await screen.findByTestId('attendee-notes'), 'Rychle');
    // Unmounts without waiting for a save first, so the text has to survive the page's own
    // closing.
    await act(async () => view.unmount());
    await waitFor(() => expect(testStores.kv.data.get(notesStorageKey(appBrand, 43))).toContain('Rychle'));
  });
});

test('a saved row shows its note, and the search finds the row by the note, folded', async () => {
  const people = [
    { id: 10, name: 'Eliška', surname: 'Veselá', company: 'Alfa' },
    { id: 12, name: 'Jürgen', surname: 'Weiß', company: 'Beta' },
  ];
  await renderWithApp(
    <PersonList testID="saved" rows={toPersonRows(people, 'attendees')} onPressItem={jest.fn()} rowNotes={{ 12: 'Řešil s námi Kafku' }} />,
  );
  expect(await screen.findByText('Řešil s námi Kafku')).toBeTruthy();
  // Neither name nor company contains this text; it matches "Řešil s námi" only with case and
  // accents folded.
  fireEvent.changeText(screen.getByTestId('saved-search'), 'resil s nami');
  // Waiting for the other row to go comes first: Jürgen is on screen before filtering too, so his
  // presence alone would prove nothing.
  await waitFor(() => expect(screen.queryByText('Eliška Veselá')).toBeNull());
  expect(screen.getByText('Jürgen Weiß')).toBeTruthy();
});
