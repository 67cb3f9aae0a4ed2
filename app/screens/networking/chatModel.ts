// What a conversation row shows beside the record read in app/api/records/chat.ts.
import type { ChatListEntry } from '../../api/records/chat';

/** Who wrote the last message: the partner's first name, or the given word for "me". */
export const authorLabel = (entry: ChatListEntry, me: string): string => `${entry.lastFromPartner ? entry.name : me}:`;
