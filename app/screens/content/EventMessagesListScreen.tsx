// One event's notifications, reached from its dashboard.
import { useEventMessages } from '../../api/resources/messages';
import type { MainScreenProps } from '../../navigation/types';
import { useModuleTitle } from '../interaction/useModuleTitle';
import { MessagesList } from './MessagesList';

export function EventMessagesListScreen({ route, navigation }: MainScreenProps<'EventMessagesList'>) {
  const { eventId } = route.params;
  useModuleTitle(eventId, 'messages');
  const messages = useEventMessages(eventId);
  return <MessagesList data={messages.data} isLoading={messages.isLoading} refetch={messages.refetch} refreshing={messages.isRefetching} navigation={navigation} />;
}
