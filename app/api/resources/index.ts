// One module per server resource: its query keys (each saying which refresh lists reach
// it), its typed reads and its writes. Screens import from here, never write a key.
export * from './brand';
export * from './checkin';
export * from './dashboard';
export * from './events';
export * from './attendees';
export * from './chat';
export * from './programme';
export * from './speakers';
export * from './venue';
export * from './contacts';
export * from './customModules';
export * from './messages';
export * from './feedback';
export * from './meetings';
export * from './networkingKeys';
export * from './profile';
export * from './questions';
export * from './session';
export * from './votes';
export { useSignedInWrite, type SignedInWriteSettings } from './useSignedInWrite';
