// The organiser's contact person and company.
import { queryKey } from '../keys';
import { useGuardedQuery } from '../reads';
import type { Id } from '../../navigation/types';
import { readContact } from '../../screens/content/contentModels';
import { useModel } from './readModel';

/** Refreshed by the contact screen's pull to refresh only. */
export const contactsKey = (eventId: Id) => queryKey('ContactsDetail', eventId) as [string, ...string[]];

export function useContacts(eventId: Id) {
  return useModel(useGuardedQuery<unknown>(contactsKey(eventId), '/events/:eventId/contacts', { eventId }), readContact);
}
