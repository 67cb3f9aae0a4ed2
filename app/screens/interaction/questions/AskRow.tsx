// One question of the list: when and by whom, the question with its like control, and the
// organiser's answer. Each row sets up its own like write, addressed to its question.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLikeAsk } from '../../../api/resources';
import type { AskEntry } from '../../../api/records/questions';
import { CustomText, PendingMark, transparent, MaterialCommunityIcons } from '../../../components';
import { useOutbox, useOutboxActions } from '../../../api/resources/outbox';
import { localDateTime } from '../../../lib/interactionRules';
import type { Id } from '../../../core/routeParams';
import { useTheme } from '../../../core/themeContext';

/**
 * Draws one question and lets the reader like it, combining the server's record with likes that
 * are still in the outbox. The record gives the base state and count, the waiting entries adjust
 * both, and the latest entry supplies the mark beside the count. A press first clears settled
 * entries from the outbox and then starts a new write, so the row stores no like state of its own.
 */
interface Props {
  ask: AskEntry;
  index: number;
  eventId: Id;
}

export function AskRow({ ask, index, eventId }: Props) {
  const theme = useTheme();
  const { t, i18n } = useTranslation();
  // The like hook, the outbox filter and the write all use this one numeric id; they must agree,
  // or a kept like would not be found for its row.
  const askId = Number(ask.uid);
  const like = useLikeAsk(eventId, askId, t('like_submited'));
  const colours = theme.colors.asks;
  // A like still in the outbox is drawn in its new state, with a small clock beside it.
  const kept = useOutbox('giveAskLike', { askId });
  // Each waiting like toggles the state, so an even number cancels out: one or three waiting
  // entries flip the row, two leave it as the server reported it. Refused or unknown entries are
  // not counted.
  const flips = kept.filter((e) => e.state === 'waiting').length % 2 === 1;
  const liked = flips ? !ask.liked : ask.liked;
  // A question with 4 likes not yet liked shows 5 with one waiting press; one already liked shows
  // 3. The floor of 0 keeps a count of 0 from being drawn as -1.
  const likes = Math.max(0, ask.likes + (flips ? (liked ? 1 : -1) : 0));
  // The last entry of any state, or undefined when the outbox holds none, in which case no mark is
  // drawn.
  const mark = kept[kept.length - 1];
  const outbox = useOutboxActions();
  return (
    <View
      testID={`ask-${ask.uid}`}
      style={[
        styles.row,
        { backgroundColor: index % 2 === 1 ? theme.tokens.surface : transparent, borderBottomColor: theme.colors.components.divider },
      ]}
    >
      <CustomText fontSize="xs" color={colours.questionColor} style={styles.faint}>
        {localDateTime(ask.ctime, i18n.language)} {ask.author ?? ''}
      </CustomText>
      <View style={styles.line}>
        <CustomText color={colours.questionColor} style={styles.question}>
          {ask.question ?? ''}
        </CustomText>
        <Pressable
          testID={`ask-${ask.uid}-like`}
          accessibilityRole="button"
          accessibilityLabel={`${likes}`}
          accessibilityState={{ selected: liked }}
          hitSlop={8}
          onPress={() => {
            // A new press settles an earlier like that was refused or may not have arrived.
            for (const e of kept) if (e.state !== 'waiting') outbox.discard(e);
            // The write names only the question and no direction, so the same call serves to like
            // and to take the like back.
            like.mutate({ askId });
          }}
          style={styles.like}
        >
          <MaterialCommunityIcons
            testID={`ask-${ask.uid}-${liked ? 'liked' : 'unliked'}`}
            name={liked ? 'thumb-up' : 'thumb-up-outline'}
            size={20}
            color={colours.likeColor}
          />
          <CustomText color={colours.likeColor} fontWeight="600" testID={`ask-${ask.uid}-likes`}>
            {likes}
          </CustomText>
          {mark ? <PendingMark compact state={mark.state} message={mark.message} testID={`ask-${ask.uid}-kept`} /> : null}
        </Pressable>
      </View>
      {ask.answer ? (
        <CustomText color={colours.questionColor} style={styles.faint} testID={`ask-${ask.uid}-answer`}>
          <CustomText color={colours.questionColor} style={styles.underline}>
            {`${t('response').toUpperCase()}:`}
          </CustomText>{' '}
          {ask.answer}
        </CustomText>
      ) : null}
    </View>
  );
}

/**
 * The question text takes the width left over, which keeps the like control at the right edge and
 * makes long questions wrap.
 */
const styles = StyleSheet.create({
  row: { padding: 10, gap: 5, borderBottomWidth: 1 },
  faint: { opacity: 0.75 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  question: { flex: 1 },
  like: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  underline: { textDecorationLine: 'underline' },
});
