/*
 * Checks that the browser wrapper passes on just the style options it was given, using a mocked
 * expo-web-browser that records each call.
 */
import { openBrowserAsync } from 'expo-web-browser';

jest.unmock('./browser');
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'dismiss' })) }));

/**
 * The wrapper is the real module here, while the expo-web-browser it imports stays the mock above.
 */
const { browser } = jest.requireActual<typeof import('./browser')>('./browser');

test('the in-app browser gets the styling it is asked for, and nothing when none is asked', async () => {
  await browser.open('https://a.test', { dismissButtonStyle: 'close', toolbarColor: '#123456', controlsColor: '#000000' });
  expect(openBrowserAsync).toHaveBeenLastCalledWith('https://a.test', {
    dismissButtonStyle: 'close',
    toolbarColor: '#123456',
    controlsColor: '#000000',
  });
  await browser.open('https://b.test');
  expect(openBrowserAsync).toHaveBeenLastCalledWith('https://b.test', {});
});
