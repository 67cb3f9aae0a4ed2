// A QR code drawn with plain views, one per run of dark modules in a row: no SVG renderer is
// needed for the app's only vector drawing (on phones that renderer was 100 KB of the bundle).
import { memo, useMemo } from 'react';
import { PixelRatio, View } from 'react-native';

// The encoder alone, without the package's canvas and SVG-string renderers.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const encoder = require('qrcode/lib/core/qrcode') as {
  create(
    text: string,
    options: { errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H' },
  ): { modules: { size: number; get(row: number, col: number): number | boolean } };
};

export interface QRCodeProps {
  value: string;
  /** The side of the whole drawing, quiet zone included. */
  size?: number;
  /** The light margin around the code, which scanners need to find it. */
  quietZone?: number;
  color?: string;
  backgroundColor?: string;
  testID?: string;
}

/**
 * The code's modules per side and its dark runs: [row, first column, length]. A value no code
 * can hold (empty, or too long) gives no runs: a blank square rather than a broken screen.
 */
function darkRuns(value: string): { count: number; runs: [number, number, number][] } {
  let modules: ReturnType<typeof encoder.create>['modules'];
  try {
    modules = encoder.create(value, { errorCorrectionLevel: 'M' }).modules;
  } catch {
    return { count: 1, runs: [] };
  }
  const count = modules.size;
  const runs: [number, number, number][] = [];
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count;) {
      if (!modules.get(row, col)) {
        col++;
        continue;
      }
      const first = col;
      while (col < count && modules.get(row, col)) col++;
      runs.push([row, first, col - first]);
    }
  }
  return { count, runs };
}

export const QRCode = memo(function QRCode({
  value,
  size = 100,
  quietZone = 0,
  color = '#000000',
  backgroundColor = '#ffffff',
  testID,
}: QRCodeProps) {
  const { count, runs } = useMemo(() => darkRuns(value), [value]);
  const cell = (size - 2 * quietZone) / count;
  // Every edge rounds to the device's pixels the same way, so runs of neighbouring rows meet
  // without a hairline between them.
  const at = (modules: number) => PixelRatio.roundToNearestPixel(modules * cell);
  return (
    <View testID={testID} style={{ width: size, height: size, backgroundColor }}>
      {runs.map(([row, col, length]) => (
        <View
          key={`${row}-${col}`}
          style={{
            position: 'absolute',
            top: quietZone + at(row),
            left: quietZone + at(col),
            width: at(col + length) - at(col),
            height: at(row + 1) - at(row),
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
});
