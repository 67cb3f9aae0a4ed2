// Shared by the sign-in tests: a sign-in stack around the screen under test.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { CustomText } from '../../../components';
import { renderWithApp } from '../../../../test/render';
import type { AuthStackParamList } from '../../../core/routeParams';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** Stands in for a route that the test only needs to reach, showing its params. */
export function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return (
    <View testID={`probe-${route.name}`}>
      <CustomText testID="probe-params">{JSON.stringify(route.params ?? {})}</CustomText>
    </View>
  );
}

type Screens = Partial<Record<keyof AuthStackParamList, ComponentType<never>>>;

/** Renders a signed-out sign-in stack opened at `initial`; unnamed routes are probes. */
export async function renderSignIn<K extends keyof AuthStackParamList>(screens: Screens, initial: K, params?: AuthStackParamList[K]) {
  const names: (keyof AuthStackParamList)[] = ['Login', 'LoginMagicLink', 'SSOAuth'];
  const utils = await renderWithApp(
    <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
      {names.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={(screens[name] ?? RouteProbe) as ComponentType<object>}
          initialParams={name === initial ? (params as object | undefined) : undefined}
        />
      ))}
    </Stack.Navigator>,
    { token: null },
  );
  return utils;
}

/** The params the probe of `name` was opened with. */
export async function probeParams(name: string): Promise<unknown> {
  await screen.findByTestId(`probe-${name}`);
  return JSON.parse(String(screen.getByTestId('probe-params').props.children));
}
