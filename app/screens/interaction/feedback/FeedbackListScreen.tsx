// An event's feedback forms; a form opens as a sheet.
import { useFeedbackList } from '../../../api/resources';
import { QueryView, SkeletonVoting, VanteloList } from '../../../components';
import type { MainScreenProps } from '../../../navigation/types';
import { useModuleTitle } from '../useModuleTitle';

export function FeedbackListScreen({ route }: MainScreenProps<'FeedbackList'>) {
  const { eventId } = route.params;
  useModuleTitle(eventId, 'feedback');
  const list = useFeedbackList(eventId);
  return (
    <QueryView query={list} placeholder={<SkeletonVoting />}>
      {(entries) => <VanteloList name="feedback" eventId={eventId} entries={entries} isLoading={list.isFetching} refetch={list.refetch} />}
    </QueryView>
  );
}
