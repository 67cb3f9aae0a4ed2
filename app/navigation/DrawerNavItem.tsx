// One entry of the drawer menu: filled when it is the screen shown, a plain link otherwise.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from '../components';
import { BrandColors } from '../core/brand';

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

export interface DrawerNavItemProps {
  title: string;
  gotoScreen: () => void;
  icon?: string | null;
  isActive: boolean;
  testID?: string;
}

export function DrawerNavItem({ title, gotoScreen, icon, isActive, testID }: DrawerNavItemProps) {
  // The shown entry is filled like the kit's button, so its label is the button's own label colour.
  const color = isActive ? BrandColors.components.button.text : BrandColors.colors.text;
  const name = icon ? drawerIconName(icon) : undefined;
  return (
    <Button
      testID={testID}
      text={title}
      variant={isActive ? 'solid' : 'link'}
      backgroundColor={isActive ? BrandColors.components.button.background : 'transparent'}
      textColor={color}
      textStyle={styles.text}
      buttonStyle={styles.frame}
      leftIcon={
        name ? <FontAwesome5 testID={testID ? `${testID}-icon` : undefined} name={name as IconName} size={14} color={color} /> : undefined
      }
      onPress={gotoScreen}
    />
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-start' },
  text: { fontSize: 14, fontWeight: 'normal' },
});
