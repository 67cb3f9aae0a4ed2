// The named write addresses, what each one is sent and what it answers. The write factory
// (mutations.ts) and the outbox (outbox.ts) both read this table; it reads neither of them.
import { API_SERVER } from '../core/brand';
import { fillPath, type PathParams } from './http';
import type { CheckinResult, SaveByQRAnswer } from './records/checkin';
import type { RegisterAnswer } from './records/events';
import type { FeedbackWrite } from './records/feedback';
import type { MeetingAction, SaveMeetingBody } from './records/meetings';
import type { PhotoBody, SaveProfileBody } from './records/profile';
import type { DeviceFields } from './records/session';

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

type FeedbackBody<K extends FeedbackWrite['urlKey']> = Extract<FeedbackWrite, { urlKey: K }>['body'];
/** A write whose address says everything: the server is sent an empty object. */
type Empty = Record<string, never>;

/** The body each write sends. A key of the address table without a body here does not compile. */
export interface WriteBodies {
  savePhoto: PhotoBody;
  saveProfile: SaveProfileBody;
  giveAskLike: { askId: number };
  createAsk: { anonymous: boolean; question: string };
  sendTextFeedback: FeedbackBody<'sendTextFeedback'>;
  sendSingleFeedback: FeedbackBody<'sendSingleFeedback'>;
  sendMultipleFeedback: FeedbackBody<'sendMultipleFeedback'>;
  sendAnswersVote: { otherText: string };
  sendPrivateChat: { message: string };
  readPrivateChat: Empty;
  log: Record<string, unknown>;
  login: DeviceFields & { email: string; password: string };
  loginByMagicLink: DeviceFields & { hash: string };
  loginSSO: DeviceFields & { accessToken: string };
  checkUser: { email: string };
  sendMagicLink: { email: string; rebrand_code: string; culture: string };
  qrConfirm: { confirmation_code: string; place: number };
  readNotification: Empty;
  meetingStatus: { status: MeetingAction };
  saveMeeting: SaveMeetingBody;
  saveUserByQR: { confirmation_code: string };
  saveUserByID: { userId: number };
  registerToEventByQR: { qr_code: string };
  logout: Empty;
}

/** The fields a screen reads of an answer, where it reads any; every other answer is unknown JSON. */
interface WriteAnswers {
  qrConfirm: CheckinResult;
  saveUserByQR: SaveByQRAnswer;
  registerToEventByQR: RegisterAnswer;
  saveMeeting: { status?: unknown };
}

export type WriteBody<K extends UrlKey> = WriteBodies[K];
export type WriteAnswer<K extends UrlKey> = K extends keyof WriteAnswers ? WriteAnswers[K] : unknown;

// Both ways: no address without a body, no body without an address.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const tableComplete: Same<keyof WriteBodies, UrlKey> = true;
void tableComplete;

export function urlFor(urlKey: UrlKey, params?: PathParams): { template: string; url: string } {
  // Own names only: "toString" must get the not-found error, not Object's method. The key is
  // checked at run time too: refresh lists and stored outbox writes come back as plain JSON.
  const known = Object.prototype.hasOwnProperty.call(MutationUrls, urlKey);
  const template = known ? (MutationUrls as Record<string, string>)[urlKey] : undefined;
  if (template === undefined) throw new Error(`URL key '${urlKey}' not found in the URL configuration.`);
  // The origin part of the template carries no parameters; only the path is filled.
  return { template, url: API_SERVER + fillPath(template.slice(API_SERVER.length), params) };
}
