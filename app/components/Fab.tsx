// The round floating button in a list's lower right corner. In a narrow window (200 % text,
// a small phone) it would float over the text of the rows, which then fill its width: there
// it sits beneath the list instead, at the screen's foot, covering nothing.
import { type KitColour } from '../core/brand';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { readableIcon } from './readableIcon';
import { space } from './spacing';
import { useWindowRoom } from './windowRoom';
import { useTheme } from '../core/themeContext';

export interface FabProps {
  /** Background colour. */
  color: KitColour;
  /** The content, normally an icon of size 24; drawn white or black where its colour would not read on the fill. */
  icon: ReactNode;
  onPress(): void;
  accessibilityLabel: string;
  testID?: string;
}

export function Fab({ color: colour, icon, onPress, accessibilityLabel, testID }: FabProps) {
  const theme = useTheme();
  const color = theme.colour(colour);
  const { narrow } = useWindowRoom();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.fab,
        narrow ? styles.inFlow : styles.floating,
        { backgroundColor: color, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      {readableIcon(icon, color)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', right: 30, bottom: 30 },
  inFlow: { alignSelf: 'flex-end', marginVertical: space.sm, marginRight: space.xl },
  fab: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 8,
    boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.3)',
  },
});
