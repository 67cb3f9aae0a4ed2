// Web: the browser's own share sheet where it has one (the Web Share API); elsewhere, or
// when it refuses, the link goes to the clipboard so the user can paste it.
import type { ShareService } from './share.types';

async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export const share: ShareService = {
  async share({ title, url }) {
    if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare({ title, url }))) {
      try {
        await navigator.share({ title, url });
        return 'shared';
      } catch (e) {
        // The user closed the sheet: nothing else to do.
        if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
      }
    }
    return (await copy(url)) ? 'copied' : 'failed';
  },
};
