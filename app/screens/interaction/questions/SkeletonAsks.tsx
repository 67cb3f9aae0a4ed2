// The questions screen while its read loads: the panel, inert, and six placeholder rows.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, Checkbox, Skeleton, space, surfaceFill, TextArea } from '../../../components';
import { useTheme } from '../../../core/themeContext';

/**
 * Mirrors the layout of the loaded questions screen, so the content does not jump much when the
 * read completes. It holds no state and starts no read; theme and translations are its only
 * inputs.
 */
export function SkeletonAsks() {
  const theme = useTheme();
  const { t } = useTranslation();
  // The controls are disabled and have no handlers, so nothing can be typed or sent yet. The rows
  // are fixed in number and order, so the index is a sufficient key.
  return (
    <View testID="skeleton-asks" style={styles.fill}>
      <View style={[styles.panel, surfaceFill(theme)]}>
        <TextArea isDisabled placeholder={t('your_answer')} accessibilityLabel={t('your_answer')} />
        <View style={styles.row}>
          <Checkbox label={t('send_anonymously')} checked={false} isDisabled />
          <Button text={t('send')} disabled />
        </View>
      </View>
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={styles.item}>
          <Skeleton numberOfLines={3} />
          <Skeleton numberOfLines={1} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { padding: space.md, gap: space.md },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  item: { padding: space.md },
});
