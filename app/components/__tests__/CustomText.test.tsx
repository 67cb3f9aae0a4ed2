/*
 * Checks the shared text element: how a size name becomes a number, which colour wins, and what a
 * `url` adds. Styles are read back through `flat`. Opening a link is judged by the calls to the
 * mocked `browser.open` and, when that fails, by the warning that lands in `telemetrySink`.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CustomText, fontSizeMap, resolveFontSize } from '../CustomText';
import { BrandColors } from '../../core/brand';
import { browser } from '../../platform/browser';
import { telemetrySink } from '../../platform/telemetry';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('fontSizeMap', () => {
  it('holds the five named sizes', () => {
    expect(fontSizeMap).toEqual({ xs: 12, sm: 14, md: 16, lg: 18, xl: 20 });
  });

  // A number passes through unchanged, even 0, while an unknown name gives undefined. `toString`
  // is included because a plain lookup on an object would find the method it inherits.
  it.each([
    ['xl', 20],
    ['xs', 12],
    [13, 13],
    [0, 0],
    ['xxl', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('fontSize %j gives %j', (size, expected) => {
    expect(resolveFontSize(size)).toBe(expected);
    render(
      <CustomText testID="t" fontSize={size}>
        x
      </CustomText>,
    );
    expect(flat('t').fontSize).toBe(expected);
  });
});

describe('CustomText', () => {
  it('uses the theme text colour unless given one, and the caller style last', () => {
    render(
      <>
        <CustomText testID="plain">a</CustomText>
        <CustomText testID="own" color="#123456" fontWeight="bold" style={{ color: '#abcdef' }}>
          b
        </CustomText>
      </>,
    );
    expect(flat('plain').color).toBe(BrandColors.colors.text);
    // Both the `color` prop and `style` set a colour here, and `style` wins.
    expect(flat('own')).toMatchObject({ color: '#abcdef', fontWeight: 'bold' });
  });

  it('with a url is an underlined link that opens the in-app browser', () => {
    render(
      <CustomText testID="link" url="https://example.test/terms">
        Terms
      </CustomText>,
    );
    expect(flat('link').textDecorationLine).toBe('underline');
    fireEvent.press(screen.getByRole('link', { name: 'Terms' }));
    expect(browser.open).toHaveBeenCalledWith('https://example.test/terms');
  });

  it('logs a failed open and shows nothing', async () => {
    const failure = new Error('no browser');
    // Rejects the next call only, so the failure does not carry over into later calls.
    jest.mocked(browser.open).mockRejectedValueOnce(failure);
    render(<CustomText url="https://example.test">Open</CustomText>);
    fireEvent.press(screen.getByText('Open'));
    // The warning is logged once the rejected promise is handled, which is later than the press
    // itself, hence the wait.
    await waitFor(() =>
      expect(telemetrySink.of('app.warn')).toEqual([
        expect.objectContaining({ name: 'Failed to open URL', data: { detail: 'no browser' } }),
      ]),
    );
  });
});
