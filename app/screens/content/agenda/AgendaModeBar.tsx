// Switches the programme screen between the whole programme and the user's own agenda.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, labelOn } from '../../../components';
import { useTheme } from '../../../core/themeContext';

export type ProgrammeMode = 'all' | 'agenda';

/** `compact`: a short window (landscape, large text), where every line of height counts. */
export function AgendaModeBar({
  mode,
  onChange,
  compact = false,
}: {
  mode: ProgrammeMode;
  onChange: (mode: ProgrammeMode) => void;
  compact?: boolean;
}) {
  const theme = useTheme();
  const { t } = useTranslation();
  const colour = theme.colors.programme.places;
  const button = (value: ProgrammeMode, text: string) => (
    <Button
      testID={`programme-mode-${value}`}
      text={text}
      variant={mode === value ? 'solid' : 'outline'}
      backgroundColor={colour}
      textColor={mode === value ? labelOn(colour) : colour}
      onPress={() => onChange(value)}
      buttonStyle={styles.button}
    />
  );
  return (
    <View style={[styles.bar, compact && styles.compact]} testID="programme-mode">
      {button('all', t('agenda_whole'))}
      {button('agenda', t('agenda_title'))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Wraps in a narrow window (large text) rather than pushing the page sideways.
  bar: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, gap: 8, paddingHorizontal: 12, paddingTop: 12 },
  compact: { gap: 6, paddingTop: 6 },
  button: { paddingHorizontal: 14, paddingVertical: 6, maxWidth: '100%' },
});
