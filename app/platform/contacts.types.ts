import type { ExportContact } from '../lib/contactsExport';

/** How adding a person ended: in the address book, not allowed by the user, or refused by the system. */
export type AddContactResult = 'added' | 'denied' | 'failed';
/** How a file left the app: handed over (downloaded or shared), closed by the user, or not at all. */
export type ExportResult = 'shared' | 'cancelled' | 'failed';

export interface ExportFile {
  name: string;
  mimeType: string;
  text: string;
  /** The share sheet's title. */
  title: string;
}

export interface ContactsService {
  /** Whether the device has an address book the app can add to (phones; not the web). */
  canAdd: boolean;
  /** Adds one person to the address book, asking for the permission when first used. */
  add(person: ExportContact): Promise<AddContactResult>;
  /** Hands a file over: the web downloads it, phones open the system's share sheet. */
  exportFile(file: ExportFile): Promise<ExportResult>;
}
