/*
 * Signs in with a stored token, opens a screen that throws while drawing, and follows the crash
 * page through both of its buttons. The app, its navigators and its boundaries are real; the two
 * event screens and the reload are replaced. The presses build on each other, so their order
 * matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { testStores } from '../../test/stores';
import { queryClient } from '../api/client';
import { reloadApp } from '../platform/appReload';
import { telemetrySink } from '../platform/telemetry';
import { App, navigationRef } from './App';
import { TOKEN_KEY } from '../core/session';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../platform/appReload', () => ({ reloadApp: jest.fn() }));
// Stand-in screens: the list draws, the dashboard throws while it is drawn.
jest.mock('../screens/events/EventListScreen', () => {
  // The factory is lifted above the imports, so View has to be required inside it.
  const { View } = jest.requireActual('react-native');
  return { EventListScreen: () => <View testID="event-list-screen" /> };
});
jest.mock('../screens/events/dashboard/EventDetailScreen', () => ({
  EventDetailScreen: () => {
    throw new Error('Cannot read properties of undefined (reading "modules")');
  },
}));

afterEach(() => queryClient.clear());

test('a screen that throws shows the crash page, reports the error, and leads back to the event list', async () => {
  testStores.secure.data.set(TOKEN_KEY, 'tok-crash-1');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<App />);
  await screen.findByTestId('event-list-screen');

  act(() => navigationRef.navigate('Home', { screen: 'EventDetail', params: { eventId: 12 } }));
  await screen.findByTestId('crash-page');
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('This screen could not be shown. The problem has been reported.')).toBeTruthy();

  const reports = telemetrySink.of('crash.error');
  // A single report shows that the boundary inside the navigation container caught the error and
  // the outer one never saw it.
  expect(reports.map((r) => r.name)).toEqual(['Cannot read properties of undefined (reading "modules")']);
  expect(String((reports[0].data?.extra as { componentStack?: string }).componentStack)).toContain('EventDetailScreen');

  // The mocked reload does nothing, so the crash page still stands and its other button can be
  // pressed next.
  fireEvent.press(screen.getByTestId('crash-reload'));
  expect(reloadApp).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByTestId('crash-to-events'));
  await screen.findByTestId('event-list-screen');
  expect(screen.queryByTestId('crash-page')).toBeNull();
  // The button runs the app's own way back before the boundary clears its failed state, so the
  // navigators draw again on the list instead of the throwing screen.
  expect(navigationRef.getCurrentRoute()?.name).toBe('EventList');
  // Still signed in: the crash did not cost the session.
  expect(testStores.secure.data.get(TOKEN_KEY)).toBe('tok-crash-1');
});
