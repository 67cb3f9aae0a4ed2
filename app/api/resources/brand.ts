// The brand's sign-in settings, read before sign-in with the brand header only.
import { appBrand } from '../../core/brand';
import { signInSettingsOf, type SignInSettings } from '../records/brand';
import { queryKey } from '../keys';
import { useGuardedQuery } from '../reads';

/**
 * The sign-in screen's own read of "/rebrand", beside the registry's ["Rebrand"] of the
 * same path; the two look alike on purpose and are separate entries. Reached by no refresh list.
 */
export const signInSettingsKey = () => queryKey('rebrand', appBrand);
/** The registry's entry of the same path (unused by screens today). Reached by no refresh list. */
export const rebrandRegistryKey = () => queryKey('Rebrand');

export const useSignInSettings = () =>
  useGuardedQuery<SignInSettings | undefined>(signInSettingsKey(), '/rebrand', undefined, {
    brandOnly: true,
    notJsonAsFalse: true,
    select: signInSettingsOf,
  });
