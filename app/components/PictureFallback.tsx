// What a picture that cannot be shown (offline, a dead address) draws in its place: its own
// box in the skeleton's grey with a picture mark, instead of the browser's broken-image sign.
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialIcons } from './icons';
import { useGreys } from './palette';

export function PictureFallback({
  style,
  accessibilityLabel,
  testID,
}: {
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
}) {
  const greys = useGreys();
  const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  const side = Math.min(...[flat.width, flat.height].filter((v): v is number => typeof v === 'number'), 48);
  return (
    <View
      testID={testID}
      {...(accessibilityLabel ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel } : {})}
      style={[flat, styles.box, { backgroundColor: greys.loadingFill }]}
    >
      <MaterialIcons name="image" size={Math.max(12, side / 2)} color={greys.hint} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
