import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import React from 'react';
import { providers } from '../../test/render';
import { CustomText } from '../components';
import { BrandColors } from '../core/brand';
import { createDrawerNav, DrawerNav } from './DrawerNav';
import { createModalStackNav } from './ModalStackNav';
import { linkingConfig } from './linking';
import { mainScreens } from './mainScreens';
import { modalScreens } from './modalScreens';
import { hasScreen, type RouteTable } from './routeTable';
import type { MainStackParamList, ModalScreenProps } from '../core/routeParams';

// Icon fonts count as loaded, so icons do not update after the test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The event list is a stand-in here: it is only the screen beneath.
jest.mock('../screens/events/EventListScreen', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch View itself instead of
  // using one from the top of the file.
  const { View } = jest.requireActual('react-native');
  return { EventListScreen: () => <View testID="event-list-screen" /> };
});

/**
 * Prints params as JSON so a test can parse them back from the text. JSON.stringify(undefined) is
 * not a string, so missing params become null and print as "null".
 */
function Params({ testID, params }: { testID: string; params: unknown }) {
  return <CustomText testID={testID}>{JSON.stringify(params ?? null)}</CustomText>;
}

function Shown({ route }: { route: { params?: unknown } }) {
  return <Params testID="screen" params={route.params} />;
}

// Stand-in sheets: each shows the params it was opened with; the vote can open a second sheet.
function VoteSheet({ route, navigation }: ModalScreenProps<'VotingDetail'>) {
  return (
    <>
      <Params testID="vote-sheet" params={route.params} />
      <CustomText testID="open-feedback" onPress={() => navigation.push('FeedbackDetail', { eventId: 4, feedbackId: 2 })}>
        more
      </CustomText>
    </>
  );
}
function FeedbackSheet({ route }: ModalScreenProps<'FeedbackDetail'>) {
  return <Params testID="feedback-sheet" params={route.params} />;
}

/**
 * Spreading each row first keeps its title and options from the app's table, so the header checks
 * below read the real titles.
 */
const withSheets = createModalStackNav({
  ...modalScreens,
  VotingDetail: { ...modalScreens.VotingDetail, screen: VoteSheet },
  FeedbackDetail: { ...modalScreens.FeedbackDetail, screen: FeedbackSheet },
});

/**
 * The given stack must register EventList: it is the initial route, and the wait for its test id
 * fails without it. Waiting also means the navigator is mounted before a test navigates; a ref
 * used earlier has nothing to handle the action.
 */
async function renderStack(Stack: React.ComponentType) {
  const ref = createNavigationContainerRef<MainStackParamList>();
  const { Wrapper } = providers({ navigation: false });
  render(
    <NavigationContainer ref={ref}>
      <Stack />
    </NavigationContainer>,
    { wrapper: Wrapper },
  );
  await screen.findByTestId('event-list-screen');
  return ref;
}

// Host elements are named by their native view; the element type is typed as components only.
const hostName = (node: ReactTestInstance) => node.type as unknown as string;

/** The native header whose subtree holds the given element (the sheet's title lives on it). */
function headerOf(node: ReactTestInstance) {
  // The climb starts at the node itself and ends at null when no header encloses it; the callers'
  // "?." then yields undefined and the title check fails.
  let at: ReactTestInstance | null = node;
  while (at && hostName(at) !== 'RNSScreenStackHeaderConfig') at = at.parent;
  return at;
}

/**
 * Climbs from the node to the root and answers true at the first modal host view on the way.
 */
function presentedAsModal(node: ReactTestInstance) {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) if (hostName(at) === 'RNSModalScreen') return true;
  return false;
}

describe('sheets over the main stack', () => {
  const Main = createDrawerNav({ ...mainScreens, Modals: { ...mainScreens.Modals, screen: withSheets } });

  it('opens "Modals" at the named sheet with its params, titled, and Close returns beneath', async () => {
    const ref = await renderStack(Main);
    // The outer name is a route of the main stack; the inner screen and params go on to the sheet
    // stack, so the sheet gets { eventId: 4, voteId: 9 } without the wrapper.
    act(() => ref.navigate('Modals', { screen: 'VotingDetail', params: { eventId: 4, voteId: 9 } }));

    const sheet = await screen.findByTestId('vote-sheet');
    expect(JSON.parse(String(sheet.props.children))).toEqual({ eventId: 4, voteId: 9 });
    expect(presentedAsModal(sheet)).toBe(true);

    const close = screen.getByRole('button', { name: 'Close' });
    expect(headerOf(close)?.props.title).toBe('Voting Detail');
    expect(within(close).getByText('Close')).toHaveStyle({ color: BrandColors.colors.primary });

    fireEvent.press(close);
    expect(screen.queryByTestId('vote-sheet')).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('EventList');
    // Tells a real return from an event list pushed on top of the sheets: with Modals popped,
    // EventList is alone in the stack.
    expect(ref.canGoBack()).toBe(false);
  });

  it('Close leaves the whole sheet stack, even after a sheet opened another', async () => {
    const ref = await renderStack(Main);
    // Error goes beneath the sheets so that the end state differs from the initial route: Close
    // must uncover Error, not merely land on EventList.
    act(() => ref.navigate('Error'));
    act(() => ref.navigate('Modals', { screen: 'VotingDetail', params: { eventId: 4, voteId: 9 } }));
    fireEvent.press(await screen.findByTestId('open-feedback'));
    expect(await screen.findByTestId('feedback-sheet')).toBeTruthy();

    // A covered sheet can stay mounted with its own Close, so there may be several; matches come
    // in tree order, and the last belongs to the sheet on top.
    const closes = screen.getAllByRole('button', { name: 'Close' });
    expect(headerOf(closes[closes.length - 1])?.props.title).toBe('Feedback Detail');
    fireEvent.press(closes[closes.length - 1]);

    expect(screen.queryByTestId('vote-sheet')).toBeNull();
    expect(screen.queryByTestId('feedback-sheet')).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('Error');
  });
});

describe('screen table', () => {
  it('the app registers exactly the rows that have a screen, in table order, starting at the event list', async () => {
    const ref = await renderStack(DrawerNav);
    const withScreens = (Object.keys(mainScreens) as (keyof MainStackParamList)[]).filter((name) => hasScreen(mainScreens[name]));
    // Both sides of the next check derive from the same table, so a row that lost its screen would
    // drop out of both unnoticed; this pins one by name.
    expect(withScreens).toContain('Error');
    expect(ref.getRootState()?.routeNames).toEqual(withScreens);
    expect(ref.getCurrentRoute()?.name).toBe('EventList');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Event List');
  });

  it('every route of the screen map has its screen, in the main stack and among the sheets', () => {
    // Returns the names of rows without a screen instead of a yes or no, so a failure lists what
    // is absent.
    const missing = (table: object) =>
      Object.entries(table)
        .filter(([, row]) => !hasScreen(row))
        .map(([name]) => name);
    expect(missing(mainScreens)).toEqual([]);
    expect(missing(modalScreens)).toEqual([]);
  });

  it('every route the link table opens in the signed-in area has its screen', () => {
    type Screens = Record<string, { screens?: Screens } | string | object>;
    const home = (linkingConfig.screens.Home as { screens: Screens }).screens;
    const modals = (home.Modals as { screens: Screens }).screens;
    // A link name with no row at all counts as lacking a screen, just like a row that is there but
    // empty.
    const has = (table: object, name: string) => {
      const row = (table as Record<string, { screen?: unknown; load?: unknown }>)[name];
      return Boolean(row && hasScreen(row));
    };
    expect(Object.keys(home).filter((name) => !has(mainScreens, name))).toEqual([]);
    expect(Object.keys(modals).filter((name) => !has(modalScreens, name))).toEqual([]);
  });

  // From the app's table with every screen taken out but the event list, so the cases do not
  // move as screens arrive; filling a row registers it under the app bar with its title.
  const bare = Object.fromEntries(
    Object.entries(mainScreens).map(([name, row]) => [name, name === 'EventList' ? row : { ...row, screen: undefined, load: undefined }]),
  ) as RouteTable<MainStackParamList>;
  // Overwriting a key after the spread keeps its original position, so the order follows the app's
  // table and not the order written here.
  const filled: RouteTable<MainStackParamList> = {
    ...bare,
    EventDetail: { ...bare.EventDetail, screen: Shown },
    FeedbackList: { ...bare.FeedbackList, screen: Shown },
    PrivateChatDetail: { ...bare.PrivateChatDetail, screen: Shown },
    QRConfirmDetail: { ...bare.QRConfirmDetail, screen: Shown },
  };
  const Filled = createDrawerNav(filled);

  // Rows without a fixed text give undefined and are filtered out, leaving only [name, text]
  // pairs. Giving another row a fixed text fails this until the pair is added here.
  it('every title is looked up in the app language, but for a name that reads the same in each', () => {
    const fixed = Object.entries({ ...mainScreens, ...modalScreens })
      .map(([name, row]) => [name, (row as { title?: { text?: string } }).title?.text])
      .filter(([, text]) => text !== undefined);
    expect(fixed).toEqual([['QRCode', 'QR']]);
  });

  it('registers filled rows in table order', async () => {
    const ref = await renderStack(Filled);
    expect(ref.getRootState()?.routeNames).toEqual(['EventList', 'EventDetail', 'FeedbackList', 'PrivateChatDetail', 'QRConfirmDetail']);
  });

  it.each<[keyof MainStackParamList, string, object]>([
    ['FeedbackList', 'Feedback', { eventId: 3 }], // translated
    ['PrivateChatDetail', 'Chat', { eventId: 3, userId: 8 }], // translated
    ['QRConfirmDetail', 'QR Check-in', { eventId: '3' }], // translated
    ['EventDetail', '', { eventId: 3 }], // no title: the bar stays empty until the screen names itself
  ])('%s opens under the app bar titled "%s"', async (name, title, params) => {
    const ref = await renderStack(Filled);
    // name is a union of routes here, which the typed navigate cannot pair with a plain object,
    // hence the looser signature.
    act(() => (ref.navigate as (n: string, p: object) => void)(name, params));
    const shown = await screen.findByTestId('screen');
    expect(JSON.parse(String(shown.props.children))).toEqual(params);
    // The event list beneath may still hold its own bar, so the last title is the one of the
    // screen just opened.
    const titles = screen.getAllByTestId('app-bar-title');
    expect(titles[titles.length - 1]).toHaveTextContent(title);
    // A route's internal name never reaches the bar.
    expect(screen.queryByText(name)).toBeNull();
    expect(screen.getAllByTestId('app-bar-back').length).toBeGreaterThan(0);
  });
});
