// One conversation: the partner's header above the chat view. What the user types stays in
// the input until the server has accepted it; a send that fails says so and keeps the text.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';
import {
  Bubble,
  GiftedChat,
  Message,
  Send,
  type AvatarProps,
  type BubbleProps,
  type DayProps,
  type IMessage,
  type MessageProps,
  type SendProps,
  type TimeProps,
} from 'react-native-gifted-chat';
import { useChatMessages, useChatPartner, useEarlierMessages, useOwnUser } from '../../api/resources/chat';
import { useOutbox, useOutboxActions } from '../../api/resources/outbox';
import type { OutboxEntry } from '../../api/outbox';
import {
  Avatar,
  CustomText,
  ErrorState,
  PendingMark,
  QueryView,
  SkeletonProfileHeader,
  UserHeader,
  surfaceFill,
  labelOn,
  useWindowRoom,
  useGreys,
} from '../../components';
import { formatChatDay, formatTime } from '../../lib/dateFormat';
import { textOf } from '../../lib/people';
import type { MainScreenProps } from '../../core/routeParams';
import { useChatDraft } from './useChatDraft';
import { useWindowFocusRefetch } from './useWindowFocusRefetch';
import { useTheme } from '../../core/themeContext';

/** Where no push tells the app of new messages (the web), the conversation on screen is read this often. */
export const CHAT_POLL_MS = 10_000;
const NO_PUSH = Platform.OS === 'web';

// The chat view's author has one name field; the initials take its first and last words.
const nameParts = (full: string) => {
  const words = full.trim().split(/\s+/);
  return { name: words[0] ?? '', surname: words.length > 1 ? words[words.length - 1] : '' };
};

/** A message the outbox holds, drawn as the user's own bubble. */
function keptBubble(entry: OutboxEntry, ownId: number): IMessage {
  return {
    _id: `outbox-${entry.variables.entryId}`,
    text: (entry.variables.body as { message?: string }).message ?? '',
    createdAt: new Date(entry.variables.writtenAt),
    user: { _id: ownId },
  };
}

export function PrivateChatDetailScreen({ route }: MainScreenProps<'PrivateChatDetail'>) {
  const theme = useTheme();
  const greys = useGreys();
  const { t, i18n } = useTranslation();
  const locale = i18n.language;
  const room = useWindowRoom();
  const { eventId, userId } = route.params;
  const partner = useChatPartner(eventId, userId);
  const own = useOwnUser();
  const profileId = own.id;
  // Set once: a later profile refresh never changes whose messages are "mine".
  const [ownId, setOwnId] = useState(0);
  if (ownId === 0 && profileId !== 0) setOwnId(profileId);

  // Only the conversation on screen is read again: one under another screen, or in a hidden
  // page (the cache pauses intervals there), waits until it is back.
  const focused = useIsFocused();
  const polls = NO_PUSH && focused;
  const messages = useChatMessages(eventId, userId, { enabled: ownId !== 0, pollMs: polls ? CHAT_POLL_MS : false });
  useWindowFocusRefetch(messages.refetch, polls && ownId !== 0);

  const { draft, setDraft, failed, submit } = useChatDraft(eventId, userId, ownId);
  const onSend = useCallback((sent: IMessage[]) => submit(sent[0]?.text), [submit]);

  // The chat view reports an empty text as it first lays out, before its input exists: that
  // is not the user emptying the field, and must not wipe a draft kept from before.
  const chatShown = messages.isSuccess && !!messages.data;
  const inputShown = useRef(false);
  useEffect(() => {
    if (!chatShown) inputShown.current = false;
  }, [chatShown]);
  const onChangeText = useCallback(
    (text: string) => {
      if (text === '' && !inputShown.current) return;
      setDraft(text);
    },
    [setDraft],
  );
  const onInputLayout = useCallback(() => {
    inputShown.current = true;
  }, []);

  // The newest page comes with the read; earlier ones when the user asks for them.
  const earlier = useEarlierMessages(eventId, userId, messages.data);
  const loadEarlierProps = useMemo(
    () => ({
      isAvailable: earlier.available,
      isLoading: earlier.loading,
      onPress: () => void earlier.loadEarlier(),
      label: t('chat_load_earlier'),
      // The chat view's own light grey leaves its label unreadable.
      wrapperStyle: { backgroundColor: greys.initialsFill },
      textStyle: [styles.earlierText, { color: labelOn(greys.initialsFill) }],
    }),
    [earlier, t, greys],
  );

  // Messages still in the outbox sit below the sent ones, newest first, each with its mark.
  const kept = useOutbox('sendPrivateChat', { eventId, userId });
  const outbox = useOutboxActions();
  const keptById = useMemo(() => new Map(kept.map((e) => [`outbox-${e.variables.entryId}`, e])), [kept]);
  const shown = useMemo(
    () => (messages.data ? [...kept.map((e) => keptBubble(e, ownId)).reverse(), ...earlier.messages] : undefined),
    [kept, messages.data, earlier.messages, ownId],
  );

  const renderSend = useCallback(
    (props: SendProps<IMessage>) => (
      <Send
        {...props}
        label={t('send')}
        sendButtonProps={{ testID: 'chat-send', accessibilityLabel: t('send') }}
        // The chat view would clear the input at once; it is cleared when the server has the message.
        onSend={(m) => props.onSend?.(m, false)}
      />
    ),
    [t],
  );

  // Each message's side already says whose it is; the small photo beside it is decoration.
  const renderAvatar = useCallback(
    (props: AvatarProps<IMessage>) => (
      <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Avatar uri={textOf(props.currentMessage?.user.avatar)} {...nameParts(textOf(props.currentMessage?.user.name))} size={36} />
      </View>
    ),
    [],
  );

  // The chat view's own dates follow one fixed locale; the day chips and times are the app's language.
  const renderDay = useCallback(
    ({ createdAt }: DayProps) => (
      <View style={[styles.dayChip, { backgroundColor: greys.rowFill }]} testID="chat-day">
        <CustomText fontSize="xs" fontWeight="600" color="text">
          {formatChatDay(new Date(createdAt), locale)}
        </CustomText>
      </View>
    ),
    [locale, greys],
  );
  const renderTime = useCallback(
    ({ currentMessage, position }: TimeProps<IMessage>) => (
      <CustomText
        fontSize={10}
        color={position === 'right' ? labelOn(theme.colors.private_chat.bubble.background) : greys.caption}
        style={styles.time}
      >
        {formatTime(new Date(currentMessage.createdAt), locale)}
      </CustomText>
    ),
    [locale, greys, theme],
  );

  const renderBubble = useCallback(
    // The bubbles shrink to the row (the library lets them keep their text's full width,
    // which in a narrow window runs past the screen's edge).
    (props: BubbleProps<IMessage>) => {
      const own = theme.colors.private_chat.bubble.background;
      const bubble = (
        <Bubble
          {...props}
          containerStyle={BUBBLE_SHRINKS}
          wrapperStyle={{ left: { flexShrink: 1, backgroundColor: greys.panel }, right: { flexShrink: 1, backgroundColor: own } }}
          textStyle={{ left: { color: theme.tokens.text }, right: { color: labelOn(own) } }}
          tickStyle={{ color: labelOn(own) }}
        />
      );
      const entry = keptById.get(String(props.currentMessage?._id));
      if (!entry) return bubble;
      const text = (entry.variables.body as { message?: string }).message ?? '';
      return (
        <View style={styles.kept}>
          {bubble}
          <PendingMark
            testID="chat-kept"
            align="right"
            state={entry.state}
            message={entry.message}
            onSendAgain={entry.state === 'unknown' ? () => outbox.sendAgain(entry) : undefined}
            onEdit={entry.state === 'refused' ? () => (setDraft(text), outbox.discard(entry)) : undefined}
            onDiscard={() => outbox.discard(entry)}
          />
        </View>
      );
    },
    [keptById, outbox, setDraft, greys, theme],
  );

  return (
    <QueryView query={partner} placeholder={<SkeletonProfileHeader />}>
      {(p) =>
        // Without the own id no message can be placed on its side: a failure, not a wait.
        own.missing && ownId === 0 ? (
          <ErrorState onRetry={own.refetch} />
        ) : !p || ownId === 0 ? (
          <SkeletonProfileHeader />
        ) : (
          <View testID="chat-screen" style={[styles.page, surfaceFill(theme)]}>
            {/* In a short window the header is one row, leaving the conversation and its input room. */}
            <UserHeader image={p.photo} name={p.name} surname={p.surname} company={p.company} job={p.job} compact={room.short} />
            {chatShown ? (
              <View style={styles.chat} testID="chat-view">
                {failed ? (
                  <CustomText testID="chat-send-failed" color={theme.colors.colors.danger} style={styles.failed} accessibilityRole="alert">
                    {t('chat_not_sent')}
                  </CustomText>
                ) : null}
                <GiftedChat
                  messages={shown}
                  loadEarlierMessagesProps={loadEarlierProps}
                  user={{ _id: ownId }}
                  renderDay={renderDay}
                  renderTime={renderTime}
                  text={draft}
                  isUserAvatarVisible
                  textInputProps={{
                    autoFocus: true,
                    onChangeText,
                    onLayout: onInputLayout,
                    placeholder: t('chat_placeholder'),
                    testID: 'chat-input',
                    accessibilityLabel: t('chat_placeholder'),
                  }}
                  renderSend={renderSend}
                  renderBubble={renderBubble}
                  // The library's time under a partner's message is a light grey that does not read on the bubble.
                  timeTextStyle={{
                    left: { color: greys.caption },
                    right: { color: labelOn(theme.colors.private_chat.bubble.background) },
                  }}
                  renderAvatar={renderAvatar}
                  // A message may take most of a narrow row: at 70 % its words break in two.
                  renderMessage={room.narrow ? renderWideMessage : undefined}
                  isAvatarVisibleForEveryMessage
                  onSend={onSend}
                />
              </View>
            ) : messages.isError ? (
              <ErrorState testID="chat-messages-failed" onRetry={() => void messages.refetch()} />
            ) : null}
          </View>
        )
      }
    </QueryView>
  );
}

const BUBBLE_SHRINKS = { left: { flexShrink: 1 }, right: { flexShrink: 1 } };
const WIDE_ROW = { left: { maxWidth: '94%' as const }, right: { maxWidth: '94%' as const } };
const renderWideMessage = (props: MessageProps<IMessage>) => <Message {...props} containerStyle={WIDE_ROW} />;

const styles = StyleSheet.create({
  page: { flex: 1 },
  chat: { flex: 1 },
  failed: { paddingHorizontal: 12, paddingVertical: 6 },
  kept: { alignItems: 'flex-end', maxWidth: '85%' },
  dayChip: { alignSelf: 'center', marginVertical: 8, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10 },
  time: { marginHorizontal: 10, marginBottom: 5, textAlign: 'right' },
  earlierText: { fontSize: 14 },
});
