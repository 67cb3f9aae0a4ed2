// The signed-in user's own public profile, as others may see it; "Edit" opens the editor.
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { usePlainQuery } from '../../api';
import { CustomText, Divider, SkeletonProfile, UserHeader, UserInfoRow } from '../../components';
import { BrandColors } from '../../core/brand';
import type { MainScreenProps } from '../../navigation/types';
import { VisibilityRows } from './VisibilityRows';
import { asText, formFromProfile, PROFILE_KEY, PROFILE_PATH, type ProfileRecord } from './profileRecord';

export function ProfileScreen({ navigation }: MainScreenProps<'Profile'>) {
  const { t } = useTranslation();
  const { data, isSuccess, isRefetching, refetch } = usePlainQuery<ProfileRecord>(PROFILE_KEY, PROFILE_PATH);

  if (!isSuccess || !data || typeof data !== 'object') return <SkeletonProfile />;

  const flags = formFromProfile(data);
  return (
    <ScrollView
      testID="profile-screen"
      contentContainerStyle={styles.page}
      refreshControl={<RefreshControl refreshing={isRefetching} onRefresh={() => void refetch()} />}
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
        <CustomText testID="profile-about" color={BrandColors.colors.text} style={styles.about}>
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
}

const styles = StyleSheet.create({
  page: { paddingBottom: 32 },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  about: { marginBottom: 12 },
  heading: { marginTop: 24, marginBottom: 6 },
});
