// Whom to reach at the organiser: the contact person, and the company when it is given.
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import {
  CustomText,
  Divider,
  HStack,
  QueryView,
  useRefresh,
  SkeletonProfile,
  UserHeader,
  UserInfoRow,
  softShadow,
  MaterialCommunityIcons,
  surfaceFill,
} from '../../components';
import { useContacts } from '../../api/resources/contacts';
import { mailLink, phoneLink, webAddress } from '../../lib/contactLinks';
import type { MainScreenProps } from '../../core/routeParams';
import { browser } from '../../platform/browser';
import { useModuleTitle } from '../interaction/useModuleTitle';
import { hasCompany } from './contentModels';
import type { Contact } from '../../api/records/contacts';
import { useTheme } from '../../core/themeContext';

// A link the phone cannot open has no visible effect.
const openExternal = (url: string) => void browser.openExternal(url).catch(() => undefined);

/**
 * Draws a row for each company field that has text and leaves out the others, heading included for
 * the name. The screen below mounts it only when hasCompany accepts the contact, so the card
 * itself does not check for having nothing to list.
 */
function CompanyPanel({ contact }: { contact: Contact }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const colour = theme.colors.colors.text;
  // Builds one labelled row. It is called as a plain function, not mounted as a component, so
  // being defined anew on each render does not remount the rows; for the same reason it should not
  // call hooks. The value's test id comes from the row's: `contacts-company-email` gives
  // `contacts-company-email-value`. The link role is set here only for rows with onPress; a row
  // with a url leaves the role undefined.
  const field = (label: string, testID: string, value: string, onPress?: () => void, url?: string) => (
    <View style={styles.field} testID={testID}>
      <CustomText fontWeight="700" color={colour}>
        {label}
      </CustomText>
      <CustomText testID={`${testID}-value`} color={colour} url={url} onPress={onPress} accessibilityRole={onPress ? 'link' : undefined}>
        {value}
      </CustomText>
    </View>
  );
  // A missing field is expected as an empty string. The tests compare with '' only, so a null or
  // undefined would pass them and draw a label with no value. Email and phone open through
  // openExternal, while the web address is handed to the text as a url; when webAddress gives
  // null, the url becomes undefined and the typed address is still shown.
  return (
    <View style={[styles.card, surfaceFill(theme)]} testID="contacts-company">
      <HStack style={styles.heading}>
        <MaterialCommunityIcons name="office-building-outline" size={22} color={theme.colors.colors.primary} />
        <CustomText fontWeight="600" color={colour}>
          {t('company_label')}
        </CustomText>
      </HStack>
      {contact.companyName !== '' ? (
        <>
          <CustomText fontSize="lg" fontWeight="700" color={colour} testID="contacts-company-name">
            {contact.companyName}
          </CustomText>
          <Divider />
        </>
      ) : null}
      {contact.companyAddress !== '' ? field(t('address_label'), 'contacts-company-address', contact.companyAddress) : null}
      {contact.companyEmail !== ''
        ? field(t('email_label'), 'contacts-company-email', contact.companyEmail, () => openExternal(mailLink(contact.companyEmail)))
        : null}
      {contact.companyPhone !== ''
        ? field(t('phone_label'), 'contacts-company-phone', contact.companyPhone, () => openExternal(phoneLink(contact.companyPhone)))
        : null}
      {contact.companyWeb !== ''
        ? field(t('web_label'), 'contacts-company-web', contact.companyWeb, undefined, webAddress(contact.companyWeb) ?? undefined)
        : null}
    </View>
  );
}

/**
 * Loads the contact of the event named in the route and draws the person first, then the company
 * card if there is one. The page body is a function that QueryView calls with the loaded contact,
 * so nothing inside it has to handle a missing record.
 */
export function ContactsDetailScreen({ route }: MainScreenProps<'ContactsDetail'>) {
  const { eventId } = route.params;
  useModuleTitle(eventId, 'contact');
  const contacts = useContacts(eventId);
  // Built from the same query that QueryView shows, so pulling down refreshes the very record on
  // screen. The result is spread onto RefreshControl as its props.
  const refresh = useRefresh(contacts);
  // An empty image address is turned into null by `||`, so UserHeader never receives '' as a
  // picture to load. The phone and email rows have no such test: they are drawn even when their
  // text is empty.
  return (
    <QueryView query={contacts} placeholder={<SkeletonProfile />}>
      {(contact) => (
        <ScrollView testID="contacts-screen" contentContainerStyle={styles.page} refreshControl={<RefreshControl {...refresh} />}>
          <UserHeader name={contact.personName} image={contact.personImageURL || null} company={contact.companyName} />
          <View style={styles.rows}>
            <UserInfoRow icon="phone" text={contact.personPhone} />
            <UserInfoRow icon="email" text={contact.personEmail} />
          </View>
          {hasCompany(contact) ? <CompanyPanel contact={contact} /> : null}
        </ScrollView>
      )}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 32 },
  rows: { paddingHorizontal: 16, paddingTop: 8 },
  card: { boxShadow: softShadow, borderRadius: 12, margin: 16, padding: 16, gap: 8 },
  heading: { gap: 8 },
  field: { gap: 2 },
});
