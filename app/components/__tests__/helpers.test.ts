/*
 * Checks the colour helpers and the tablet test as plain functions, with no rendering. The colour
 * cases are tables of input and exact output; the isTablet cases replace Dimensions.get with a
 * spy, which is restored after each test.
 */
import { Dimensions } from 'react-native';
import { hexToRgba, isTablet, solidOver } from '../helpers';

describe('hexToRgba', () => {
  it.each([
    ['#EB8C00', 0.2, 'rgba(235, 140, 0, 0.2)'],
    ['#5cb85c', 0.2, 'rgba(92, 184, 92, 0.2)'],
    ['#000000', 1, 'rgba(0, 0, 0, 1)'],
    ['#FFFFFF', 0, 'rgba(255, 255, 255, 0)'],
    // the theme's base white is the short form
    ['#fff', 0.5, 'rgba(255, 255, 255, 0.5)'],
  ])('%s at %s -> %s', (hex, opacity, expected) => {
    expect(hexToRgba(hex, opacity)).toBe(expected);
  });

  it.each(['transparent', '#12345', '#GGGGGG', '', 'EB8C00'])('leaves %j as it is rather than producing NaN', (bad) => {
    expect(hexToRgba(bad, 0.2)).toBe(bad);
  });
});

// The solid colour a see-through fill shows over a page: what a backdrop must be to look like it.
test.each([
  ['#061C6A', 0.08, '#f2f2f2', '#dfe1e7'],
  ['#000', 0.5, '#ffffff', '#808080'],
  ['#EB8C00', 1, '#121212', '#eb8c00'],
  ['transparent', 0.08, '#f2f2f2', 'transparent'],
])('solidOver(%s, %s, %s) -> %s', (hex, opacity, under, expected) => {
  // Each channel is mixed and rounded by itself. For #061C6A at 0.08 over #f2f2f2, red is 6 × 0.08
  // + 242 × 0.92 = 223.12, so 223, which is df.
  expect(solidOver(hex, opacity, under)).toBe(expected);
});

describe('isTablet', () => {
  afterEach(() => jest.restoreAllMocks());

  const windowOf = (width: number, height: number) =>
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });

  // Width alone decides, with 768 included: 767 x 1024 is no tablet, though its longer side is
  // well past the limit.
  it.each([
    [767, 1024, false],
    [768, 1024, true],
    [375, 812, false],
    [1024, 768, true],
  ])('window %d x %d -> %s', (width, height, expected) => {
    windowOf(width, height);
    expect(isTablet()).toBe(expected);
  });

  it('reads the window at each call', () => {
    const spy = windowOf(500, 900);
    expect(isTablet()).toBe(false);
    spy.mockReturnValue({ width: 900, height: 500, scale: 2, fontScale: 1 });
    expect(isTablet()).toBe(true);
  });
});
