/*
 * Draws a waiting sign whose indicator and words share one theme colour, with the same translated
 * text shown and given to screen readers.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CustomText } from './CustomText';
import { space } from './spacing';
import { useTheme } from '../core/themeContext';

/** Fills its parent's height with a centred indicator and "Loading". */
export function LoadingSpinner({ testID }: { testID?: string }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const color = theme.colors.components.loadingSpinner;
  return (
    <View testID={testID} style={styles.fill} accessibilityRole="progressbar" accessibilityLabel={t('loading_text')}>
      <ActivityIndicator size="large" color={color} />
      <CustomText color={color} fontSize="md" style={styles.text}>
        {t('loading_text')}
      </CustomText>
    </View>
  );
}

/**
 * `flex: 1` fills only a parent that has height to share; the row sets the words beside the
 * indicator, hence the left margin.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: space.md },
});
