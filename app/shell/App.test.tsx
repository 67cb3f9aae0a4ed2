/*
 * Mounts the whole root with nothing stored, then hands it notifications through deliver and reads
 * back the presentation and the cache invalidations that follow. The deliveries run in sequence on
 * one mounted root, so each check also shows that the previous decision was replaced.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { App } from './App';
import { queryClient } from '../api/client';
import { deliver, notifications } from '../platform/notifications';
import { telemetrySink } from '../platform/telemetry';

afterEach(() => queryClient.clear());

test('the root starts signed out, logs its mount and applies the foreground rule', async () => {
  render(<App />);
  await waitFor(() => expect(screen.getByTestId('login-screen')).toBeTruthy());
  expect(telemetrySink.of('crash.log').map((r) => r.name)).toContain('App mounted.');

  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  act(() => {
    deliver({ data: { screen: 'AsksDetail', params: { presentToUser: '0', eventId: 4, module: 'asks' } } });
  });
  // The text '0' in presentToUser silences the notification, while the numeric eventId 4 reaches
  // the cache key as the text '4'.
  expect(notifications.presentation()).toEqual({ alert: false, sound: false, badge: false });
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ['asks', '4'] });

  act(() => {
    deliver({ data: { screen: 'AsksDetail', params: { eventId: 4 } } });
  });
  expect(notifications.presentation()).toEqual({ alert: true, sound: true, badge: true });

  // A payload of the wrong shape changes nothing and breaks nothing.
  act(() => {
    deliver({ data: null as never });
  });
  expect(screen.getByTestId('login-screen')).toBeTruthy();
});
