// Questions to the speakers: a panel to ask (anonymously where the event allows it) and
// the event's questions with likes and the organiser's answers.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Keyboard, RefreshControl, StyleSheet, View } from 'react-native';
import { screenTrace } from '../../../api';
import { useAsks, useCreateAsk, useKnownOwnUserId } from '../../../api/resources';
import { useKeptText } from '../../../core/drafts';
import {
  Button,
  Checkbox,
  CustomText,
  PendingMark,
  QueryView,
  TextArea,
  useRefresh,
  white,
  MaterialCommunityIcons,
  surfaceFill,
} from '../../../components';
import { useOutbox, useOutboxActions } from '../../../api/resources/outbox';
import { SkeletonAsks } from './SkeletonAsks';
import type { MainScreenProps } from '../../../core/routeParams';
import { asFlag } from '../../../lib/record';
import { AskRow } from './AskRow';
import { useModuleTitle } from '../useModuleTitle';
import { useTheme } from '../../../core/themeContext';

/**
 * Lets an attendee put a question to an event's speakers and follow the questions already asked.
 * Text moves from the kept draft into the create mutation and returns to the field if the write
 * fails or is refused. Questions held in the outbox are drawn between the input panel and the
 * server's list, each with the actions its state permits. The list itself comes from a separate
 * read, which also drives pull to refresh, and its rows handle their own likes.
 */
export function AsksDetailScreen({ route }: MainScreenProps<'AsksDetail'>) {
  const theme = useTheme();
  const { eventId } = route.params;
  const { t } = useTranslation();
  // Kept beyond the screen: a session that ends while it is typed gives it back after the new sign-in.
  const ownId = useKnownOwnUserId();
  // The key joins user and event, so a draft belongs to one person and one event. Until the user's
  // id is known there is no such key, and null is passed.
  const [question, setQuestion] = useKeptText(ownId ? `ask:${ownId}:${eventId}` : null);
  const [anonymous, setAnonymous] = useState(false);
  const module = useModuleTitle(eventId, 'asks');
  // Whether anonymous questions are allowed comes from the module's record, which may not be there
  // yet; the optional access covers that.
  const allowAnonymous = asFlag(module?.allowAnonymous);
  const asks = useAsks(eventId);
  const { refreshing, onRefresh } = useRefresh(asks);

  useEffect(() => {
    void screenTrace('AsksDetailScreen');
  });

  const create = useCreateAsk(eventId, t('ask_submited'));
  // Questions asked offline, until the server has them (or refused them).
  const kept = useOutbox('createAsk', { eventId });
  const outbox = useOutboxActions();

  const send = () => {
    // Copied before the field is cleared, because the callbacks below need the sent text after the
    // state has become empty.
    const text = question;
    if (text.length > 0) {
      // The event's flag is checked again here, so a tick made earlier has no effect once the
      // event no longer allows anonymity.
      create.mutate(
        { anonymous: allowAnonymous && anonymous, question: text },
        // The field is emptied at once; a question whose write failed or was refused comes
        // back, unless something new has been typed meanwhile.
        {
          // The updater form reads the field as it is when the failure arrives. If it is still
          // empty the sent text returns; if a new question has been started, that one stays.
          onError: () => setQuestion((now) => (now === '' ? text : now)),
          // A refusal by the server arrives as a success with a flag, not as an error, so it needs
          // its own restore.
          onSuccess: ({ refused }) => {
            if (refused) setQuestion((now) => (now === '' ? text : now));
          },
        },
      );
    }
    // Runs for an empty question too: the keyboard closes although nothing is sent.
    Keyboard.dismiss();
    setQuestion('');
  };

  return (
    <QueryView query={asks} placeholder={<SkeletonAsks />}>
      {(list) => (
        <View testID="asks-detail" style={styles.fill}>
          <View style={[styles.panel, surfaceFill(theme)]}>
            <TextArea
              testID="ask-input"
              value={question}
              onChangeText={setQuestion}
              placeholder={t('your_question')}
              accessibilityLabel={t('your_question')}
            />
            <View style={[styles.row, !allowAnonymous && styles.end]}>
              {allowAnonymous ? (
                <Checkbox
                  testID="ask-anonymous"
                  label={t('send_anonymously')}
                  checked={anonymous}
                  onToggle={() => setAnonymous((a) => !a)}
                />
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
          {kept.map((entry) => {
            // The outbox entry's body is loosely typed here, so a missing question falls back to
            // an empty text.
            const text = (entry.variables.body as { question?: string }).question ?? '';
            // The state decides the actions: 'unknown' may be sent again, 'refused' may be edited,
            // and discarding is offered for each. Editing puts the text into the field, replacing
            // what is there, and drops the entry so the question is not listed twice.
            return (
              <View
                key={entry.variables.entryId}
                testID="ask-kept"
                style={[styles.kept, { borderBottomColor: theme.colors.components.divider }]}
              >
                <CustomText color={theme.colors.asks.questionColor}>{text}</CustomText>
                <PendingMark
                  testID="ask-kept-mark"
                  state={entry.state}
                  message={entry.message}
                  onSendAgain={entry.state === 'unknown' ? () => outbox.sendAgain(entry) : undefined}
                  onEdit={entry.state === 'refused' ? () => (setQuestion(text), outbox.discard(entry)) : undefined}
                  onDiscard={() => outbox.discard(entry)}
                />
              </View>
            );
          })}
          <FlatList
            testID="asks-list"
            style={styles.fill}
            data={list}
            keyExtractor={(a, i) => `${a.uid}-${i}`}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
            renderItem={({ item, index }) => <AskRow ask={item} index={index} eventId={eventId} />}
          />
        </View>
      )}
    </QueryView>
  );
}

/**
 * When there is no check box, `end` overrides the row's space-between, which would otherwise leave
 * the lone button at the left.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { padding: 10, gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center', justifyContent: 'space-between' },
  end: { justifyContent: 'flex-end' },
  kept: { backgroundColor: white, paddingHorizontal: 10, paddingVertical: 8, gap: 4, borderBottomWidth: 1 },
});
