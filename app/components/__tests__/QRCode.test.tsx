/*
 * Checks QRCode by reading back what it draws instead of comparing its modules. drawnRuns renders
 * the element and collects its absolutely placed views, scan paints those into a bitmap for jsQR,
 * and the decoded text must equal the value given. The quiet zone test uses the same boxes without
 * painting them.
 */
import jsQR from 'jsqr';
import { StyleSheet, View } from 'react-native';
import { render } from '@testing-library/react-native';
import { QRCode } from '../QRCode';

type Box = { position?: string; top: number; left: number; width: number; height: number };

/** The dark runs drawn: the absolutely placed views, as boxes. */
function drawnRuns(element: React.ReactElement): Box[] {
  const { UNSAFE_getAllByType } = render(element);
  return UNSAFE_getAllByType(View)
    .map((view) => StyleSheet.flatten(view.props.style) as Box)
    .filter((s) => s.position === 'absolute');
}

/** Paints the drawn views into a bitmap, as a screen would, and reads it as a scanner does. */
function scan(element: React.ReactElement, size: number): string | undefined {
  // Four bytes a pixel, all 255, gives opaque white. A dark run clears the first three bytes of
  // each pixel and leaves alpha alone.
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
  for (const s of drawnRuns(element)) {
    // Both edges are rounded from the same sums, so touching runs meet without a gap: top 10.4 and
    // height 3.2 fill rows 10 to 13, and a run starting at 13.6 begins at row 14.
    for (let y = Math.round(s.top); y < Math.round(s.top + s.height); y++)
      for (let x = Math.round(s.left); x < Math.round(s.left + s.width); x++) pixels.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3);
  }
  return jsQR(pixels, size, size)?.data;
}

describe('QRCode', () => {
  it.each([
    ['a check-in code', 'VNT-101-0007-8c1f2a', 300, 10],
    ['a long address at a small size with no margin to spare', `https://example.com/event/101/attendee/${'x'.repeat(120)}`, 260, 8],
    ['text with diacritics', 'Anna Nováková · Odbaveno', 200, 10],
  ])('draws %s that a scanner reads back', (_, value, size, quietZone) => {
    expect(scan(<QRCode value={value} size={size} quietZone={quietZone} />, size)).toBe(value);
  });

  it.each([
    ['empty', ''],
    ['too long for any code', 'x'.repeat(3000)],
  ])('draws a blank square for a value that is %s', (_, value) => {
    const { UNSAFE_getAllByType } = render(<QRCode value={value} size={100} />);
    // The one view left is the square itself, with no runs inside.
    expect(UNSAFE_getAllByType(View)).toHaveLength(1);
  });

  it('keeps the quiet zone light on every side', () => {
    for (const s of drawnRuns(<QRCode value="VNT-101" size={120} quietZone={12} />)) {
      expect(Math.min(s.top, s.left)).toBeGreaterThanOrEqual(12);
      // 108 is the size of 120 less the margin of 12; the half pixel allows for fractional run
      // sizes.
      expect(Math.max(s.top + s.height, s.left + s.width)).toBeLessThanOrEqual(108 + 0.5);
    }
  });
});
