// Where a message's button leads: the screen of its module type, on the message's event.
import type { Id, MainStackParamList } from '../../core/routeParams';
import { moduleScreen } from '../events/dashboard/moduleScreens';
import type { Message } from '../../api/records/messages';

export interface MessageTarget {
  screen: keyof MainStackParamList;
  params: { eventId: Id; moduleId?: Id };
}

/**
 * The screen to open, or null: a one-character type, a type without a screen, or a screen
 * the app does not register opens nothing.
 */
export function messageTarget(
  message: Pick<Message, 'button' | 'eventId' | 'moduleId'>,
  registered: readonly string[],
): MessageTarget | null {
  if (message.button.length <= 1) return null;
  const screen = moduleScreen(message.button);
  if (!screen || !registered.includes(screen)) return null;
  return { screen, params: { eventId: message.eventId, ...(message.moduleId !== null ? { moduleId: message.moduleId } : {}) } };
}
