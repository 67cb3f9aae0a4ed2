// One event's notifications, reached from its dashboard.
import { useEventMessages } from '../../api/resources/messages';
import type { MainScreenProps } from '../../core/routeParams';
import { useModuleTitle } from '../interaction/useModuleTitle';
import { MessagesScreenBody } from './MessagesList';

/**
 * Binds the shared message list to a single event: the route's event id picks the query and goes
 * to the title hook, while MessagesScreenBody does the drawing.
 */
export function EventMessagesListScreen({ route, navigation }: MainScreenProps<'EventMessagesList'>) {
  const { eventId } = route.params;
  useModuleTitle(eventId, 'messages');
  return <MessagesScreenBody query={useEventMessages(eventId)} navigation={navigation} />;
}
