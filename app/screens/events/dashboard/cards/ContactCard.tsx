// The organiser's contact person with mail and phone shortcuts.
import { ModuleCard } from './ModuleCard';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { CustomText, HStack, materialIcon, MaterialIcons, Picture } from '../../../../components';
import { serverColour } from '../../../../core/brand';
import { browser } from '../../../../platform/browser';
import { useGoto } from '../useGoto';
import { text, type CardProps } from '../types';
import { useTheme } from '../../../../core/themeContext';

/**
 * Used when the record has no image, while an image loads, and as the fallback picture, so the 80
 * by 80 frame is filled in each case.
 */
const placeholder = require('../../../../assets/images/contact_placeholder.png');

/** "+420 601 222 333" dials as "+420601222333". */
export const telUrl = (phone: string) => `tel:${phone.replace(/\s+/g, '')}`;
/**
 * Only the ends are trimmed, while telUrl removes blanks inside the number as well.
 */
export const mailUrl = (email: string) => `mailto:${email.trim()}`;

/** A shortcut icon that opens `url` outside the app (the mail app, the dialler). */
function ContactLink({ testID, label, icon, url }: { testID: string; label: string; icon: 'mail-outline' | 'phone-in-talk'; url: string }) {
  const theme = useTheme();
  return (
    <MaterialIcons
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      name={icon}
      size={20}
      style={styles.iconTarget}
      color={theme.colors.eventDetail.cardIcon}
      onPress={() => void browser.openExternal(url)}
    />
  );
}

/**
 * Mail and phone are independent: each link is drawn only when its text is not empty, so a record
 * may show both, one or neither. The labels carry the address or number as sent, and only the URLs
 * are cleaned of blanks.
 */
export function ContactCard({ data, eventId }: CardProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const goto = useGoto();
  const email = text(data.email);
  const phone = text(data.phone);
  // An empty text must not become a uri, so it selects the bundled placeholder as the source.
  const image = text(data.imageURL);
  return (
    <ModuleCard
      testID="contact-card"
      title={text(data.module_name)}
      icon={materialIcon(text(data.module_icon), 'contact-mail')}
      withHeader
      // The organiser's card colour, where the card's text reads on it (in the dark palette too).
      background={serverColour(data.backgroundColor, theme.colors.eventDetail.dashboardText)}
      gotoScreen={() => goto('ContactsDetail', { eventId })}
    >
      <HStack style={styles.row}>
        <Picture
          source={image ? { uri: image } : placeholder}
          placeholder={placeholder}
          fallback={<Picture source={placeholder} style={styles.picture} accessibilityLabel="" />}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel=""
        />
        <View style={styles.grow}>
          <CustomText fontSize="md" fontWeight="600" color={theme.colors.eventDetail.dashboardText}>
            {text(data.name)}
          </CustomText>
          <HStack style={styles.icons}>
            {email ? (
              <ContactLink testID="contact-mail" label={t('write_email', { email })} icon="mail-outline" url={mailUrl(email)} />
            ) : null}
            {phone ? (
              <ContactLink testID="contact-phone" label={t('call_phone', { phone })} icon="phone-in-talk" url={telUrl(phone)} />
            ) : null}
          </HStack>
        </View>
      </HStack>
    </ModuleCard>
  );
}

/**
 * With 4 of padding on each side the 20 point icon gets a 28 point target. The text column takes
 * the width beside the picture, and the icons wrap when it is narrow.
 */
const styles = StyleSheet.create({
  // Room around the icon so the touch target is at least 24 points.
  iconTarget: { padding: 4 },
  row: { gap: 12 },
  picture: { width: 80, height: 80, borderRadius: 16 },
  grow: { flex: 1, gap: 8 },
  icons: { gap: 16, flexWrap: 'wrap' },
});
