// One vote as a sheet. The saved vote is shown until another answer is picked; a user who
// has voted may vote again.
import { MaterialIcons } from '../../components/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { createMutation, usePlainQuery } from '../../api';
import { Button, CustomText, LoadingSpinner, RadioButton } from '../../components';
import { BrandColors } from '../../core/brand';
import { useAuth } from '../../core/session';
import { markedAnswer, voteTarget, type VoteAnswer } from '../../lib/interactionRules';
import type { ModalScreenProps } from '../../navigation/types';

/**
 * One number, chosenId, drives the sheet: together with the answers it gives voteTarget the id to
 * send and markedAnswer the button to mark. Both are worked out on every render, so a pick changes
 * the marking and the next send together.
 */
export function VotingDetailScreen({ route, navigation }: ModalScreenProps<'VotingDetail'>) {
  const { eventId, voteId } = route.params;
  const { t } = useTranslation();
  const { token } = useAuth();
  // Stays 0 until the user picks an answer.
  const [chosenId, setChosenId] = useState(0);
  const read = usePlainQuery<unknown>(['votingDetail', voteId], '/votes/:voteId/answers', { voteId });
  const answers: VoteAnswer[] = Array.isArray(read.data) ? (read.data as VoteAnswer[]) : [];
  // The vote's own name and description come with its first answer; with no answers there is
  // neither a title nor a description to show.
  const voting = answers[0]?.voting;
  const target = voteTarget(answers, chosenId);

  const mutation = createMutation({
    urlKey: 'sendAnswersVote',
    token: token ?? undefined,
    params: { answerId: target },
    queryKeys: [['moduleDetail', eventId, 'voting'], ['eventDetail', eventId]],
    toastText: t('voting_submited_toast'),
    actionAfter: () => navigation.goBack(),
  });

  const title = voting?.name;
  // The effect depends on the name's text rather than on the answers, so a new read with the same
  // name does not set the title again. A blank or non-text name leaves the header as it was.
  useEffect(() => {
    if (typeof title === 'string' && title !== '') navigation.setOptions({ title });
  }, [navigation, title]);

  if (read.isPending || read.isError) return <LoadingSpinner testID="voting-loading" />;

  // Ids are compared as text, so a uid of 7 and one of '7' mark the same button, while a pick is
  // stored as the number 7.
  const marked = markedAnswer(answers, chosenId);
  const colours = BrandColors.voting.sendButton;
  return (
    <ScrollView testID="voting-detail" contentContainerStyle={styles.page}>
      {voting?.desc ? <CustomText fontSize="md">{voting.desc}</CustomText> : null}
      {answers.map((a, i) => (
        <RadioButton
          key={`${a.uid}-${i}`}
          testID={`voting-answer-${a.uid}`}
          label={a.name}
          selected={marked === String(a.uid)}
          onSelect={() => setChosenId(Number(a.uid))}
        />
      ))}
      <Button
        testID="voting-send"
        preset="submit"
        tone="voting"
        leftIcon={<MaterialIcons name="check" size={20} color={colours.text} />}
        text={t('send')}
        // Nothing picked and no saved vote: there is nothing to send.
        onPress={() => {
          if (target !== undefined) mutation.mutate({ otherText: '' });
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 15, gap: 10 },
});
