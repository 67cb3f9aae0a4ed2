/*
 * Starts the whole app with a stored session token and an initial link, then waits until the
 * navigator has settled on the route that link names.
 */
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { App, navigationRef } from '../core/App';
import { linking } from '../platform/linking';
import { testStores } from '../../test/stores';
import { TOKEN_KEY } from '../core/session';

test('exp', async () => {
  testStores.secure.data.set(TOKEN_KEY, 'tok');
  (linking.initialURL as jest.Mock).mockResolvedValue('vantelo://event/12/asks');
  render(<App />);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AsksDetail'), { timeout: 3000 });
});
