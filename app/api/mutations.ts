// Every write: a POST of a JSON body to one of the named addresses, instrumented, then
// refresh, toast and the screen's follow-up.
import { onlineManager, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Toast } from '../platform/toast';
import { t } from '../core/i18n';
import { isTimeout, refusalMessage, request, type PathParams } from './http';
import { normaliseKey, type QueryKey } from './keys';
import {
  isOutboxWrite,
  markKept,
  newEntryId,
  OUTBOX,
  OutboxRefusal,
  outboxOwner,
  refreshKeys,
  scopeOf,
  type OutboxVariables,
} from './outbox';
import { urlFor, type UrlKey, type WriteAnswer, type WriteBody } from './writeTable';

export { MutationUrls, urlFor, type UrlKey, type WriteAnswer, type WriteBodies, type WriteBody } from './writeTable';

export interface WriteSettings<K extends UrlKey> {
  urlKey: K;
  token?: string;
  params?: PathParams;
  queryKeys?: (QueryKey | string)[];
  toastText?: string;
  actionOnLoading?: () => void;
  /** The server did what was asked: its answer and the body sent. Never called for a refusal. */
  actionAfter?: (answer: WriteAnswer<K>, body: WriteBody<K>) => void;
  /**
   * The server refused (the one rule of http.ts): its answer, the body sent and its words
   * (or the app's own when it gave none). Without it the words show as an error toast;
   * either way the screen stays as it is, with what was typed.
   */
  actionOnRefused?: (answer: WriteAnswer<K>, body: WriteBody<K>, message: string, status: number) => void;
  actionOnError?: () => void;
  /** Outbox writes only: the write was kept on the device to be sent later (offline, or no answer). */
  actionOnQueued?: (body: WriteBody<K>) => void;
  /** Outbox writes only: the item a waiting write is shown on, where its address does not name it. */
  outboxItem?: string | number;
}

/** The server's words about a refused write, as the app shows them when the screen has no place of its own. */
export function showRefusal(message: string): void {
  Toast.show({ type: 'error', position: 'bottom', text1: message });
}

/** What a delivered write came back with: the answer, its status and whether it was refused. */
export interface Answered<TAnswer> {
  answer: TAnswer;
  status: number;
  refused: boolean;
}

/** One write to send: its key, the address's parameters, the session token (if any) and the body. */
export interface WriteRequest<K extends UrlKey> {
  urlKey: K;
  params?: PathParams;
  token?: string;
  body: WriteBody<K>;
}

/**
 * Sends one write through the one request, recorded. A write the server answered (JSON,
 * refused or not) resolves; no answer or one that is not JSON rejects.
 */
export async function deliver<K extends UrlKey>({ urlKey, params, token, body }: WriteRequest<K>): Promise<Answered<WriteAnswer<K>>> {
  const { template, url } = urlFor(urlKey, params);
  const answer = await request<WriteAnswer<K>>({
    method: 'POST',
    url,
    token: token || undefined,
    body,
    track: { kind: 'mutation', urlKey, template, params },
  });
  if (answer.ok) return { answer: answer.data, status: answer.status, refused: false };
  if (answer.reason === 'refused') return { answer: answer.answer as WriteAnswer<K>, status: answer.status, refused: true };
  throw answer.error;
}

/** Sends one write and returns the parsed answer; instrumentation included. */
export async function sendWrite<K extends UrlKey>(write: WriteRequest<K>): Promise<WriteAnswer<K>> {
  return (await deliver(write)).answer;
}

/** What a write's mutation carries: the body, and for writes that may wait, all the outbox needs. */
type Sent<TBody> = Omit<OutboxVariables, 'body' | 'urlKey'> & { urlKey: UrlKey; body: TBody };

type CallOptions<TAnswer, TBody> = {
  onSuccess?: (data: Answered<TAnswer>, body: TBody) => void;
  onError?: (error: Error, body: TBody) => void;
  onSettled?: () => void;
};

/**
 * Sets a write up for the screen being built. The address is filled from `params` now,
 * so a screen acting on a pressed item sets the write up with that item's id. The writes
 * of the outbox (see outbox.ts) wait while the device is offline and go out when it is
 * back; every other write offline fails at once, so nothing looks saved that was not.
 */
export function useWrite<K extends UrlKey>(settings: WriteSettings<K>) {
  type TAnswer = WriteAnswer<K>;
  type TBody = WriteBody<K>;
  const {
    urlKey,
    token,
    params,
    queryKeys,
    toastText,
    actionOnLoading,
    actionAfter,
    actionOnRefused,
    actionOnError,
    actionOnQueued,
    outboxItem,
  } = settings;
  // An unknown key fails here, while the screen is built, before anything is sent.
  urlFor(urlKey, params);
  const owner = outboxOwner();
  // Without a known user a write cannot be kept for them: it fails offline as any other.
  const waits = isOutboxWrite(urlKey) && owner !== 0;
  const queryClient = useQueryClient();
  // Writes of this handle that were kept in the outbox: their fate shows on their item.
  const queued = useRef(new Set<string>());
  const mutation = useMutation<Answered<TAnswer>, Error, Sent<TBody>>({
    ...(waits
      ? { mutationKey: [OUTBOX, urlKey], scope: scopeOf(owner) }
      : {
          networkMode: 'always' as const,
          mutationFn: (sent: Sent<TBody>) => deliver<K>({ urlKey, params, token, body: sent.body }),
        }),
    onMutate: () => actionOnLoading?.(),
    onSuccess: ({ answer, refused, status }, { body }) => {
      if (!waits) {
        for (const entry of queryKeys ?? []) {
          void queryClient.invalidateQueries({ queryKey: normaliseKey(entry), refetchType: 'all' });
        }
      }
      if (refused) {
        // A 401 to a signed-in write needs no words here: the session ends and the sign-in
        // screen says why.
        if (status === 401 && token) return;
        const message = refusalMessage(answer) ?? t('save_failed');
        if (actionOnRefused) actionOnRefused(answer, body, message, status);
        else showRefusal(message);
        return;
      }
      if (toastText) Toast.show({ type: 'info', position: 'bottom', text1: toastText });
      actionAfter?.(answer, body);
    },
    onError: (error, sent) => {
      if (error instanceof OutboxRefusal) {
        // Kept in the outbox: the refusal shows on its item, with the text kept there.
        if (queued.current.has(sent.entryId)) return;
        // Refused while the screen waited for it: the screen deals with it as with any refusal.
        const entry = queryClient
          .getMutationCache()
          .getAll()
          .find((m) => (m.state.variables as Sent<TBody> | undefined)?.entryId === sent.entryId);
        if (entry) queryClient.getMutationCache().remove(entry);
        const message = error.serverMessage ?? t('save_failed');
        if (actionOnRefused) actionOnRefused(error.answer as TAnswer, sent.body, message, error.status);
        else showRefusal(message);
        return;
      }
      // Offline, a write cannot even be tried, and one given up on after its limit may not
      // have arrived: say so, so nothing looks saved that was not. The screen keeps what was typed.
      if (!onlineManager.isOnline() || isTimeout(error))
        Toast.show({ type: 'error', position: 'bottom', text1: t('not_saved_connection') });
      actionOnError?.();
    },
  });
  const { failureCount, isPending, variables } = mutation;
  // A write that got no answer while the device thought it was online waits too.
  useEffect(() => {
    if (!waits || !isPending || failureCount === 0 || !variables || queued.current.has(variables.entryId)) return;
    queued.current.add(variables.entryId);
    markKept(variables);
    actionOnQueued?.(variables.body);
  }, [waits, isPending, failureCount, variables, actionOnQueued]);

  const wrap = (body: TBody): Sent<TBody> => ({
    entryId: newEntryId(),
    owner,
    urlKey,
    params,
    body,
    refresh: waits ? refreshKeys(queryKeys) : [],
    writtenAt: Date.now(),
    ...(outboxItem !== undefined ? { item: String(outboxItem) } : {}),
  });
  const fire = (body: TBody, options?: CallOptions<TAnswer, TBody>) => {
    const sent = wrap(body);
    if (waits && !onlineManager.isOnline()) {
      sent.offline = true;
      queued.current.add(sent.entryId);
      Toast.show({ type: 'info', position: 'bottom', text1: t('outbox_kept') });
      actionOnQueued?.(body);
    }
    return {
      sent,
      callbacks: {
        onSuccess: options?.onSuccess && ((data: Answered<TAnswer>) => options.onSuccess?.(data, body)),
        // A kept write's fate shows on its item, not on the screen that wrote it.
        onError: options?.onError && ((error: Error) => !queued.current.has(sent.entryId) && options.onError?.(error, body)),
        onSettled: options?.onSettled,
      },
    };
  };
  // Stable across builds, as the library's own: screens fire writes from effects.
  const latest = useRef({ fire, mutation });
  // Before any effect of this build runs, so a write fired from one uses this build's settings.
  useLayoutEffect(() => {
    latest.current = { fire, mutation };
  });
  const mutate = useCallback((body: TBody, options?: CallOptions<TAnswer, TBody>) => {
    const { sent, callbacks } = latest.current.fire(body, options);
    latest.current.mutation.mutate(sent, callbacks);
  }, []);
  const mutateAsync = useCallback(async (body: TBody, options?: CallOptions<TAnswer, TBody>) => {
    const { sent, callbacks } = latest.current.fire(body, options);
    return (await latest.current.mutation.mutateAsync(sent, callbacks)).answer;
  }, []);
  // Screens see the server's answer itself, as before; the status stays in here.
  return { ...mutation, data: mutation.data?.answer, variables: mutation.variables?.body, mutate, mutateAsync };
}

/**
 * The write factory under the name the app's screens know it by. It is a hook (it holds the
 * write's state), so screens call it as useWrite, where the hooks' lint rule sees the call.
 */
export const createMutation = useWrite;
