import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import type { MainStackParamList } from '../../../core/routeParams';

type Nav = NativeStackNavigationProp<MainStackParamList>;

/** Opens a main-stack screen; a screen that is not registered yet is simply not opened. */
export function useGoto() {
  const navigation = useNavigation<Nav>();
  return useCallback(
    <K extends keyof MainStackParamList>(name: K, params: MainStackParamList[K]) => {
      const names = navigation.getState?.()?.routeNames;
      if (names && !names.includes(name)) return;
      (navigation.navigate as (n: K, p: MainStackParamList[K]) => void)(name, params);
    },
    [navigation],
  );
}
