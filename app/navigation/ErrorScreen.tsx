// Where the "error" link lands: says so, and offers the way back to the event list.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, CustomText } from '../components';
import { BrandColors } from '../core/brand';
import type { MainScreenProps } from './types';

export function ErrorScreen({ navigation }: MainScreenProps<'Error'>) {
  const { t } = useTranslation();
  return (
    <View testID="error-screen" style={styles.page}>
      <CustomText>ErrorScreen</CustomText>
      <Button
        testID="error-to-event-list"
        text={t('event_list_title')}
        variant="link"
        backgroundColor="transparent"
        textColor={BrandColors.colors.primary}
        onPress={() => navigation.navigate('EventList')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: '#ffffff' },
});
