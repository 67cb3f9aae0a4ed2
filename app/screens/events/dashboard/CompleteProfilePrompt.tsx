/*
 * Asks the user to complete their profile, in a modal with a picture, a text and two buttons. It
 * keeps no open state of its own: the caller decides through `visible`, and the buttons only
 * report back through the callbacks. The window's room picks between two picture styles.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { Button, CustomText, HStack, ModalCustom, lightPlate, useWindowRoom } from '../../../components';
import { useTheme } from '../../../core/themeContext';
import { roleTones } from '../../roleTones';

/**
 * The bundler resolves the image from this literal path at build time, so the path can't be put
 * together at run time.
 */
const picture = require('../../../assets/images/complete_profile.png');

export interface CompleteProfilePromptProps {
  visible: boolean;
  /**
   * Serves both the "later" button and the modal's own way of closing, so the caller can't tell
   * the two apart.
   */
  onClose: () => void;
  /**
   * Runs without onClose: the caller has to hide the prompt itself, as EventDetailScreen does
   * before it navigates.
   */
  onComplete: () => void;
}

export function CompleteProfilePrompt({ visible, onClose, onComplete }: CompleteProfilePromptProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  // In a short window the picture is small, so the text and the buttons fit beside it.
  const room = useWindowRoom();
  return (
    <ModalCustom testID="complete-profile" isVisible={visible} onClose={onClose} accessibilityLabel={t('complete_profile_label')}>
      <View style={styles.content}>
        <CustomText fontSize="xl" fontWeight="900" color={theme.colors.colors.danger} textAlign="center">
          {t('complete_profile_label')}
        </CustomText>
        <Image
          source={picture}
          resizeMode="contain"
          style={[room.short ? styles.smallPicture : styles.picture, lightPlate(theme)]}
          accessibilityIgnoresInvertColors
          alt=""
        />
        <CustomText fontSize="md" fontWeight="500" textAlign="center">
          {t('complete_profile_text')}
        </CustomText>
        <HStack style={styles.buttons}>
          <Button testID="complete-profile-later" preset="link" tone="danger" text={t('complete_profile_later')} onPress={onClose} />
          <Button
            testID="complete-profile-now"
            text={t('complete_profile_now')}
            preset="solid"
            tone={roleTones(theme.colors).completeProfile}
            onPress={onComplete}
          />
        </HStack>
      </View>
    </ModalCustom>
  );
}

/**
 * The normal picture takes the height the texts and buttons leave over, but at least 60; the small
 * one is fixed at 72.
 */
const styles = StyleSheet.create({
  content: { flex: 1, width: '100%', padding: 16, gap: 10, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', flex: 1, minHeight: 60 },
  smallPicture: { width: '100%', height: 72 },
  buttons: { gap: 10, justifyContent: 'center', flexWrap: 'wrap' },
});
