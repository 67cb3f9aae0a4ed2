// The organiser's contact person and company.
import type { UseQueryResult } from '@tanstack/react-query';
import { queryKey } from '../keys';
import { useGuardedQuery } from '../reads';
import type { Id } from '../types';
import { readContact, type Contact } from '../records/contacts';

/** Refreshed by the contact screen's pull to refresh only. */
export const contactsKey = (eventId: Id) => queryKey('ContactsDetail', eventId);

// The reader turns a page that is not JSON (false) into its own value: false never reaches a screen.
export const useContacts = (eventId: Id) =>
  useGuardedQuery<Contact>(
    contactsKey(eventId),
    '/events/:eventId/contacts',
    { eventId },
    { select: readContact },
  ) as UseQueryResult<Contact>;
