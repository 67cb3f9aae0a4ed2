// Phones: the system's share sheet.
import { Platform, Share } from 'react-native';
import type { ShareService } from './share.types';

export const share: ShareService = {
  async share({ title, url }) {
    try {
      // iOS takes the link as its own field; Android shares one text.
      const result = await Share.share(Platform.OS === 'ios' ? { title, url } : { title, message: `${title}\n${url}` });
      return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
    } catch {
      return 'failed';
    }
  },
};
