/*
 * Renders the two screens that registeredRoutes returns for a small table and checks the calls to
 * a mocked livePainted after each render.
 */
import type React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { livePainted } from '../platform/predrawn';
import { registeredRoutes, type RouteTable } from './routeTable';

jest.mock('../platform/predrawn', () => ({ livePainted: jest.fn() }));

type Params = { Plain: undefined; Own: undefined };

test('a first screen ends the page drawn ahead as it draws, unless it ends it itself', () => {
  const table: RouteTable<Params> = {
    Plain: { title: null, screen: () => <Text>plain</Text> },
    Own: { title: null, screen: () => <Text>own</Text>, endsPredrawnItself: true },
  };
  const [plain, own] = registeredRoutes(table);
  const props = {} as React.ComponentProps<typeof plain.screen>;
  const Own = own.screen;
  // The mock keeps its calls across both renders, so the check for none has to come before the
  // render that is expected to make one.
  render(<Own {...props} />);
  expect(screen.getByText('own')).toBeTruthy();
  expect(livePainted).not.toHaveBeenCalled();
  const Plain = plain.screen;
  render(<Plain {...props} />);
  expect(screen.getByText('plain')).toBeTruthy();
  expect(livePainted).toHaveBeenCalledTimes(1);
});
