// One vote as a sheet. The saved vote is shown until another answer is picked; a user who
// has voted may vote again.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { useSendVote, useVoteAnswers } from '../../../api/resources';
import { Button, CustomText, LoadingSpinner, QueryView, RadioButton, MaterialIcons } from '../../../components';
import { markedAnswer, voteTarget } from '../../../lib/interactionRules';
import type { ModalScreenProps } from '../../../core/routeParams';
import { useTheme } from '../../../core/themeContext';
import { roleTones } from '../../roleTones';

/**
 * The hooks run on each render, whether or not the answers are there. The page inside QueryView
 * reads the values worked out above it, so title, mark and target come from one and the same list.
 */
export function VotingDetailScreen({ route, navigation }: ModalScreenProps<'VotingDetail'>) {
  const theme = useTheme();
  const { eventId, voteId } = route.params;
  const { t } = useTranslation();
  // Stays 0 until a radio button is tapped, then holds the uid of that answer as a number. Both
  // voteTarget and markedAnswer are given it, so the answer marked and the answer sent follow from
  // one pick.
  const [chosenId, setChosenId] = useState(0);
  const read = useVoteAnswers(voteId);
  const answers = read.data ?? [];
  // The vote's own name and description are read off the first answer. With no answers this is
  // undefined: the title is left as it was and no description is drawn.
  const voting = answers[0]?.voting;
  const target = voteTarget(answers, chosenId);

  // Bound to the target of the current render: a tap on an answer sets chosenId, and the render
  // that follows hands the hook the new target before the next press of the send button.
  const mutation = useSendVote(eventId, target, { toastText: t('voting_submited_toast'), actionAfter: () => navigation.goBack(), voteId });

  const title = voting?.name;
  useEffect(() => {
    if (typeof title === 'string' && title !== '') navigation.setOptions({ title });
  }, [navigation, title]);

  // Compared as text in the rows below, while the pick is kept as a number: a tap on uid 12 stores
  // 12, and the row is selected when this value is '12'.
  const marked = markedAnswer(answers, chosenId);
  const colours = theme.colors.voting.sendButton;
  return (
    <QueryView query={read} placeholder={<LoadingSpinner testID="voting-loading" />}>
      {() => (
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
            tone={roleTones(theme.colors).voting}
            leftIcon={<MaterialIcons name="check" size={20} color={colours.text} />}
            text={t('send')}
            // Nothing picked and no saved vote: there is nothing to send.
            onPress={() => {
              if (target !== undefined) mutation.mutate({ otherText: '' });
            }}
          />
        </ScrollView>
      )}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 15, gap: 10 },
});
