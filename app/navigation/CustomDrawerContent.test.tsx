/*
 * Renders the drawer menu inside a real drawer and stack with blank screens, so the navigation
 * state decides what the menu shows. Server answers come from msw handlers. The app's own
 * queryClient is shared by the rendered tree, the persister and the assertions, so it has to be
 * emptied after each test. A typical test waits for the profile's e-mail, then navigates through
 * the returned ref or presses an entry, and checks the route, the cache or the test stores. The
 * sign-out tests replace Alert.alert and press its buttons in code.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { hydrate } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { Alert, StyleSheet, View } from 'react-native';
import { api, server } from '../../test/http';
import { providers, TEST_TOKEN } from '../../test/render';
import { testStores } from '../../test/stores';
import { persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { createPersister, persistOptions, queryClient } from '../api/client';
import { eventDetailKey, eventMenuKey } from '../api/resources';
import { setOutboxSession } from '../api/outbox';
import { appBrand, BrandColors } from '../core/brand';
import { notesStorageKey } from '../screens/networking/notesStore';
import { TOKEN_KEY } from '../core/session';
import { browser } from '../platform/browser';
import { telemetrySink } from '../platform/telemetry';
import { CustomDrawerContent } from './CustomDrawerContent';
import { drawerIconName } from './DrawerNavItem';
import { isModuleType } from './isModuleType';

// Makes every font count as loaded while the rest of expo-font stays real, so nothing that asks
// isLoaded has to wait for a font file.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The two custom-text entries share one route, so only their ids 5 and 6 can tell them apart. The
 * other types cover what the menu must leave out.
 */
const MENU = [
  { type: 'asks', module_name: 'Otázky', module_icon: 'comments', custom_module_id: 31 },
  { type: 'custom-text', module_name: 'Pravidla', module_icon: 'file_alt', custom_module_id: 5 },
  { type: 'custom-text', module_name: 'Parkování', module_icon: 'file_alt', custom_module_id: 6 },
  { type: 'messages_admin', module_name: 'Správa zpráv', module_icon: 'cog', custom_module_id: 7 },
  { type: 'livestream', module_name: 'Přenos', module_icon: 'video', custom_module_id: 8 },
  { type: 'sponsor-wall', module_name: 'Partneři', module_icon: 'star', custom_module_id: 9 },
];

const Blank = () => <View />;
const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
/**
 * The drawer's goto ignores a name the stack has not registered, so a screen that a test opens
 * must be listed here. EventList stays first because currentMainRoute assumes it while the drawer
 * holds no state of the stack yet.
 */
const SCREENS = ['EventList', 'EventDetail', 'AsksDetail', 'CustomTextDetail', 'MessagesList', 'Profile'];
function Home() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {SCREENS.map((name) => (
        <Stack.Screen key={name} name={name} component={Blank} />
      ))}
    </Stack.Navigator>
  );
}

function renderDrawer() {
  // The ref lets a test navigate from outside the tree and read the current route.
  const ref = createNavigationContainerRef<ReactNavigation.RootParamList>();
  // Uses the app's own client, because sign-out and the persister work on that one. The container
  // is rendered below with the ref, and React Navigation does not accept one container nested in
  // another.
  const { Wrapper } = providers({ client: queryClient, navigation: false });
  render(
    <Wrapper>
      <NavigationContainer ref={ref}>
        <Drawer.Navigator defaultStatus="open" drawerContent={(p) => <CustomDrawerContent {...p} />}>
          <Drawer.Screen name="Home" component={Home} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Wrapper>,
  );
  return ref;
}

/** An active entry is filled, so its label is white. */
function isActive(testID: string): boolean {
  // Takes the first text with a letter in it as the label: private-use icon glyphs and bare
  // numbers do not match \p{L}.
  const [label] = within(screen.getByTestId(testID)).getAllByText(/\p{L}/u);
  return StyleSheet.flatten(label.props.style).color === BrandColors.components.button.text;
}

let eventReads = 0;
beforeEach(() => {
  eventReads = 0;
  server.use(
    http.get(api('/user/getOwnProfile'), () => HttpResponse.json({ email: 'anna@demo.test', name: 'Anna', surname: 'Nováková' })),
    http.get(api('/events/:eventId'), () => {
      // Counts requests that reach the server, so a test can tell a read from a cached answer.
      eventReads++;
      return HttpResponse.json({ menu: MENU });
    }),
  );
});
// Without this, the profile and menu cached by one test would answer the reads of the next.
afterEach(() => queryClient.clear());

test('on a general screen: the profile header and the general entries only, no event read', async () => {
  renderDrawer();
  await screen.findByText('anna@demo.test');
  expect(screen.getByText('Anna Nováková')).toBeTruthy();
  expect(screen.queryByTestId('drawer-event-detail')).toBeNull();
  expect(screen.queryByText('Otázky')).toBeNull();
  // Nothing has been navigated yet. Whether or not the drawer already holds the stack's state,
  // currentMainRoute gives EventList without params, so there is no event id.
  expect(isActive('drawer-event-list')).toBe(true);
  expect(isActive('drawer-profile')).toBe(false);
  expect(screen.getByTestId('drawer-version').props.children).toMatch(/^Version: /);
  // With no event id the menu hook must stay idle, not ask for an event called undefined.
  expect(eventReads).toBe(0);
});

test('on an event screen the menu lists the accepted modules and marks the one shown by route and module id', async () => {
  const ref = renderDrawer();
  await screen.findByText('anna@demo.test');

  // The event id is given as text on purpose: positiveId turns '12' into 12, which is why the
  // routes opened from the menu below carry the number 12.
  act(() => ref.navigate('Home', { screen: 'CustomTextDetail', params: { eventId: '12', moduleId: 5 } }));
  await screen.findByText('Pravidla');
  expect(eventReads).toBe(1);
  // An entry is active when both the route and the module id match. Entries 5 and 6 both lead to
  // CustomTextDetail, but the route's moduleId is 5, so 6 stays plain.
  expect(isActive('drawer-module-custom-text-5')).toBe(true);
  expect(isActive('drawer-module-custom-text-6')).toBe(false);
  expect(isActive('drawer-event-detail')).toBe(false);
  expect(isActive('drawer-event-list')).toBe(false);
  // Admin and unknown types get no entry; livestream has no screen to open.
  for (const name of ['Správa zpráv', 'Partneři', 'Přenos']) expect(screen.queryByText(name)).toBeNull();

  // Opening a module from the menu: that event's menu stays, with the entry active.
  fireEvent.press(screen.getByTestId('drawer-module-asks-31'));
  await waitFor(() => expect(ref.getCurrentRoute()).toMatchObject({ name: 'AsksDetail', params: { eventId: 12, moduleId: 31 } }));
  expect(isActive('drawer-module-asks-31')).toBe(true);
  expect(isActive('drawer-module-custom-text-5')).toBe(false);

  expect(screen.getByTestId('drawer-event-detail')).toHaveTextContent('Event Detail');
  fireEvent.press(screen.getByTestId('drawer-event-detail'));
  // This entry passes the event id alone, so the module id of the previous screen does not travel
  // along.
  await waitFor(() => expect(ref.getCurrentRoute()).toMatchObject({ name: 'EventDetail', params: { eventId: 12 } }));
  expect(isActive('drawer-event-detail')).toBe(true);

  // Back to a general screen: the event's entries go.
  fireEvent.press(screen.getByTestId('drawer-messages'));
  // MessagesList is opened without params, so the event id becomes undefined and the event's
  // entries are no longer rendered.
  await waitFor(() => expect(screen.queryByTestId('drawer-event-detail')).toBeNull());
  expect(isActive('drawer-messages')).toBe(true);
});

test('the about entry opens the dashboard at its about section; a livestream entry opens its stream', async () => {
  const menu = [
    { type: 'about', module_name: 'O akci', module_icon: 'info', custom_module_id: 40 },
    { type: 'livestream', module_name: 'Přenos', module_icon: 'video', custom_module_id: 8 },
    { type: 'livestream', module_name: 'Bez adresy', module_icon: 'video', custom_module_id: 9 },
  ];
  // The menu carries no stream address: it comes from the same module on the dashboard.
  const dashboard = {
    during: [
      { type: 'livestream', custom_module_id: 8, stream_url: 'https://live.example.test/12' },
      { type: 'livestream', custom_module_id: 9 },
    ],
  };
  // msw tries the handlers added last first, so this answer comes before the one from beforeEach.
  server.use(http.get(api('/events/:eventId'), () => HttpResponse.json({ menu, dashboard })));
  const ref = renderDrawer();
  await screen.findByText('anna@demo.test');
  act(() => ref.navigate('Home', { screen: 'AsksDetail', params: { eventId: 12 } }));
  await screen.findByText('O akci');
  // Module 9 has no stream_url on the dashboard, so its entry has no stream and is not rendered.
  // Waiting for "O akci" first shows that the menu has arrived, otherwise this would pass too
  // early.
  expect(screen.queryByText('Bez adresy')).toBeNull();

  fireEvent.press(screen.getByTestId('drawer-module-livestream-8'));
  expect(browser.open).toHaveBeenCalledWith('https://live.example.test/12', { dismissButtonStyle: 'done' });
  // Pressing a livestream only closes the drawer and opens the browser; the screen underneath
  // stays the same.
  expect(ref.getCurrentRoute()?.name).toBe('AsksDetail');

  fireEvent.press(screen.getByTestId('drawer-module-about-40'));
  await waitFor(() => expect(ref.getCurrentRoute()).toMatchObject({ name: 'EventDetail', params: { eventId: 12, moduleId: 40 } }));
});

test('on an event screen whose reads both failed, the general entries show, not "Loading" for ever', async () => {
  server.use(
    http.get(api('/user/getOwnProfile'), () => HttpResponse.json({ error: 'Server is down' }, { status: 500 })),
    http.get(api('/events/:eventId'), () => HttpResponse.json({ error: 'Event not found' }, { status: 404 })),
  );
  const ref = renderDrawer();
  // The profile read fails here, so there is no e-mail to wait for. The general entries need no
  // data.
  await screen.findByTestId('drawer-event-list');
  act(() => ref.navigate('Home', { screen: 'AsksDetail', params: { eventId: 12 } }));
  // This entry depends on the event id alone, so it appears once neither read is loading any more,
  // even without a menu.
  await screen.findByTestId('drawer-event-detail');
  expect(screen.queryByTestId('drawer-loading')).toBeNull();
  expect(screen.getByTestId('drawer-messages')).toBeTruthy();
});

describe("the menu's own read", () => {
  const RECORD = { dashboard: { before: [{ type: 'about', name: 'Ukázkový den' }] }, menu: MENU };
  // The page comes with status 200, so the status alone does not show that the read went wrong.
  const portal = () => HttpResponse.html('<form>Sign in to the venue Wi-Fi</form>');
  // Saves the cache and reads it back with the app's own persister and dehydrate options, so the
  // result is what the next start would restore for event 12.
  const storedRecord = async () => {
    await persistQueryClientSave({
      queryClient,
      persister: createPersister(testStores.kv),
      dehydrateOptions: persistOptions.dehydrateOptions,
    });
    const stored = await createPersister(testStores.kv).restoreClient();
    // Query keys are arrays, which === compares by identity, hence the comparison as JSON.
    return stored?.clientState.queries.find((q) => JSON.stringify(q.queryKey) === JSON.stringify(eventDetailKey(12)))?.state.data;
  };
  // A venue's sign-in page answering the menu's read, with the dashboard read before and not yet.
  test.each([
    ['read before', RECORD],
    ['not read yet', undefined],
  ])("a page that is not JSON leaves the dashboard's record %s as it was, in the cache and in its stored copy", async (_, before) => {
    if (before) queryClient.setQueryData(eventDetailKey(12), before);
    server.use(http.get(api('/events/:eventId'), portal));
    const ref = renderDrawer();
    await screen.findByText('anna@demo.test');
    act(() => ref.navigate('Home', { screen: 'AsksDetail', params: { eventId: 12 } }));
    // Waits until the menu's read has ended, failed or not. Before the query exists the state is
    // undefined, which is not 'idle', so the checks below cannot run too early.
    await waitFor(() => expect(queryClient.getQueryState(eventMenuKey(12))?.fetchStatus).toBe('idle'));
    await screen.findByTestId('drawer-event-detail');
    // In the "not read yet" case the expected value is undefined: the failed read must not create
    // a dashboard record either.
    expect(queryClient.getQueryData(eventDetailKey(12))).toEqual(before);
    expect(await storedRecord()).toEqual(before);
  });
});

describe('logout', () => {
  // Has to be called before logout is pressed. The replaced Alert.alert checks the dialog's
  // wording and buttons, then presses the chosen one at once, so the awaited confirm goes on
  // without a user.
  const answer = (choice: 'Cancel' | 'Logout') =>
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      expect([title, message]).toEqual(['Logout', 'Do you wish to log out?']);
      expect(buttons?.map((b) => [b.text, b.style])).toEqual([
        ['Cancel', 'cancel'],
        ['Logout', 'destructive'],
      ]);
      buttons?.find((b) => b.text === choice)?.onPress?.();
    });

  test('Cancel keeps the session and the cache', async () => {
    renderDrawer();
    await screen.findByText('anna@demo.test');
    answer('Cancel');
    // The async act lets the promises started by the press settle before the assertions look at
    // the stores.
    await act(async () => fireEvent.press(screen.getByTestId('drawer-logout')));
    expect(testStores.secure.data.get(TOKEN_KEY)).toBe(TEST_TOKEN);
    expect(queryClient.getQueryData(['Profile'])).toBeTruthy();
  });

  test('Logout empties the cache and its stored copy before the token', async () => {
    server.use(http.post(api('/logout'), () => HttpResponse.json({ success: true })));
    renderDrawer();
    await screen.findByText('anna@demo.test');
    // Puts a stored copy in place, so that finding none later proves a removal.
    testStores.kv.data.set('REACT_QUERY_OFFLINE_CACHE', '{"clientState":{}}');
    const order: string[] = [];
    // Kept before the spy takes its place, so the write still happens and the wait for the token
    // below can end.
    const setItem = testStores.secure.setItem;
    jest.spyOn(testStores.secure, 'setItem').mockImplementation(async (k, v) => {
      // Notes the state at the very moment of the token write. The stored count is the size of the
      // whole key-value store, so a key left behind by the cache would show as 1.
      order.push(`token:${v}:cache ${queryClient.getQueryCache().getAll().length}:stored ${testStores.kv.data.size}`);
      return setItem(k, v);
    });
    answer('Logout');
    await act(async () => fireEvent.press(screen.getByTestId('drawer-logout')));
    await waitFor(() => expect(testStores.secure.data.get(TOKEN_KEY)).toBe(''));
    // A single entry means one write to the secure store, made when both counts were already 0.
    // Clearing after the write would leave other numbers here.
    expect(order).toEqual(['token::cache 0:stored 0']);
  });

  test('a secure store that refuses the write keeps the user signed in with the cache, and says so', async () => {
    server.use(http.post(api('/logout'), () => HttpResponse.json({ success: true })));
    renderDrawer();
    await screen.findByText('anna@demo.test');
    const profile = queryClient.getQueryData(['Profile']);
    // Makes the token write fail during sign-out; the same message is looked for in the crash
    // records below.
    testStores.secure.failNext.set = new Error('Keychain is locked');
    answer('Logout');
    await act(async () => fireEvent.press(screen.getByTestId('drawer-logout')));
    // The toast comes from askLogout's catch, so clearCacheAndSignOut has to pass the failure on
    // instead of swallowing it.
    await screen.findByText('Could not sign you out. Please try again.');
    expect(testStores.secure.data.get(TOKEN_KEY)).toBe(TEST_TOKEN);
    // The test above shows that the cache is emptied before the token is written, so after a
    // refused write the profile has to be back in it.
    expect(queryClient.getQueryData(['Profile'])).toEqual(profile);
    // The stored copy is written back too, so the next start still has it.
    const stored = await createPersister(testStores.kv).restoreClient();
    expect(stored?.clientState.queries.map((q: { queryKey: unknown }) => q.queryKey)).toContainEqual(['Profile']);
    expect(telemetrySink.of('crash.error').map((r) => r.name)).toContain('Keychain is locked');
    expect(screen.getByText('anna@demo.test')).toBeTruthy();
  });
});

describe('private notes at sign-out', () => {
  // The key is made of the brand and the user id. 31 must equal the uid that the profile handler
  // below returns, since askLogout builds its key from that uid.
  const NOTES = notesStorageKey(appBrand, 31);
  const OTHER = notesStorageKey(appBrand, 32);
  // Answers the logout question with yes and the notes question as given, and lists the questions asked.
  const answerNotes = (choice: 'Keep notes' | 'Delete notes') => {
    const asked: string[] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
      asked.push(title);
      // Any title other than 'Logout' gets the notes choice, so an unexpected extra dialog is
      // answered too and shows up in the returned list.
      const pick = title === 'Logout' ? 'Logout' : choice;
      buttons?.find((b) => b.text === pick)?.onPress?.();
    });
    // The list is returned while still empty and fills as dialogs open, so read it after the
    // press.
    return asked;
  };

  beforeEach(() => {
    server.use(
      http.post(api('/logout'), () => HttpResponse.json({ success: true })),
      http.get(api('/user/getOwnProfile'), () => HttpResponse.json({ uid: 31, email: 'anna@demo.test' })),
    );
    testStores.kv.data.set(NOTES, JSON.stringify({ 101: { 10: 'Potkali jsme se u stánku' } }));
    testStores.kv.data.set(OTHER, JSON.stringify({ 101: { 10: 'Someone else’s note' } }));
  });

  test.each([
    ['Keep notes', true],
    ['Delete notes', false],
  ] as const)('asked after the logout question, "%s" decides whether this user’s notes stay', async (choice, kept) => {
    renderDrawer();
    await screen.findByText('anna@demo.test');
    const asked = answerNotes(choice);
    await act(async () => fireEvent.press(screen.getByTestId('drawer-logout')));
    await waitFor(() => expect(testStores.secure.data.get(TOKEN_KEY)).toBe(''));
    // The notes are removed only after sign-out has finished, so the token can already be cleared
    // while they are still there; hence a second wait. With "Keep notes" they must also survive
    // the clearing of the cache.
    await waitFor(() => expect(testStores.kv.data.has(NOTES)).toBe(kept));
    expect(asked).toEqual(['Logout', 'Your notes on people']);
    // Another user's notes on the same device are never touched.
    expect(testStores.kv.data.has(OTHER)).toBe(true);
  });

  test('a user without notes is not asked about them', async () => {
    // With no notes under this user's key, hasAny gives false and the second question is never
    // reached. The title list proves it.
    testStores.kv.data.delete(NOTES);
    renderDrawer();
    await screen.findByText('anna@demo.test');
    const asked = answerNotes('Delete notes');
    await act(async () => fireEvent.press(screen.getByTestId('drawer-logout')));
    await waitFor(() => expect(testStores.secure.data.get(TOKEN_KEY)).toBe(''));
    expect(asked).toEqual(['Logout']);
  });
});

describe('the outbox in the drawer', () => {
  // Builds a write as TanStack Query keeps it between starts: pending and paused. The owner
  // appears in the scope and in the variables, and the question doubles as the entry id, so use
  // different questions within one test.
  const waiting = (owner: number, question: string) => ({
    mutationKey: ['outbox', 'createAsk'],
    scope: { id: `outbox:${owner}` },
    state: {
      status: 'pending' as const,
      isPaused: true,
      variables: { entryId: question, owner, urlKey: 'createAsk', params: { eventId: 4 }, body: { question }, refresh: [], writtenAt: 1 },
      context: undefined,
      data: undefined,
      error: null,
      failureCount: 0,
      failureReason: null,
      submittedAt: 1,
    },
  });
  afterEach(() => queryClient.getMutationCache().clear());

  test("counts this user's waiting writes, and logout says how many would be lost before asking", async () => {
    // The uid 1 is the owner of the first two entries hydrated below.
    server.use(http.get(api('/user/getOwnProfile'), () => HttpResponse.json({ uid: 1, email: 'anna@demo.test', name: 'Anna' })));
    // Two of Anna's, one left by another user of the device.
    hydrate(queryClient, { queries: [], mutations: [waiting(1, 'A?'), waiting(1, 'B?'), waiting(2, 'C?')] });
    renderDrawer();
    // Three writes are in the cache, but the one owned by user 2 does not count, so the line says
    // 2.
    await screen.findByText('Waiting to send: 2');
    const alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_title, _message, buttons) => buttons?.find((b) => b.text === 'Cancel')?.onPress?.());
    await act(async () => fireEvent.press(screen.getByTestId('drawer-logout')));
    // The second argument of Alert.alert is the message. With 2 entries kept, the warning comes
    // first and the usual question follows on a new line.
    expect(alert.mock.calls[0][1]).toBe('Not sent yet: 2. Signing out now would lose them.\nDo you wish to log out?');
    expect(testStores.secure.data.get(TOKEN_KEY)).toBe(TEST_TOKEN);
  });

  test('a write that may not have been sent is decided here: "Send again" sends it once, "Discard" drops the rest', async () => {
    const sent: unknown[] = [];
    server.use(
      http.get(api('/user/getOwnProfile'), () => HttpResponse.json({ uid: 1, email: 'anna@demo.test', name: 'Anna' })),
      http.post(api('/events/4/asks'), async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ success: true });
      }),
    );
    // Turns a waiting write into one that ended in an error with the outcome 'unknown', which the
    // drawer offers to send again or discard.
    const unknown = (question: string) => {
      const m = waiting(1, question);
      return { ...m, state: { ...m.state, status: 'error' as const, isPaused: false, error: { outcome: 'unknown' } as unknown as Error } };
    };
    hydrate(queryClient, { queries: [], mutations: [unknown('A?')] });
    // Gives the outbox its user and token before the drawer renders; user 1 matches the owner of
    // the hydrated entries.
    setOutboxSession(1, TEST_TOKEN);
    renderDrawer();
    await screen.findByText('May not have been sent');
    await act(async () => fireEvent.press(screen.getByTestId('drawer-outbox-unsure-again')));
    // Only the body is posted: the eventId 4 from params goes into the address /events/4/asks, and
    // the entry's other fields stay on the device.
    await waitFor(() => expect(sent).toEqual([{ question: 'A?' }]));
    await waitFor(() => expect(screen.queryByTestId('drawer-outbox')).toBeNull());

    // The drawer is already mounted this time, so adding to the cache rerenders it and belongs
    // inside act.
    act(() => hydrate(queryClient, { queries: [], mutations: [unknown('B?')] }));
    await act(async () => fireEvent.press(await screen.findByTestId('drawer-outbox-unsure-discard')));
    await waitFor(() => expect(screen.queryByTestId('drawer-outbox')).toBeNull());
    // Still only 'A?' from the first half: discarding 'B?' removes it without a request.
    expect(sent).toHaveLength(1);
    // The session is set outside the rendered tree, so it is put back here for the tests that
    // follow.
    setOutboxSession(0, '');
  });

  test('with nothing waiting there is no line', async () => {
    renderDrawer();
    await screen.findByText('anna@demo.test');
    expect(screen.queryByTestId('drawer-outbox')).toBeNull();
  });
});

test('server icon names become FontAwesome 5 names', () => {
  // Underscores become hyphens and a closing _o is dropped. 'envelope_open' guards the end of that
  // rule: cutting _o anywhere would turn it into 'envelopepen'.
  const cases: [string, string][] = [
    ['dot_circle_o', 'dot-circle'],
    ['envelope_o', 'envelope'],
    ['calendar_alt', 'calendar-alt'],
    ['user-circle', 'user-circle'],
    ['envelope_open', 'envelope-open'],
  ];
  for (const [server, fa5] of cases) expect(drawerIconName(server)).toBe(fa5);
});

test('the accepted module types', () => {
  // qr_confirm_admin is accepted although messages_admin is not, so the _admin ending cannot
  // decide the matter.
  expect(['programme', 'custom-text', 'qr_confirm_admin', 'conversations', 'about'].every(isModuleType)).toBe(true);
  // A false from some means that each value was refused, among them undefined and a number, which
  // a server record could hold in place of a type.
  expect(['messages_admin', 'voting_admin', 'sponsor-wall', '', undefined, 3].some(isModuleType)).toBe(false);
});
