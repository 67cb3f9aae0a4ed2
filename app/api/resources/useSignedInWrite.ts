// The write factory with the session's token filled in, so no screen passes it.
import { useAuth } from '../../core/session';
import { createMutation, type WriteSettings } from '../mutations';

export type SignedInWriteSettings<TAnswer, TBody> = Omit<WriteSettings<TAnswer, TBody>, 'token'>;

export function useSignedInWrite<TAnswer = unknown, TBody = unknown>(settings: SignedInWriteSettings<TAnswer, TBody>) {
  const { token } = useAuth();
  return createMutation<TAnswer, TBody>({ ...settings, token: token ?? undefined });
}
