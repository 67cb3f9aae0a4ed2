// An event's votes; a vote opens as a sheet.
import { useEffect } from 'react';
import { useVoteList } from '../../../api/resources';
import { usePendingItems, votePending } from '../../../api/resources/outbox';
import { useTranslation } from 'react-i18next';
import { EmptyState, QueryView } from '../../../components';
import type { MainScreenProps } from '../../../core/routeParams';
import { EntryList } from '../EntryList';
import { SkeletonVoting } from '../SkeletonVoting';

export function VotingListScreen({ route, navigation }: MainScreenProps<'VotingList'>) {
  const { eventId } = route.params;
  const { t } = useTranslation();
  // One query feeds both the title and the rows; its isFetching and refetch go on to EntryList, so
  // a reread is started and shown from the list itself.
  const list = useVoteList(eventId);
  // Read apart from the list query: votes kept in the outbox reach EntryList beside the server's
  // entries and are not merged into them here.
  const pending = usePendingItems(['sendAnswersVote'], votePending);
  const moduleName = list.data?.moduleName;
  // The screen map's title stays until the list names its module.
  useEffect(() => {
    // Undefined before the first load and an empty name are both skipped. The dependency is the
    // string, so a reread that brings the same name sets nothing again.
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
        <EntryList name="voting" eventId={eventId} entries={entries} isLoading={list.isFetching} refetch={list.refetch} pending={pending} />
      )}
    </QueryView>
  );
}
