// The search field of the lists: shows what was typed, reports the folded text.
import { MaterialIcons } from './icons';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';
import { removeDiacritics } from '../lib/removeDiacritics';
import { InputField } from './InputField';
import { space } from './spacing';
import { useTheme } from '../core/themeContext';

export interface SearchInputProps {
  /** Given the folded text (no accents, blanks or capitals) after every change. */
  onChange(search: string): void;
  testID?: string;
  /** The placeholder (and the field's name); "Search..." unless given. */
  label?: string;
}

export function SearchInput({ onChange, testID = 'search-input', label }: SearchInputProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    onChange(removeDiacritics(next));
  };
  return (
    <InputField
      testID={testID}
      noBorder
      label={label ?? t('search_placeholder')}
      value={text}
      onChangeText={change}
      // No minimum width of its own: a narrow window (large text) shrinks the field, never widens the page.
      style={{ flex: 1, minWidth: 0, height: 50, fontSize: 16, paddingHorizontal: space.md }}
      iconLeft={<MaterialIcons name="search" size={16} color={theme.colors.components.search.textColor} />}
      iconRight={
        text ? (
          <Pressable
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel={t('cancel')}
            hitSlop={12}
            onPress={() => change('')}
          >
            <MaterialIcons name="cancel" size={16} color={theme.colors.components.search.textColor} />
          </Pressable>
        ) : undefined
      }
    />
  );
}
