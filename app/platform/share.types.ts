export interface ShareContent {
  title: string;
  /** The link being shared (an absolute address). */
  url: string;
}

/** How a share ended: handed to the system's sheet, copied for pasting, or not at all. */
export type ShareResult = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareService {
  share(content: ShareContent): Promise<ShareResult>;
}
