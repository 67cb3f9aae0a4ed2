// Every write: a POST of a JSON body to one of the named addresses, instrumented, then
// refresh, toast and the screen's follow-up.
import { onlineManager, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { Toast } from '../platform/toast';
import { API_SERVER } from '../core/brand';
import { t } from '../core/i18n';
import { fillPath, refusalMessage, request, type PathParams } from './http';
import { normaliseKey, type QueryKey } from './keys';
import { isOutboxWrite, newEntryId, OUTBOX, OutboxRefusal, outboxOwner, refreshKeys, scopeOf, type OutboxVariables } from './outbox';

export const MutationUrls = {
  savePhoto: `${API_SERVER}/user/saveOwnProfilePhoto`,
  saveProfile: `${API_SERVER}/user/saveOwnProfile`,
  giveAskLike: `${API_SERVER}/asks/:askId/like`,
  createAsk: `${API_SERVER}/events/:eventId/asks`,
  sendTextFeedback: `${API_SERVER}/feedback/:feedbackId/text`,
  sendSingleFeedback: `${API_SERVER}/feedback/:feedbackId/selected-one`,
  sendMultipleFeedback: `${API_SERVER}/feedback/:feedbackId/selected-many`,
  sendAnswersVote: `${API_SERVER}/answers/:answerId/vote`,
  sendPrivateChat: `${API_SERVER}/privateChat/:eventId/:userId/send`,
  readPrivateChat: `${API_SERVER}/privateChat/:eventId/:userId/read`,
  log: `${API_SERVER}/log`,
  login: `${API_SERVER}/login`,
  loginByMagicLink: `${API_SERVER}/login-by-magiclink`,
  loginSSO: `${API_SERVER}/login-sso`,
  checkUser: `${API_SERVER}/check-user`,
  sendMagicLink: `${API_SERVER}/send-magiclink`,
  qrConfirm: `${API_SERVER}/events/:id/userPresenceConfirmation`,
  readNotification: `${API_SERVER}/messages/:messageId/read`,
  meetingStatus: `${API_SERVER}/meetings/:meetingId/status`,
  saveMeeting: `${API_SERVER}/events/:eventId/saveMeeting`,
  saveUserByQR: `${API_SERVER}/events/:eventId/setSavedUserByQR`,
  saveUserByID: `${API_SERVER}/events/:eventId/setSavedUserByID`,
  registerToEventByQR: `${API_SERVER}/events/registerToEventByQR`,
  logout: `${API_SERVER}/logout`,
} as const;

export type UrlKey = keyof typeof MutationUrls;

export interface WriteSettings<TAnswer, TBody> {
  urlKey: UrlKey | string;
  token?: string;
  params?: PathParams;
  queryKeys?: (QueryKey | string)[];
  toastText?: string;
  actionOnLoading?: () => void;
  /** The server did what was asked: its answer and the body sent. Never called for a refusal. */
  actionAfter?: (answer: TAnswer, body: TBody) => void;
  /**
   * The server refused (the one rule of http.ts): its answer, the body sent and its words
   * (or the app's own when it gave none). Without it the words show as an error toast;
   * either way the screen stays as it is, with what was typed.
   */
  actionOnRefused?: (answer: TAnswer, body: TBody, message: string, status: number) => void;
  actionOnError?: () => void;
  /** Outbox writes only: the write was kept on the device to be sent later (offline, or no answer). */
  actionOnQueued?: (body: TBody) => void;
  /** Outbox writes only: the item a waiting write is shown on, where its address does not name it. */
  outboxItem?: string | number;
}

export function urlFor(urlKey: string, params?: PathParams): { template: string; url: string } {
  // Own names only: "toString" must get the not-found error, not Object's method.
  const known = Object.prototype.hasOwnProperty.call(MutationUrls, urlKey);
  const template = known ? (MutationUrls as Record<string, string>)[urlKey] : undefined;
  if (template === undefined) throw new Error(`URL key '${urlKey}' not found in the URL configuration.`);
  // The origin part of the template carries no parameters; only the path is filled.
  return { template, url: API_SERVER + fillPath(template.slice(API_SERVER.length), params) };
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

/**
 * Sends one write through the one request, recorded. A write the server answered (JSON,
 * refused or not) resolves; no answer or one that is not JSON rejects.
 */
export async function deliver<TAnswer>(
  urlKey: string,
  template: string,
  url: string,
  token: string | undefined,
  params: PathParams | undefined,
  body: unknown,
): Promise<Answered<TAnswer>> {
  const answer = await request<TAnswer>({ method: 'POST', url, token, body, track: { kind: 'mutation', urlKey, template, params } });
  if (answer.ok) return { answer: answer.data, status: answer.status, refused: false };
  if (answer.reason === 'refused') return { answer: answer.answer as TAnswer, status: answer.status, refused: true };
  throw answer.error;
}

/** Sends one write and returns the parsed answer; instrumentation included. */
export async function sendWrite<TAnswer>(
  urlKey: string,
  template: string,
  url: string,
  token: string | undefined,
  params: PathParams | undefined,
  body: unknown,
): Promise<TAnswer> {
  return (await deliver<TAnswer>(urlKey, template, url, token, params, body)).answer;
}

/** What a write's mutation carries: the body, and for writes that may wait, all the outbox needs. */
type Sent<TBody> = Omit<OutboxVariables, 'body' | 'urlKey'> & { urlKey: string; body: TBody };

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
// The name is the app's established one for this hook; it is called only while a screen renders.
export function createMutation<TAnswer = unknown, TBody = unknown>(settings: WriteSettings<TAnswer, TBody>) {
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
  const { template, url } = urlFor(urlKey, params);
  const owner = outboxOwner();
  // Without a known user a write cannot be kept for them: it fails offline as any other.
  const waits = isOutboxWrite(urlKey) && owner !== 0;
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const queryClient = useQueryClient();
  // Writes of this handle that were kept in the outbox: their fate shows on their item.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const queued = useRef(new Set<string>());
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const mutation = useMutation<Answered<TAnswer>, Error, Sent<TBody>>({
    ...(waits
      ? { mutationKey: [OUTBOX, urlKey], scope: scopeOf(owner) }
      : {
          networkMode: 'always' as const,
          mutationFn: (sent: Sent<TBody>) => deliver<TAnswer>(urlKey, template, url, token || undefined, params, sent.body),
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
      // Offline, a write cannot even be tried: say so, so nothing looks saved that was not.
      // The screen keeps what was typed.
      if (!onlineManager.isOnline()) Toast.show({ type: 'error', position: 'bottom', text1: t('not_saved_connection') });
      actionOnError?.();
    },
  });
  const { failureCount, isPending, variables } = mutation;
  // A write that got no answer while the device thought it was online waits too.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  useEffect(() => {
    if (!waits || !isPending || failureCount === 0 || !variables || queued.current.has(variables.entryId)) return;
    queued.current.add(variables.entryId);
    // The write's own record (stored with it): it waited, whatever comes of it.
    variables.offline = true;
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
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const latest = useRef({ fire, mutation });
  latest.current = { fire, mutation };
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const mutate = useCallback((body: TBody, options?: CallOptions<TAnswer, TBody>) => {
    const { sent, callbacks } = latest.current.fire(body, options);
    latest.current.mutation.mutate(sent, callbacks);
  }, []);
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const mutateAsync = useCallback(async (body: TBody, options?: CallOptions<TAnswer, TBody>) => {
    const { sent, callbacks } = latest.current.fire(body, options);
    return (await latest.current.mutation.mutateAsync(sent, callbacks)).answer;
  }, []);
  // Screens see the server's answer itself, as before; the status stays in here.
  return { ...mutation, data: mutation.data?.answer, variables: mutation.variables?.body, mutate, mutateAsync };
}
