// The signed-in user's own public profile, as others may see it; "Edit" opens the editor.
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useOwnProfile } from '../../api/resources';
import { CustomText, Divider, ErrorState, QueryView, SkeletonProfile, UserHeader, UserInfoRow, useRefresh } from '../../components';
import type { MainScreenProps } from '../../core/routeParams';
import { VisibilityRows } from './VisibilityRows';
import { asText, formFromProfile } from './profileRecord';
import { useTheme } from '../../core/themeContext';

/**
 * The record flows from `useOwnProfile` through `QueryView`, which decides between placeholder,
 * `empty` and the drawn page. A null result counts as empty and shows an `ErrorState` whose retry
 * refetches the same query, and pull-to-refresh is built on that query too. Nothing is edited
 * here: the button opens the `EditProfile` sheet in the `Modals` stack.
 */
export function ProfileScreen({ navigation }: MainScreenProps<'Profile'>) {
  const theme = useTheme();
  const { t } = useTranslation();
  const query = useOwnProfile();
  const { refreshing, onRefresh } = useRefresh(query);

  // A record that is not an object keeps the placeholder: there is no profile to draw.
  return (
    <QueryView
      query={query}
      placeholder={<SkeletonProfile />}
      isEmpty={(data) => data === null}
      empty={<ErrorState onRetry={() => void query.refetch()} />}
    >
      {(data) => {
        // Narrows the type for the code below and covers undefined as well, which the strict `===
        // null` test in `isEmpty` lets through.
        if (!data) return null;
        // The editor's mapping is reused so both screens read the switches alike: the record's
        // `show_linkedIn` becomes `show_linkedin`, the key `VisibilityRows` looks up. Passing
        // `data` itself would leave that row without a value. The texts below still come from
        // `data`, because the form has no `email` or `photoURL` and renames the two network
        // addresses.
        const flags = formFromProfile(data);
        return (
          <ScrollView
            testID="profile-screen"
            contentContainerStyle={styles.page}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          >
            <UserHeader
              image={asText(data.photoURL)}
              name={asText(data.name)}
              surname={asText(data.surname)}
              company={asText(data.company)}
              job={asText(data.job)}
              buttonText={t('edit')}
              buttonOnPress={() => navigation.navigate('Modals', { screen: 'EditProfile' })}
            />
            <View style={styles.body}>
              <CustomText testID="profile-about" color={theme.colors.colors.text} style={styles.about}>
                {asText(data.about_me)}
              </CustomText>
              <Divider />
              <UserInfoRow icon="email" text={asText(data.email)} />
              <UserInfoRow icon="phone" text={asText(data.phone)} />
              <UserInfoRow icon="web" text={asText(data.www)} />
              <UserInfoRow icon="linkedin" text={asText(data.linkedInUrl)} />
              <UserInfoRow icon="twitter" text={asText(data.twitterUrl)} />
              <CustomText fontWeight="600" fontSize="xl" style={styles.heading}>
                {t('information_visibility')}
              </CustomText>
              <CustomText fontSize="md">{t('information_visibility_desc')}</CustomText>
              <VisibilityRows values={flags} testIDPrefix="profile" />
            </View>
          </ScrollView>
        );
      }}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 32 },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  about: { marginBottom: 12 },
  heading: { marginTop: 24, marginBottom: 6 },
});
