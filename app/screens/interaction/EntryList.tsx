// An event's feedback forms or votes in the kit's list; the pressed one opens as its sheet.
import { useNavigation } from '@react-navigation/native';
import type { Id } from '../../api/types';
import { VanteloList, type VanteloListProps } from '../../components';
import type { ListEntry } from '../../lib/interactionRules';

export function EntryList({ eventId, ...list }: Omit<VanteloListProps, 'onOpen'> & { eventId: Id }) {
  const navigation = useNavigation();
  const open = (entry: ListEntry) => {
    if (list.name === 'feedback') navigation.navigate('Modals', { screen: 'FeedbackDetail', params: { eventId, feedbackId: entry.uid } });
    else navigation.navigate('Modals', { screen: 'VotingDetail', params: { eventId, voteId: entry.uid } });
  };
  return <VanteloList {...list} onOpen={open} />;
}
