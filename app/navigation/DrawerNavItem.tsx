// One entry of the drawer menu: filled when it is the screen shown, a plain link otherwise.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, CountBadge } from '../components';
import { useTheme } from '../core/themeContext';

// The server's icon names are not known at build time; an unknown one draws the set's "?".
type IconName = React.ComponentProps<typeof FontAwesome5>['name'];

/**
 * The server names icons in the FontAwesome 4 style (snake case, "-o" outlines); the
 * FontAwesome 5 set spells them with dashes and has no "-o" forms of these two.
 */
export function drawerIconName(icon: string): string {
  // Only the whole "-o" part goes: "envelope-open" stays as it is.
  return icon
    .replace(/_/g, '-')
    .replace(/dot-circle-o(?![a-z0-9])/g, 'dot-circle')
    .replace(/envelope-o(?![a-z0-9])/g, 'envelope');
}

/** The box of one width every drawer icon sits in, so the labels beside them line up. */
export function DrawerIconBox({ children }: { children?: React.ReactNode }) {
  return <View style={styles.icon}>{children}</View>;
}

export interface DrawerNavItemProps {
  title: string;
  gotoScreen: () => void;
  icon?: string | null;
  isActive: boolean;
  testID?: string;
  /** Unread things behind the entry (notifications, conversations); shown beside it, spoken with its name. */
  count?: number;
}

export function DrawerNavItem({ title, gotoScreen, icon, isActive, testID, count = 0 }: DrawerNavItemProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  // The shown entry is filled like the kit's button, so its label is the button's own label colour.
  const color = isActive ? theme.colors.components.button.text : theme.colors.colors.text;
  const name = icon ? drawerIconName(icon) : undefined;
  const button = (
    <Button
      accessibilityLabel={count > 0 ? `${title}, ${t('unread_count', { count })}` : undefined}
      testID={testID}
      text={title}
      variant={isActive ? 'solid' : 'link'}
      backgroundColor={isActive ? theme.colors.components.button.background : 'transparent'}
      textColor={color}
      textStyle={styles.text}
      buttonStyle={styles.frame}
      // Glyphs differ in width (a narrow "i" against a wide calendar): each sits centred in a box
      // of one width, and an entry without one keeps the box, so the labels line up.
      leftIcon={
        <DrawerIconBox>
          {name ? <FontAwesome5 testID={testID ? `${testID}-icon` : undefined} name={name as IconName} size={14} color={color} /> : null}
        </DrawerIconBox>
      }
      onPress={gotoScreen}
    />
  );
  if (!(count > 0)) return button;
  return (
    <View style={styles.counted}>
      {button}
      {/* The entry's own name already says the count; the badge is for the eye. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <CountBadge testID={testID ? `${testID}-count` : undefined} count={count} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-start' },
  icon: { width: 20, alignItems: 'center' },
  counted: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontSize: 14, fontWeight: 'normal' },
});
