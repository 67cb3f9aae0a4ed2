// The search field of the lists: shows what was typed, reports the folded text.
import { MaterialIcons } from './icons';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';
import { BrandColors } from '../core/brand';
import { removeDiacritics } from '../lib/removeDiacritics';
import { InputField } from './InputField';
import { space } from './spacing';

/**
 * There is no value prop: a parent can neither preset nor empty the field, only listen to it.
 */
export interface SearchInputProps {
  /** Given the folded text (no accents, blanks or capitals) after every change. */
  onChange(search: string): void;
  testID?: string;
}

/**
 * The typed text lives here and the folded text goes to the caller. Feeding the folded text back
 * into the field would rewrite what the user is typing.
 */
export function SearchInput({ onChange, testID = 'search-input' }: SearchInputProps) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  // Typing and the clear button both come through here, so clearing also reports to the caller and
  // the list behind it can drop its filter.
  const change = (next: string) => {
    setText(next);
    // Runs on each keystroke with no delay; a caller that starts costly work from it has to space
    // that out itself.
    onChange(removeDiacritics(next));
  };
  return (
    <InputField
      testID={testID}
      noBorder
      label={t('search_placeholder')}
      value={text}
      onChangeText={change}
      style={{ flex: 1, minWidth: 0, height: 50, fontSize: 16, paddingHorizontal: space.md }}
      iconLeft={<MaterialIcons name="search" size={16} color={BrandColors.components.search.textColor} />}
      iconRight={
        text ? (
          <Pressable
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel={t('cancel')}
            hitSlop={12}
            onPress={() => change('')}
          >
            <MaterialIcons name="cancel" size={16} color={BrandColors.components.search.textColor} />
          </Pressable>
        ) : undefined
      }
    />
  );
}
