/*
 * Draws a labelled form field as either a single field or a text area, chosen by type, with value,
 * change, blur and disabled state wired to both. The value is held by the caller, which gets each
 * change through onValueChange.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { CustomText } from './CustomText';
import { InputField } from './InputField';
import { TextArea } from './TextArea';
import { softShadow, surfaceFill } from './palette';
import { useTheme } from '../core/themeContext';

export interface VanteloInputProps {
  label?: string;
  /** "input" draws a single field; any other type a text area. */
  type: 'input' | 'textarea' | (string & {});
  value?: string;
  onValueChange?: (value: string) => void;
  /**
   * Read by the single field only, as are multiline and isPhone; the text area ignores all three.
   */
  notRounded?: boolean;
  multiline?: boolean;
  isPhone?: boolean;
  isDisabled?: boolean;
  handleblur?: () => void;
  testID?: string;
}

export function VanteloInput({
  label,
  type,
  value,
  onValueChange,
  notRounded = false,
  multiline = false,
  isPhone = false,
  isDisabled = false,
  handleblur,
  testID,
}: VanteloInputProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  // The 100 character limit holds for the single field alone. The text area shows a translated
  // hint, which also serves as its accessibility label when no label is given. The surface fill
  // goes in through style, and since TextArea puts its disabled style after that, a disabled area
  // still turns grey.
  return (
    <View>
      {label ? <CustomText style={styles.label}>{label}</CustomText> : null}
      <View style={styles.lift}>
        {type === 'input' ? (
          <InputField
            testID={testID}
            label={label}
            value={value}
            variant={notRounded ? 'outline' : 'rounded'}
            onChangeText={onValueChange}
            multiline={multiline}
            maxLength={100}
            keyboardType={isPhone ? 'phone-pad' : 'default'}
            editable={!isDisabled}
            onBlur={handleblur}
          />
        ) : (
          <TextArea
            testID={testID}
            value={value}
            onChangeText={onValueChange}
            isDisabled={isDisabled}
            onBlur={handleblur}
            placeholder={t('your_answer')}
            accessibilityLabel={label || t('your_answer')}
            style={[styles.area, surfaceFill(theme)]}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // boxShadow draws the same on phones (new architecture) and on the web.
  lift: { boxShadow: softShadow, borderRadius: 4 },
  label: { marginBottom: 5 },
  area: { textAlign: 'left', textAlignVertical: 'top' },
});
