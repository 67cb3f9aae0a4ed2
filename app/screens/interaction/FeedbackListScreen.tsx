// An event's feedback forms; a form opens as a sheet.
import { VanteloList, SkeletonVoting } from '../../components';
import { usePlainQuery } from '../../api';
import type { MainScreenProps } from '../../navigation/types';
import { useModuleTitle } from './useModuleTitle';

/**
 * Placeholders stand in while the read is pending or has failed. Once the list is drawn, a
 * repeated read reaches it as isLoading, and refetch lets the list start one itself.
 */
export function FeedbackListScreen({ route }: MainScreenProps<'FeedbackList'>) {
  const { eventId } = route.params;
  useModuleTitle(eventId, 'feedback');
  const list = usePlainQuery(['moduleDetail', eventId, 'feedback'], '/events/:eventId/feedbacks', { eventId });
  if (list.isPending || list.isError) return <SkeletonVoting />;
  return <VanteloList name="feedback" eventId={eventId} data={list.data} isLoading={list.isFetching} refetch={list.refetch} />;
}
