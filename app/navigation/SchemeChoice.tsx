// The drawer's choice of look: as the system is set, light or dark. Kept on the device.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { CustomText, RadioButton, useGreys } from '../components';
import { schemeChoices, setSchemeChoice, useSchemeChoice, type SchemeChoice as Choice } from '../core/colorScheme';

/**
 * Maps each choice to its translation key. The satisfies check makes a choice without a key a
 * compile error, while "as const" keeps the keys as literal types.
 */
const label = { system: 'appearance_system', light: 'appearance_light', dark: 'appearance_dark' } as const satisfies Record<Choice, string>;

/**
 * Holds no state of its own: a press on the dark row calls setSchemeChoice('dark'), and the mark
 * follows from comparing each row with what useSchemeChoice returns. Rows appear in the order of
 * schemeChoices.
 */
export function SchemeChoice() {
  const greys = useGreys();
  const { t } = useTranslation();
  const chosen = useSchemeChoice();
  return (
    <View testID="scheme-choice" role="radiogroup" aria-label={t('appearance')} style={styles.group}>
      <CustomText color={greys.caption}>{t('appearance')}</CustomText>
      {schemeChoices.map((choice) => (
        <RadioButton
          key={choice}
          testID={`scheme-${choice}`}
          label={t(label[choice])}
          selected={chosen === choice}
          onSelect={() => setSchemeChoice(choice)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { alignSelf: 'stretch', marginTop: 16, gap: 2 },
});
