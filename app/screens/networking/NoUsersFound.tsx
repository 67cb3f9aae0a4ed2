// The empty saved and saved-by tabs.
import { StyleSheet, View } from 'react-native';
import { CustomText, MaterialIcons, surfaceFill } from '../../components';
import { BrandColors } from '../../core/brand';

/**
 * The text comes from the caller already translated, so one component serves different empty tabs.
 * With flex 1 it needs a parent of definite height to centre itself in.
 */
export function NoUsersFound({ text, testID }: { text: string; testID?: string }) {
  return (
    <View testID={testID} style={[styles.page, surfaceFill()]}>
      <MaterialIcons name="person-search" size={150} color={BrandColors.colors.primary} />
      <CustomText fontSize="xl" fontWeight="700" color={BrandColors.colors.text} textAlign="center">
        {text}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
