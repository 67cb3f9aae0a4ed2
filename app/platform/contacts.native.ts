// Phones: one person into the device's address book, and export files through the share sheet.
import * as Contacts from 'expo-contacts/legacy';
import { File, Paths } from 'expo-file-system';
import { Platform, Share } from 'react-native';
import type { ContactsService } from './contacts.types';

async function allowed(): Promise<boolean> {
  // Asked only when the user first adds someone; a refusal stays a refusal until changed in the settings.
  const now = await Contacts.getPermissionsAsync();
  if (now.granted) return true;
  if (!now.canAskAgain) return false;
  return (await Contacts.requestPermissionsAsync()).granted;
}

export const contacts: ContactsService = {
  canAdd: true,
  async add(p) {
    try {
      if (!(await allowed())) return 'denied';
      const name = [p.firstName, p.lastName].filter(Boolean).join(' ');
      await Contacts.addContactAsync({
        contactType: Contacts.ContactTypes.Person,
        name,
        firstName: p.firstName,
        lastName: p.lastName,
        ...(p.company ? { company: p.company } : {}),
        ...(p.job ? { jobTitle: p.job } : {}),
        ...(p.email ? { emails: [{ email: p.email, label: 'work' }] } : {}),
        ...(p.phone ? { phoneNumbers: [{ number: p.phone, label: 'work' }] } : {}),
        ...(p.linkedIn ? { urlAddresses: [{ url: p.linkedIn, label: 'LinkedIn' }] } : {}),
        ...(p.note || p.event ? { note: [p.event, p.note].filter(Boolean).join('\n') } : {}),
      });
      return 'added';
    } catch {
      return 'failed';
    }
  },
  async exportFile({ name, text, title }) {
    try {
      if (Platform.OS === 'ios') {
        // iOS shares the file itself, which Contacts and Numbers open.
        const file = new File(Paths.cache, name);
        file.write(text);
        const result = await Share.share({ url: file.uri, title });
        return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
      }
      // Android's share sheet takes text only: the file's content goes as the message.
      const result = await Share.share({ title, message: text });
      return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
    } catch {
      return 'failed';
    }
  },
};
