// All the user's notifications, reached from the menu.
import { useUserMessages } from '../../api/resources/messages';
import type { MainScreenProps } from '../../core/routeParams';
import { MessagesScreenBody } from './MessagesList';

export function MessagesListScreen({ navigation }: MainScreenProps<'MessagesList'>) {
  return <MessagesScreenBody query={useUserMessages()} navigation={navigation} />;
}
