// Web: no address book to write into; an export is a download.
import type { ContactsService } from './contacts.types';
import { download } from './download';

export const contacts: ContactsService = {
  canAdd: false,
  add: async () => 'failed',
  async exportFile({ name, mimeType, text }) {
    try {
      download(text, name, mimeType);
      return 'shared';
    } catch {
      return 'failed';
    }
  },
};
