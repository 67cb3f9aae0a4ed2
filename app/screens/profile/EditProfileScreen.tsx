// The profile editor, a sheet of the modal stack. The photo is written at once by its own
// write; the fields and switches go together on "Save", after which the sheet closes.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { showRefusal } from '../../api';
import { useOwnProfile, useSaveProfile, useSaveProfilePhoto } from '../../api/resources';
import {
  Avatar,
  Button,
  CustomText,
  ErrorState,
  headerPanelStyle,
  HStack,
  MaterialCommunityIcons,
  QueryView,
  SkeletonProfile,
  surfaceFill,
  VanteloInput,
  white,
  useGreys,
} from '../../components';
import type { TranslationKey } from '../../core/i18n';
import type { ModalScreenProps } from '../../core/routeParams';
import { imagePicker } from '../../platform/imagePicker';
import type { PickerPermission } from '../../platform/imagePicker.types';
import { VisibilityRows } from './VisibilityRows';
import { asText, formFromProfile, saveProfileBody, type ProfileFlag, type ProfileForm } from './profileRecord';
import type { ProfileRecord } from '../../api/records/profile';
import { useTheme } from '../../core/themeContext';

// The Upload button's fixed look: grey fill with a black label in every brand.
const UPLOAD_LABEL = '#000';

type TextField = Exclude<keyof ProfileForm, ProfileFlag>;

const FIELDS: { name: TextField; label: TranslationKey | { text: string }; area?: boolean; phone?: boolean }[] = [
  { name: 'name', label: 'name_label' },
  { name: 'surname', label: 'surname_label' },
  { name: 'company', label: 'company_label' },
  { name: 'job', label: 'job_label' },
  { name: 'about_me', label: 'aboutme_label', area: true },
  { name: 'phone', label: 'phone_label', phone: true },
  { name: 'www', label: 'web_label' },
  // The network names stay as they are in every language.
  { name: 'linkedin', label: { text: 'LinkedIn' } },
  { name: 'twitter', label: { text: 'Twitter' } },
];

const FLAGS: ProfileFlag[] = ['show_profile', 'show_email', 'show_phone', 'show_www', 'show_linkedin', 'show_twitter'];

type Navigation = ModalScreenProps<'EditProfile'>['navigation'];

/** Cancel at the left, Save at the right; Save is off until the form has its record. */
function useHeader(navigation: Navigation, save: (() => void) | null, saving: boolean) {
  const { t } = useTranslation();
  // The latest submit, read when pressed, so the header need not be rebuilt every render.
  const submit = useRef(save);
  useLayoutEffect(() => {
    submit.current = save;
  });
  const canSave = save !== null;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Button
          testID="edit-profile-cancel"
          text={t('cancel')}
          preset="outline"
          // Header actions read as text; the frame stays hidden.
          backgroundColor="transparent"
          onPress={() => navigation.goBack()}
        />
      ),
      headerRight: () => (
        <Button
          testID="edit-profile-save"
          text={t('save')}
          preset="outline"
          backgroundColor="transparent"
          disabled={!canSave}
          loading={saving}
          onPress={() => submit.current?.()}
        />
      ),
    });
  }, [navigation, t, canSave, saving]);
}

export function EditProfileScreen({ navigation }: ModalScreenProps<'EditProfile'>) {
  const query = useOwnProfile();
  // Once the form is open it stays, whatever later refreshes bring (a failed, refused or
  // garbled reread after a photo write): unmounting it would lose what the user has typed.
  const fresh = query.data ?? undefined;
  const [shown, setShown] = useState<ProfileRecord | undefined>(undefined);
  if (fresh && fresh !== shown) setShown(fresh);
  const profile = fresh ?? shown;
  if (profile) return <ProfileEditor navigation={navigation} profile={profile} />;
  const loading = <LoadingEditor navigation={navigation} />;
  return (
    <QueryView query={query} placeholder={loading}>
      {() => <UnusableRecord navigation={navigation} onRetry={() => void query.refetch()} />}
    </QueryView>
  );
}

// A record that is not a profile gives nothing to edit: said as a failure, with a way to read again.
function UnusableRecord({ navigation, onRetry }: { navigation: Navigation; onRetry: () => void }) {
  useHeader(navigation, null, false);
  return <ErrorState onRetry={onRetry} />;
}

function LoadingEditor({ navigation }: { navigation: Navigation }) {
  useHeader(navigation, null, false);
  return <SkeletonProfile />;
}

function ProfileEditor({ navigation, profile }: { navigation: Navigation; profile: ProfileRecord }) {
  const theme = useTheme();
  const greys = useGreys();
  const { t } = useTranslation();
  const uid = Number(profile.uid);

  // The form takes the record once, when the editor opens; later refreshes (after a photo
  // write) must not overwrite what the user has typed since.
  const { control, handleSubmit, setValue } = useForm<ProfileForm>({ defaultValues: formFromProfile(profile) });
  const flags = useWatch({ control, name: FLAGS });

  const [photoBusy, setPhotoBusy] = useState(false);
  const [permission, setPermission] = useState<PickerPermission>('undetermined');
  useEffect(() => {
    let alive = true;
    imagePicker.getPermission().then(
      (p) => alive && setPermission(p),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  const savePhoto = useSaveProfilePhoto(uid, {
    actionOnLoading: () => setPhotoBusy(true),
    actionAfter: () => setPhotoBusy(false),
    actionOnRefused: (_answer, _body, message) => {
      setPhotoBusy(false);
      showRefusal(message);
    },
    actionOnError: () => setPhotoBusy(false),
  });

  const saveProfile = useSaveProfile(uid, {
    // A refused save keeps the sheet open with everything as typed (the server's words show).
    actionAfter: () => navigation.goBack(),
  });

  const canSave = Number.isFinite(uid);
  useHeader(navigation, canSave ? handleSubmit((form) => saveProfile.mutate(saveProfileBody(form, uid))) : null, saveProfile.isPending);

  // Called straight from the tap: a browser opens its file chooser only inside a gesture.
  const pickImage = () => {
    if (!Number.isFinite(uid)) return;
    if (permission !== 'granted') {
      // The user taps "Upload" again once the permission is granted.
      imagePicker.requestPermission().then(setPermission, () => undefined);
      return;
    }
    imagePicker.pickSquareImage().then(
      (result) => {
        if (result.status === 'picked' && result.base64) savePhoto.mutate({ photo: result.base64, uid });
      },
      () => undefined,
    );
  };

  const photoURL = asText(profile.photoURL);
  const label = (l: TranslationKey | { text: string }) => (typeof l === 'string' ? t(l) : l.text);

  return (
    <ScrollView testID="edit-profile-screen" contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <View style={[styles.photoPanel, surfaceFill(theme)]}>
        {photoBusy ? (
          <View style={styles.photoSlot}>
            <ActivityIndicator testID="edit-profile-photo-busy" size="large" color={theme.colors.colors.primary} />
          </View>
        ) : (
          <Avatar
            key={photoURL}
            testID="edit-profile-avatar"
            uri={photoURL}
            size={100}
            name={asText(profile.name)}
            surname={asText(profile.surname)}
          />
        )}
        <HStack style={styles.photoButtons}>
          <Button
            testID="edit-profile-upload"
            variant="solid"
            text={t('upload')}
            backgroundColor={greys.lightButton}
            textColor={UPLOAD_LABEL}
            leftIcon={<MaterialCommunityIcons name="image-plus" size={20} color={UPLOAD_LABEL} />}
            disabled={photoBusy}
            onPress={pickImage}
          />
          <Button
            testID="edit-profile-remove"
            preset="solid"
            tone="danger"
            text={t('remove')}
            leftIcon={<MaterialCommunityIcons name="delete" size={20} color={white} />}
            disabled={photoBusy}
            onPress={() => savePhoto.mutate({ photo: '', uid })}
          />
        </HStack>
      </View>

      <View style={styles.form}>
        {FIELDS.map((f) => (
          <Controller
            key={f.name}
            control={control}
            name={f.name}
            render={({ field }) => (
              <VanteloInput
                testID={`edit-profile-${f.name}`}
                type={f.area ? 'textarea' : 'input'}
                notRounded
                label={label(f.label)}
                value={field.value}
                onValueChange={field.onChange}
                handleblur={field.onBlur}
                isPhone={f.phone}
              />
            )}
          />
        ))}
        <CustomText fontWeight="600" fontSize="xl" style={styles.heading}>
          {t('information_visibility')}
        </CustomText>
        <CustomText fontSize="md">{t('information_visibility_desc')}</CustomText>
        <VisibilityRows
          testIDPrefix="edit-profile"
          values={Object.fromEntries(FLAGS.map((f, i) => [f, Boolean(flags[i])])) as Record<ProfileFlag, boolean>}
          onChange={(flag, value) => setValue(flag, value, { shouldDirty: true })}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 40 },
  photoPanel: { ...headerPanelStyle, gap: 12 },
  photoSlot: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  photoButtons: { gap: 12 },
  form: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  heading: { marginTop: 16 },
});
