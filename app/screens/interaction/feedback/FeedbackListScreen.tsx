// An event's feedback forms; a form opens as a sheet.
import { useFeedbackList } from '../../../api/resources';
import { FEEDBACK_WRITES, feedbackPending, usePendingItems } from '../../../api/resources/outbox';
import { useTranslation } from 'react-i18next';
import { EmptyState, QueryView } from '../../../components';
import type { MainScreenProps } from '../../../core/routeParams';
import { EntryList } from '../EntryList';
import { SkeletonVoting } from '../SkeletonVoting';
import { useModuleTitle } from '../useModuleTitle';

/**
 * Shows the feedback forms of one event and leaves the choice between skeleton, empty text and
 * list to QueryView. The entries that pass through it reach EntryList together with the refetch
 * handle and the state of answers still in the outbox.
 */
export function FeedbackListScreen({ route }: MainScreenProps<'FeedbackList'>) {
  const { eventId } = route.params;
  useModuleTitle(eventId, 'feedback');
  const { t } = useTranslation();
  const list = useFeedbackList(eventId);
  // Read apart from the list, so an answer not yet delivered can be marked on its entry without
  // waiting for the list to be fetched again.
  const pending = usePendingItems(FEEDBACK_WRITES, feedbackPending);
  return (
    <QueryView
      query={list}
      placeholder={<SkeletonVoting />}
      isEmpty={(entries) => entries.length === 0}
      empty={<EmptyState testID="feedback-empty" text={t('feedback_empty')} />}
    >
      {(entries) => (
        <EntryList
          name="feedback"
          eventId={eventId}
          entries={entries}
          isLoading={list.isFetching}
          refetch={list.refetch}
          pending={pending}
        />
      )}
    </QueryView>
  );
}
