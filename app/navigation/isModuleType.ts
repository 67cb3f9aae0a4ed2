// The module types the drawer menu offers an entry for; the admin types get none.
export const MODULE_TYPES = [
  'programme',
  'livestream',
  'contact',
  'voting',
  'locality',
  'feedback',
  'custom-text',
  'custom-image',
  'messages',
  'qr-checkin',
  'qr_confirm_admin',
  'about',
  'attendees',
  'speakers',
  'asks',
  'meetings',
  'conversations',
] as const;

export type ModuleType = (typeof MODULE_TYPES)[number];

export function isModuleType(type: unknown): type is ModuleType {
  return typeof type === 'string' && (MODULE_TYPES as readonly string[]).includes(type);
}
