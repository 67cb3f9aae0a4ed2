// The sheets: a stack presented as a modal over the main stack (its "Modals" route).
// Every sheet keeps the stack's own header, with a Close link that leaves "Modals" as a
// whole, so a sheet that opened another sheet still closes in one tap.
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Button } from '../components';
import { modalScreens } from './modalScreens';
import { registeredRoutes, titleText, type RouteTable } from './routeTable';
import { keyboard } from '../platform/keyboard';
import type { MainScreenProps, ModalStackParamList } from '../core/routeParams';

/** Builds the sheet stack from a table; the app uses its own, tests pass stand-ins. */
export function createModalStackNav(table: RouteTable<ModalStackParamList>) {
  const Stack = createNativeStackNavigator<ModalStackParamList>();
  const routes = registeredRoutes(table);

  function ModalStack({ navigation }: MainScreenProps<'Modals'>) {
    const { t } = useTranslation();
    useSheetKeyboard(navigation);
    const close = t('close');
    const headerLeft = () => (
      <Button testID="modal-close" text={close} preset="link" buttonStyle={styles.close} onPress={() => navigation.goBack()} />
    );
    return (
      <Stack.Navigator screenOptions={{ headerShown: true, headerLeft, ...webHeader }}>
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.screen}
            options={{ title: titleText(route.title, t), ...route.options }}
          />
        ))}
      </Stack.Navigator>
    );
  }
  return ModalStack;
}

export const ModalStackNav = createModalStackNav(modalScreens);

// The header keeps room for a back arrow, not for a Close as wide as "Schließen": the title
// gives way to it and ends in "…" inside the window (200 % text), never past its edge.
// On the web the stack draws the shared JavaScript header, which takes this option of its
// own (phones draw the system's header, which lays its title out itself).
const webHeader = { headerTitleContainerStyle: { flexShrink: 1 } } as Partial<NativeStackNavigationOptions>;

const styles = StyleSheet.create({
  close: { paddingHorizontal: 16 },
});

/**
 * A sheet on the web: the focus moves to its Close when it opens, Escape closes it, and the
 * focus goes back to what opened it.
 */
function useSheetKeyboard(navigation: MainScreenProps<'Modals'>['navigation']) {
  useEffect(() => {
    const opener = keyboard.focused();
    // The header draws after the first frame.
    const timer = setTimeout(() => keyboard.focusInto('modal-close'), 0);
    const off = keyboard.onEscape(() => navigation.goBack());
    return () => {
      clearTimeout(timer);
      off();
      keyboard.restore(opener);
    };
  }, [navigation]);
}
