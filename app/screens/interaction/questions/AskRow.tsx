// One question of the list: when and by whom, the question with its like control, and the
// organiser's answer. Each row sets up its own like write, addressed to its question.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLikeAsk, type AskEntry } from '../../../api/resources';
import { CustomText, transparent, MaterialCommunityIcons } from '../../../components';
import { BrandColors, Tokens } from '../../../core/brand';
import { localDateTime } from '../../../lib/interactionRules';
import type { Id } from '../../../navigation/types';

interface Props {
  ask: AskEntry;
  index: number;
  eventId: Id;
}

export function AskRow({ ask, index, eventId }: Props) {
  const { t } = useTranslation();
  const askId = Number(ask.uid);
  const like = useLikeAsk(eventId, askId, t('like_submited'));
  const colours = BrandColors.asks;
  const likes = ask.likes;
  return (
    <View
      testID={`ask-${ask.uid}`}
      style={[styles.row, { backgroundColor: index % 2 === 1 ? Tokens.surface : transparent, borderBottomColor: BrandColors.components.divider }]}
    >
      <CustomText fontSize="xs" color={colours.questionColor} style={styles.faint}>
        {localDateTime(ask.ctime)} {ask.author ?? ''}
      </CustomText>
      <View style={styles.line}>
        <CustomText color={colours.questionColor} style={styles.question}>
          {ask.question ?? ''}
        </CustomText>
        <Pressable
          testID={`ask-${ask.uid}-like`}
          accessibilityRole="button"
          accessibilityLabel={`${likes}`}
          accessibilityState={{ selected: ask.liked !== false }}
          hitSlop={8}
          onPress={() => like.mutate({ askId })}
          style={styles.like}
        >
          <MaterialCommunityIcons
            testID={`ask-${ask.uid}-${ask.liked === false ? 'unliked' : 'liked'}`}
            name={ask.liked === false ? 'thumb-up-outline' : 'thumb-up'}
            size={20}
            color={colours.likeColor}
          />
          <CustomText color={colours.likeColor} fontWeight="600" testID={`ask-${ask.uid}-likes`}>
            {likes}
          </CustomText>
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

const styles = StyleSheet.create({
  row: { padding: 10, gap: 5, borderBottomWidth: 1 },
  faint: { opacity: 0.75 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  question: { flex: 1 },
  like: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  underline: { textDecorationLine: 'underline' },
});
