// Questions to the speakers: a panel to ask (anonymously where the event allows it) and
// the event's questions with likes and the organiser's answers.
import { MaterialCommunityIcons } from '../../components/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Keyboard, RefreshControl, StyleSheet, View } from 'react-native';
import { createMutation, screenTrace, usePlainQuery } from '../../api';
import { Button, Checkbox, TextArea, SkeletonAsks, white } from '../../components';
import { useAuth } from '../../core/session';
import type { MainScreenProps } from '../../navigation/types';
import { AskRow, type AskEntry } from './AskRow';
import { useModuleTitle } from './useModuleTitle';

/**
 * The flag may be a boolean, a number or text. Anything else counts as off, including undefined
 * while there is no module record, so the anonymous choice stays hidden until the event is known
 * to allow it.
 */
const isSet = (flag: unknown) => flag === true || flag === 1 || flag === '1' || flag === 'true';

export function AsksDetailScreen({ route }: MainScreenProps<'AsksDetail'>) {
  const { eventId } = route.params;
  const { t } = useTranslation();
  const { token } = useAuth();
  const [question, setQuestion] = useState('');
  const [anonymous, setAnonymous] = useState(false);
  const module = useModuleTitle(eventId, 'asks');
  const allowAnonymous = isSet(module?.allowAnonymous);
  const asks = usePlainQuery<unknown>(['asks', eventId], '/events/:eventId/asks', { eventId });

  useEffect(() => {
    void screenTrace('AsksDetailScreen');
  });

  // The first key is the one the list above is read under, so the two have to be changed together.
  const create = createMutation({
    urlKey: 'createAsk',
    token: token ?? undefined,
    params: { eventId },
    queryKeys: [['asks', eventId], ['eventDetail', eventId]],
    toastText: t('ask_submited'),
  });

  // The text is copied before the field is emptied, because the failure handler needs it later. An
  // empty field sends nothing but still closes the keyboard.
  const send = () => {
    const text = question;
    if (text.length > 0) {
      // A ticked box counts only while the event allows it: with allowAnonymous false and
      // anonymous true, the question goes out with anonymous false.
      create.mutate(
        { anonymous: allowAnonymous && anonymous, question: text },
        // The field is emptied at once; a question whose write failed comes back, unless
        // something new has been typed meanwhile.
        { onError: () => setQuestion((now) => (now === '' ? text : now)) },
      );
    }
    Keyboard.dismiss();
    // Emptying the field here is what lets the handler above tell whether anything new was typed:
    // after sending "Why?" a failure finds '' and restores "Why?", but it leaves a newly typed
    // "How" alone.
    setQuestion('');
  };

  // This return stays below the hooks, which React needs in the same order on every render. The
  // asking panel waits for the list too.
  if (asks.isPending || asks.isError) return <SkeletonAsks />;
  // An answer that is not an array is shown as an empty list. The cast checks nothing inside the
  // entries.
  const list: AskEntry[] = Array.isArray(asks.data) ? (asks.data as AskEntry[]) : [];

  // Row keys join uid and position, so entries with equal or missing uids still get distinct keys.
  return (
    <View testID="asks-detail" style={styles.fill}>
      <View style={styles.panel}>
        <TextArea
          testID="ask-input"
          value={question}
          onChangeText={setQuestion}
          placeholder={t('your_question')}
          accessibilityLabel={t('your_question')}
        />
        <View style={[styles.row, !allowAnonymous && styles.end]}>
          {allowAnonymous ? (
            <Checkbox testID="ask-anonymous" label={t('send_anonymously')} checked={anonymous} onToggle={() => setAnonymous((a) => !a)} />
          ) : null}
          <Button
            testID="ask-send"
            preset="solid"
            text={t('send')}
            leftIcon={<MaterialCommunityIcons name="send-outline" size={20} color={white} />}
            onPress={send}
          />
        </View>
      </View>
      <FlatList
        testID="asks-list"
        style={styles.fill}
        data={list}
        keyExtractor={(a, i) => `${a.uid}-${i}`}
        refreshControl={<RefreshControl refreshing={asks.isRefetching} onRefresh={() => void asks.refetch()} />}
        renderItem={({ item, index }) => <AskRow ask={item} index={index} eventId={eventId} token={token ?? undefined} />}
      />
    </View>
  );
}

/**
 * Without the checkbox, end is applied after row and overrides its justifyContent, which keeps the
 * send button at the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { backgroundColor: white, padding: 10, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  end: { justifyContent: 'flex-end' },
});
