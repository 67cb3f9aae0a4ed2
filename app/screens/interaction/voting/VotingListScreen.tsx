// An event's votes; a vote opens as a sheet.
import { useEffect } from 'react';
import { useVoteList } from '../../../api/resources';
import { useTranslation } from 'react-i18next';
import { EmptyState, QueryView, VanteloList } from '../../../components';
import type { MainScreenProps } from '../../../navigation/types';
import { SkeletonVoting } from '../SkeletonVoting';

export function VotingListScreen({ route, navigation }: MainScreenProps<'VotingList'>) {
  const { eventId } = route.params;
  const { t } = useTranslation();
  const list = useVoteList(eventId);
  const moduleName = list.data?.moduleName;
  // The screen map's title stays until the list names its module.
  useEffect(() => {
    if (moduleName) navigation.setOptions({ title: moduleName });
  }, [moduleName, navigation]);
  return (
    <QueryView
      query={list}
      placeholder={<SkeletonVoting />}
      isEmpty={({ entries }) => entries.length === 0}
      empty={<EmptyState testID="voting-empty" text={t('votes_empty')} />}
    >
      {({ entries }) => (
        <VanteloList
          name="voting"
          entries={entries}
          isLoading={list.isFetching}
          refetch={list.refetch}
          onOpen={(entry) => navigation.navigate('Modals', { screen: 'VotingDetail', params: { eventId, voteId: entry.uid } })}
        />
      )}
    </QueryView>
  );
}
