// All the user's notifications, reached from the menu.
import { useUserMessages } from '../../api/resources/messages';
import type { MainScreenProps } from '../../navigation/types';
import { MessagesList } from './MessagesList';

export function MessagesListScreen({ navigation }: MainScreenProps<'MessagesList'>) {
  const messages = useUserMessages();
  return <MessagesList data={messages.data} isLoading={messages.isLoading} refetch={messages.refetch} refreshing={messages.isRefetching} navigation={navigation} />;
}
