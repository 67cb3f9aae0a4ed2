// An event's votes; a vote opens as a sheet.
import { useEffect } from 'react';
import { useVoteList } from '../../../api/resources';
import { QueryView, SkeletonVoting, VanteloList } from '../../../components';
import type { MainScreenProps } from '../../../navigation/types';

export function VotingListScreen({ route, navigation }: MainScreenProps<'VotingList'>) {
  const { eventId } = route.params;
  const list = useVoteList(eventId);
  const moduleName = list.data?.moduleName;
  // The screen map's title stays until the list names its module.
  useEffect(() => {
    if (moduleName) navigation.setOptions({ title: moduleName });
  }, [moduleName, navigation]);
  return (
    <QueryView query={list} placeholder={<SkeletonVoting />}>
      {({ entries }) => <VanteloList name="voting" eventId={eventId} entries={entries} isLoading={list.isFetching} refetch={list.refetch} />}
    </QueryView>
  );
}
