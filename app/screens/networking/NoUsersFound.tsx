// The empty saved and saved-by tabs.
import { StyleSheet, View } from 'react-native';
import { CustomText, MaterialIcons, surfaceFill } from '../../components';
import { useTheme } from '../../core/themeContext';

/**
 * The text arrives ready to show, already translated by the caller, so the same view serves
 * several empty lists.
 */
export function NoUsersFound({ text, testID }: { text: string; testID?: string }) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.page, surfaceFill(theme)]}>
      <MaterialIcons name="person-search" size={150} color={theme.colors.colors.primary} />
      <CustomText fontSize="xl" fontWeight="700" color={theme.colors.colors.text} textAlign="center">
        {text}
      </CustomText>
    </View>
  );
}

/**
 * flex: 1 fills the height the parent gives; without it, justifyContent would have no spare room
 * to centre the icon and text in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
