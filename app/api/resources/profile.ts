// The signed-in user's own profile: the record and its two writes (photo, fields).
import { readProfile, type ProfileRecord } from '../records/profile';
import { queryKey } from '../keys';
import { usePlainQuery } from '../reads';
import { attendeeDetailPrefix } from './networkingKeys';
import { useSignedInWrite, type SignedInWriteSettings } from './useSignedInWrite';

/** The own profile; no token in the key. Reached by the photo and profile writes. */
export const profileKey = () => queryKey('Profile');

/** `staleTime`: for a use that needs only what cannot change while signed in (the user's id). */
export const useOwnProfile = (options: { staleTime?: number } = {}) =>
  usePlainQuery<ProfileRecord | null>(profileKey(), '/user/getOwnProfile', undefined, { select: readProfile, ...options });

type Follow<K extends 'savePhoto' | 'saveProfile'> = Pick<
  SignedInWriteSettings<K>,
  'actionOnLoading' | 'actionAfter' | 'actionOnRefused' | 'actionOnError'
>;

// Both writes refresh the own record and the user's card as other attendees see it.
const refreshOf = (uid: number) => [profileKey(), attendeeDetailPrefix(uid)];

export const useSaveProfilePhoto = (uid: number, follow: Follow<'savePhoto'>) =>
  useSignedInWrite({ urlKey: 'savePhoto', queryKeys: refreshOf(uid), ...follow });

export const useSaveProfile = (uid: number, follow: Follow<'saveProfile'>) =>
  useSignedInWrite({ urlKey: 'saveProfile', queryKeys: refreshOf(uid), ...follow });
