// The write factory with the session's token filled in, so no screen passes it.
import { useAuth } from '../../core/session';
import { useWrite, type UrlKey, type WriteSettings } from '../mutations';

export type SignedInWriteSettings<K extends UrlKey> = Omit<WriteSettings<K>, 'token'>;

export function useSignedInWrite<K extends UrlKey>(settings: SignedInWriteSettings<K>) {
  const { token } = useAuth();
  return useWrite<K>({ ...settings, token: token ?? undefined });
}
