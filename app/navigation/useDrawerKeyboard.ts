// The drawer on the web: the focus moves into it when it opens, Escape closes it, and the
// focus goes back to what opened it (the menu button) when it closes.
import { getDrawerStatusFromState, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';
import { keyboard } from '../platform/keyboard';

export function useDrawerKeyboard({ state, navigation }: Pick<DrawerContentComponentProps, 'state' | 'navigation'>) {
  const open = getDrawerStatusFromState(state) === 'open';
  const panel = useRef<ScrollView>(null);
  useEffect(() => {
    if (!open) return;
    const opener = keyboard.focused();
    // The screen behind the open drawer is hidden from screen readers; Tab must skip it too.
    const wake = keyboard.inertHidden();
    keyboard.focusInto(panel.current);
    const off = keyboard.onEscape(() => navigation.closeDrawer());
    return () => {
      off();
      wake();
      keyboard.restore(opener);
    };
  }, [open, navigation]);
  return panel;
}
