// Where the "error" link lands: a plain white page that names itself; the app bar's menu
// leads on from here.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText, surfaceFill } from '../components';
import { useTheme } from '../core/themeContext';

export function ErrorScreen() {
  const theme = useTheme();
  return (
    <View testID="error-screen" style={[styles.page, surfaceFill(theme)]}>
      <CustomText>ErrorScreen</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
