/*
 * Draws the feedback module through the shared AnswerListCard: it passes on the module's data, the
 * translated labels and feedbackAnswered as the test for each entry, and onOpen leads to the same
 * event's FeedbackList.
 */
import { useTranslation } from 'react-i18next';
import { useGoto } from '../useGoto';
import type { CardProps } from '../types';
import { AnswerListCard } from './AnswerListCard';

// Feedback forms say so with a real flag.
export const feedbackAnswered = (entry: Record<string, unknown>) => entry.voted === true;

export function FeedbackCard({ data, eventId }: CardProps) {
  const { t } = useTranslation();
  const goto = useGoto();
  return (
    <AnswerListCard
      testID="feedback-card"
      data={data}
      icon="replay"
      isAnswered={feedbackAnswered}
      doneText={t('already_answered')}
      actionText={t('answer')}
      onOpen={() => goto('FeedbackList', { eventId })}
    />
  );
}
