// Every write: a POST of a JSON body to one of the named addresses, instrumented, then
// refresh, toast and the screen's follow-up.
import { onlineManager, useMutation, useQueryClient } from '@tanstack/react-query';
import { Toast } from '../platform/toast';
import { API_SERVER } from '../core/brand';
import { t } from '../core/i18n';
import { analytics, crash, perf } from '../platform/telemetry';
import { apiFetch, apiHeaders, fillPath, refusalMessage, type PathParams } from './http';
import { normaliseKey, type QueryKey } from './keys';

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
  actionAfter?: (answer: TAnswer, body: TBody) => void;
  actionOnError?: () => void;
}

export function urlFor(urlKey: string, params?: PathParams): { template: string; url: string } {
  // Own names only: "toString" must get the not-found error, not Object's method.
  const known = Object.prototype.hasOwnProperty.call(MutationUrls, urlKey);
  const template = known ? (MutationUrls as Record<string, string>)[urlKey] : undefined;
  if (template === undefined) throw new Error(`URL key '${urlKey}' not found in the URL configuration.`);
  // The origin part of the template carries no parameters; only the path is filled.
  return { template, url: API_SERVER + fillPath(template.slice(API_SERVER.length), params) };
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
  return (await sendWriteWithStatus<TAnswer>(urlKey, template, url, token, params, body)).answer;
}

interface Answered<TAnswer> {
  answer: TAnswer;
  status: number;
}

async function sendWriteWithStatus<TAnswer>(
  urlKey: string,
  template: string,
  url: string,
  token: string | undefined,
  params: PathParams | undefined,
  body: unknown,
): Promise<Answered<TAnswer>> {
  await analytics.logEvent('mutation_start', { urlKey, ...(params ? { params: JSON.stringify(params) } : {}) });
  const metric = perf.newHttpMetric(template, 'POST');
  metric.putAttribute('mutationKey', urlKey);
  await metric.start();
  try {
    const response = await apiFetch(url, { method: 'POST', headers: apiHeaders(token, true), body: JSON.stringify(body) });
    metric.setHttpResponseCode(response.status);
    const answer = (await response.json()) as TAnswer;
    await analytics.logEvent('mutation_success', { urlKey, responseStatus: response.status });
    await metric.stop();
    return { answer, status: response.status };
  } catch (error) {
    crash.recordError(error);
    await analytics.logEvent('mutation_error', { urlKey, errorMessage: (error as Error)?.message ?? String(error) });
    await metric.stop();
    throw error;
  }
}

/**
 * Sets a write up for the screen being built. The address is filled from `params` now,
 * so a screen acting on a pressed item sets the write up with that item's id.
 */
// The name is the app's established one for this hook; it is called only while a screen renders.
export function createMutation<TAnswer = unknown, TBody = unknown>(settings: WriteSettings<TAnswer, TBody>) {
  const { urlKey, token, params, queryKeys, toastText, actionOnLoading, actionAfter, actionOnError } = settings;
  const { template, url } = urlFor(urlKey, params);
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const queryClient = useQueryClient();
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const mutation = useMutation<Answered<TAnswer>, Error, TBody>({
    // A write offline must fail (and call actionOnError) rather than wait unseen.
    networkMode: 'always',
    mutationFn: (body) => {
      actionOnLoading?.();
      return sendWriteWithStatus<TAnswer>(urlKey, template, url, token || undefined, params, body);
    },
    onSuccess: ({ answer, status }, body) => {
      for (const entry of queryKeys ?? []) {
        void queryClient.invalidateQueries({ queryKey: normaliseKey(entry), refetchType: 'all' });
      }
      // A write that confirms itself must not confirm a refusal. Writes without a toast
      // (sign-in) read refusals from the answer's fields themselves. A 401 to a signed-in
      // write needs no toast: the session ends and the sign-in screen says why.
      if (toastText && !(status === 401 && token)) {
        const refused = !accepted(status, answer);
        if (refused) {
          Toast.show({ type: 'error', position: 'bottom', text1: refusalMessage(answer) ?? t('save_failed') });
        } else {
          Toast.show({ type: 'info', position: 'bottom', text1: toastText });
        }
      }
      actionAfter?.(answer, body);
    },
    onError: () => {
      // Offline, a write cannot even be tried: say so, so nothing looks saved that was not.
      // The screen keeps what was typed.
      if (!onlineManager.isOnline()) Toast.show({ type: 'error', position: 'bottom', text1: t('not_saved_connection') });
      actionOnError?.();
    },
  });
  // Screens see the server's answer itself, as before; the status stays in here.
  return {
    ...mutation,
    data: mutation.data?.answer,
    mutate: mutation.mutate,
    mutateAsync: async (body: TBody, options?: Parameters<typeof mutation.mutateAsync>[1]) =>
      (await mutation.mutateAsync(body, options)).answer,
  };
}

/** Accepted: a 2xx status and no `error` in the answer (an empty or false one counts as none). */
export function accepted(status: number, answer: unknown): boolean {
  const error = typeof answer === 'object' && answer !== null ? (answer as { error?: unknown }).error : undefined;
  return status >= 200 && status < 300 && !error;
}
