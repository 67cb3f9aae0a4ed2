// "Add to contacts" on a phone: the person as the page shows them (only what they share),
// with the event and the user's note, into the device's address book. The web has none.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useReadEventName } from '../../api/resources/dashboard';
import type { AttendeeDetail } from '../../api/records/attendees';
import { Button, MaterialIcons, Toast } from '../../components';
import type { Id } from '../../core/routeParams';
import { contacts } from '../../platform/contacts';
import { detailContact } from './contactsExportModel';
import { useTheme } from '../../core/themeContext';

export function AddToContacts({ eventId, detail, note }: { eventId: Id; detail: AttendeeDetail; note?: string }) {
  // Checked here, ahead of AddButton, so that its hooks run just where the button is drawn. Either
  // half of the name is enough: a person with a surname alone gets the button, one with neither
  // gets nothing.
  if (!contacts.canAdd || !(detail.name || detail.surname)) return null;
  return <AddButton eventId={eventId} detail={detail} note={note} />;
}

function AddButton({ eventId, detail, note }: { eventId: Id; detail: AttendeeDetail; note?: string }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const eventName = useReadEventName(eventId);
  const add = async () => {
    // Set before the first await, so the button shows as loading while the event name is looked up
    // as well as while the address book is written.
    setBusy(true);
    // The event name is an argument of detailContact, so it is awaited first, and the contact is
    // built once the name is known.
    const result = await contacts.add(detailContact(detail, await eventName(), note));
    setBusy(false);
    // The result is itself the key into this table: 'denied' picks the text of contacts_denied.
    // The toast is then of type info for 'added' and of type error for the other two.
    const text = { added: t('contacts_added'), denied: t('contacts_denied'), failed: t('contacts_add_failed') }[result];
    Toast.show({ type: result === 'added' ? 'info' : 'error', position: 'bottom', text1: text });
  };
  return (
    <View style={styles.box}>
      <Button
        testID="attendee-add-contact"
        text={t('contacts_add')}
        variant="outline"
        tone="primary"
        loading={busy}
        leftIcon={<MaterialIcons name="contact-phone" size={20} color={theme.colors.colors.primary} />}
        onPress={() => void add()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { paddingHorizontal: 10, paddingTop: 10 } });
