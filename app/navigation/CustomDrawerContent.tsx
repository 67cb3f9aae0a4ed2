// The drawer menu. Empty for now: the drawer already opens, slides and closes around it.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { ScrollView } from 'react-native';

export function CustomDrawerContent(_props: DrawerContentComponentProps) {
  return <ScrollView testID="drawer-content" contentContainerStyle={{ flexGrow: 1 }} />;
}
