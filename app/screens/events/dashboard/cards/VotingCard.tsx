/*
 * Hands the voting module to the shared AnswerListCard with its own labels and voteAnswered as the
 * test for each entry; the test is strict, so a boolean true does not count as voted.
 */
import { useTranslation } from 'react-i18next';
import { useGoto } from '../useGoto';
import type { CardProps } from '../types';
import { AnswerListCard } from './AnswerListCard';

// The server marks a vote as given with the text "true".
export const voteAnswered = (entry: Record<string, unknown>) => entry.voted === 'true';

export function VotingCard({ data, eventId }: CardProps) {
  const { t } = useTranslation();
  const goto = useGoto();
  return (
    <AnswerListCard
      testID="voting-card"
      data={data}
      icon="how-to-vote"
      isAnswered={voteAnswered}
      doneText={t('voted')}
      actionText={t('vote_btn')}
      onOpen={() => goto('VotingList', { eventId })}
    />
  );
}
