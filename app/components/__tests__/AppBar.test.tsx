/*
 * Tests the app bar through what it draws: title, back and menu buttons, unread count, offline and
 * stored-data lines, colours and status bar. Most tests go through renderBar, which supplies fake
 * navigation and a safe-area inset and returns the navigation so presses can be checked on it.
 * Those that need no inset, or pass isWhite, render the bar directly.
 */
import { Dimensions, StatusBar, StyleSheet } from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { fireEvent, screen } from '@testing-library/react-native';
import { AppBar, NoHeader } from '../AppBar';
import { BrandColors } from '../../core/brand';
import { renderKit } from '../__testUtils__/render';

// Icon fonts count as loaded, so icons do not update after the test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Overrides are spread last, so a test can replace a default or add a prop. The default has no
 * previous screen, which makes it the first screen of a stack.
 */
function renderBar(overrides: Partial<NativeStackHeaderProps> = {}, top = 24) {
  const navigation = { goBack: jest.fn(), dispatch: jest.fn() };
  // Only some of the navigator's header props are given, hence the cast through unknown; a bar
  // that starts to read another one needs it added here.
  const props = {
    navigation,
    route: { key: 'EventList-1', name: 'EventList' },
    options: { title: 'Event List' },
    back: undefined,
    ...overrides,
  } as unknown as NativeStackHeaderProps;
  renderKit(
    <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
      <AppBar {...props} />
    </SafeAreaInsetsContext.Provider>,
  );
  return navigation;
}

/**
 * Finds the style of the view around the title. The parent chain also holds component nodes, whose
 * type is not a string, so the loop climbs until it reaches a host element.
 */
const leftGroup = () => {
  let node = screen.getByTestId('app-bar-title').parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style);
};

describe('AppBar', () => {
  // Undoes the spy on Dimensions, so a faked window width does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('unread notifications show beside the menu button and are spoken with its name', () => {
    renderBar({ menuCount: 3 } as Partial<NativeStackHeaderProps>);
    expect(screen.getByTestId('app-bar-menu').props.accessibilityLabel).toBe('Menu, 3 unread');
    // Hidden elements are included so that the count is found even if it is kept from screen
    // readers; in the null check below, the same option rules out a hidden one too.
    expect(screen.getByTestId('app-bar-menu-count', { includeHiddenElements: true })).toHaveTextContent('3');
    // The first bar is removed before the second is drawn, so the checks that follow see only the
    // bar without a count.
    screen.unmount();
    renderBar();
    expect(screen.getByTestId('app-bar-menu').props.accessibilityLabel).toBe('Menu');
    expect(screen.queryByTestId('app-bar-menu-count', { includeHiddenElements: true })).toBeNull();
  });

  const STORED = 'No answer from the server yet. You see what is saved on this device.';
  // Columns: case name, offline state, whether the server is silent, expected line. An offline
  // object means offline even when it has 0 waiting; undefined means online.
  it.each<[string, { waiting: number } | undefined, boolean, string | null]>([
    ['online: no line', undefined, false, null],
    ['offline: says so and that writes wait', { waiting: 0 }, false, 'Offline. What you write is sent once you are online.'],
    [
      'offline with writes waiting: counts them',
      { waiting: 2 },
      false,
      'Offline. What you write is sent once you are online. Waiting to send: 2',
    ],
    ['online, the server silent: the screen shows what is stored', undefined, true, STORED],
    ['offline and silent: offline says it all', { waiting: 0 }, true, 'Offline. What you write is sent once you are online.'],
  ])('%s', (_, offline, serverSilent, text) => {
    renderBar({ offline, serverSilent } as Partial<NativeStackHeaderProps>);
    // Both kinds of line are gathered into one array, so the comparison also fails if two lines
    // show at once. That matters for the offline and silent case, where only the offline text may
    // appear.
    const lines = [...screen.queryAllByTestId('app-bar-offline'), ...screen.queryAllByTestId('app-bar-stored')];
    // Each line is a view around one text element, so the text is two levels of children down; a
    // wrapper added in the bar would break this path.
    expect(lines.map((l) => l.props.children.props.children)).toEqual(text === null ? [] : [text]);
  });

  it('first screen: title, no back button, title may take the full width', () => {
    renderBar();
    expect(screen.getByRole('header', { name: 'Event List' })).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(leftGroup().maxWidth).toBe('100%');
  });

  it('with a previous screen: a back button that goes back one screen', () => {
    const navigation = renderBar({ back: { title: 'Event List', href: undefined } });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the menu button toggles the drawer through the parent navigator', () => {
    const navigation = renderBar();
    fireEvent.press(screen.getByTestId('app-bar-menu'));
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.toggleDrawer());
  });

  // 550 and 551 pin both sides of the limit: with a back button the group gets 75% up to 550 and
  // the full width from 551. Without one, even a 400 wide window gives 100%.
  it.each<[number, boolean, string]>([
    [400, true, '75%'],
    [550, true, '75%'],
    [551, true, '100%'],
    [400, false, '100%'],
  ])('window %d wide, back button %s: title group up to %s', (width, hasBack, maxWidth) => {
    // The spy has to be in place before the render, which reads the window size.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    renderBar({ back: hasBack ? { title: undefined, href: undefined } : undefined });
    expect(leftGroup().maxWidth).toBe(maxWidth);
  });

  it('labels its icon buttons', () => {
    renderBar({ back: { title: undefined, href: undefined } });
    // Any character that is not a space will do, so the wording can change but a blank label
    // fails.
    for (const id of ['app-bar-back', 'app-bar-menu']) {
      expect(screen.getByTestId(id).props.accessibilityLabel).toMatch(/\S/);
    }
  });

  it('paints the safe-area strip in the primary colour and the bar in the app-bar colour', () => {
    // An inset other than the helper's default of 24 shows that the strip's height follows the
    // inset.
    renderBar({}, 30);
    expect(StyleSheet.flatten(screen.getByTestId('app-bar-strip').props.style)).toMatchObject({
      height: 30,
      backgroundColor: BrandColors.colors.primary,
    });
    expect(StyleSheet.flatten(screen.getByTestId('app-bar-body').props.style)).toMatchObject({
      backgroundColor: BrandColors.components.appBar,
    });
  });

  it('never shows the route name when there is no title, and draws without a safe-area provider', () => {
    const navigation = { goBack: jest.fn(), dispatch: jest.fn() };
    // Rendered without the provider on purpose: a bar that insists on insets would throw here.
    renderKit(
      <AppBar
        {...({ navigation, route: { key: 'k', name: 'EventDetail' }, options: {}, back: undefined } as unknown as NativeStackHeaderProps)}
      />,
    );
    expect(screen.queryByText('EventDetail')).toBeNull();
    expect(screen.getByTestId('app-bar-title').props.children).toBe('');
  });

  it.each<[boolean, string]>([
    [false, 'light-content'],
    [true, 'dark-content'],
  ])('isWhite %s sets the status bar to %s', (isWhite, barStyle) => {
    const navigation = { goBack: jest.fn(), dispatch: jest.fn() };
    renderKit(
      <AppBar
        {...({ navigation, route: { key: 'k', name: 'X' }, options: { title: 'X' } } as unknown as NativeStackHeaderProps)}
        isWhite={isWhite}
      />,
    );
    // StatusBar draws no view of its own, so it is looked up by component type.
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle);
  });

  it('NoHeader only sets dark status bar text', () => {
    renderKit(<NoHeader />);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
  });
});
