// What every answer is built with (the file host, the clock, the reader's language), and
// the pictures all of them share. It imports nothing of the server, so records.ts and the
// networking rules can both use it without a loop.
import type { User } from './model';
import type { Lang } from './lang';

export interface RecordContext {
  /** Origin of the file host, e.g. http://localhost:8787. */
  fileHost: string;
  /** The platform's default event logo, which the app replaces by a built-in picture. */
  defaultEventLogo: string;
  now: Date;
  /** The text the user's check-in QR code carries. */
  checkinCode: (eventId: number, userId: number) => string;
  /** The reader's language for the demo texts. */
  lang: Lang;
}

export const photoURL = (u: User, ctx: RecordContext) =>
  u.photoFile
    ? `${ctx.fileHost}/files/users/${u.photoFile}`
    : u.hasPhoto
      ? `${ctx.fileHost}/files/users/${u.uid}.png`
      : `${ctx.fileHost}/files/avatar_icon.png`;
