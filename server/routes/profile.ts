// The signed-in user's own profile: the field and visibility save, and the photo upload.
// Bodies are checked by hand rather than by schema: the API's schema compiler coerces
// types ("true" to true, 5 to "5"), and a save must refuse a wrong type, not guess.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app';
import { refuse, signedInGuard, writeRate } from './guards';
import type { User } from '../model';
import { photoURL } from '../records';

/** Longest text per field; the app's single-line inputs stop at 100 characters. */
export const PROFILE_TEXT_LIMITS = {
  name: 100,
  surname: 100,
  company: 100,
  job: 100,
  phone: 100,
  www: 100,
  linkedInUrl: 100,
  twitterUrl: 100,
  // The about-me box has no limit in the app; this only keeps a runaway paste out.
  about_me: 10_000,
} as const;

export const PROFILE_FLAGS = ['show_profile', 'show_email', 'show_phone', 'show_www', 'show_linkedIn', 'show_twitter'] as const;

/** Largest photo accepted, as image bytes (the body carries them as Base64, a third more). */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

type TextField = keyof typeof PROFILE_TEXT_LIMITS;
type Flag = (typeof PROFILE_FLAGS)[number];
export type ProfileChanges = Record<TextField, string> & Record<Flag, boolean>;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The uid of a body, which must name the signed-in user: a number or a text of digits. */
function bodyUid(body: Record<string, unknown>): number | null {
  const v = body.uid;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,10}$/.test(v)) return Number(v);
  return null;
}

/** The changes a save body asks for, or the reason it is refused. */
export function checkProfileBody(body: unknown): { changes: ProfileChanges } | { error: string } {
  if (!isObject(body)) return { error: 'The body must be a JSON object' };
  const changes: Partial<ProfileChanges> = {};
  for (const [field, limit] of Object.entries(PROFILE_TEXT_LIMITS) as [TextField, number][]) {
    const v = body[field];
    if (typeof v !== 'string') return { error: `${field} must be a text` };
    if (v.length > limit) return { error: `${field} is longer than ${limit} characters` };
    changes[field] = v;
  }
  for (const flag of PROFILE_FLAGS) {
    const v = body[flag];
    if (typeof v !== 'boolean') return { error: `${flag} must be true or false` };
    changes[flag] = v;
  }
  if (bodyUid(body) === null) return { error: 'uid must be a number' };
  return { changes: changes as ProfileChanges };
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** A PNG or JPEG from Base64 text, judged by its bytes; anything else is refused. */
export function decodePhoto(text: string): { body: Buffer; ext: 'png' | 'jpg'; contentType: string } | { error: string; status: number } {
  const compact = text.replace(/\s+/g, '');
  if (!compact || compact.length % 4 !== 0 || !BASE64.test(compact)) return { error: 'The photo is not Base64 text', status: 400 };
  const bytes = Buffer.from(compact, 'base64');
  if (bytes.length > MAX_PHOTO_BYTES) return { error: `The photo is larger than ${MAX_PHOTO_BYTES} bytes`, status: 413 };
  const png = bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  if (png) return { body: bytes, ext: 'png', contentType: 'image/png' };
  const jpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  if (jpeg) return { body: bytes, ext: 'jpg', contentType: 'image/jpeg' };
  return { error: 'The photo must be a PNG or JPEG picture', status: 415 };
}

export function profileRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  const signedIn = signedInGuard(store);

  /** The uid in the body may only be the signed-in user's own: nobody edits another profile. */
  const ownUid = (req: FastifyRequest, reply: FastifyReply, body: Record<string, unknown>): boolean => {
    const uid = bodyUid(body);
    if (uid === null) {
      void refuse(reply, 400, 'uid must be a number');
      return false;
    }
    if (uid !== req.user.uid) {
      void refuse(reply, 403, 'This is not your profile');
      return false;
    }
    return true;
  };

  api.post('/user/saveOwnProfile', { preHandler: [signedIn, writeRate(store, 'profile')] }, async (req, reply) => {
    const checked = checkProfileBody(req.body);
    if ('error' in checked) return refuse(reply, 400, checked.error);
    if (!ownUid(req, reply, req.body as Record<string, unknown>)) return reply;
    // The attendee lists and details are built from the same user record, so they follow.
    Object.assign(req.user satisfies User, checked.changes);
    store.attendeesChanged(req.user);
    return { success: true };
  });

  api.post(
    '/user/saveOwnProfilePhoto',
    // Room for the largest photo as Base64 inside its JSON body; who sends it, and how
    // often, is checked before that body is read.
    { onRequest: [signedIn, writeRate(store, 'photo')], bodyLimit: Math.ceil(MAX_PHOTO_BYTES / 3) * 4 + 1024 },
    async (req, reply) => {
      const body = req.body;
      if (!isObject(body) || typeof body.photo !== 'string') return refuse(reply, 400, 'photo must be a text');
      if (!ownUid(req, reply, body)) return reply;
      const user = req.user;
      if (body.photo === '') {
        if (user.photoFile) store.photos.delete(user.photoFile);
        user.photoFile = undefined;
        user.hasPhoto = false;
        store.attendeesChanged(user);
        return { success: true, photoURL: photoURL(user, ctx.records()) };
      }
      const photo = decodePhoto(body.photo);
      if ('error' in photo) return refuse(reply, photo.status, photo.error);
      // A fresh name for every upload, so no cache anywhere keeps showing the old picture.
      const name = `${user.uid}-${randomBytes(8).toString('hex')}.${photo.ext}`;
      if (user.photoFile) store.photos.delete(user.photoFile);
      store.photos.set(name, { body: photo.body, contentType: photo.contentType });
      user.photoFile = name;
      user.hasPhoto = true;
      store.attendeesChanged(user);
      return { success: true, photoURL: photoURL(user, ctx.records()) };
    },
  );
}
