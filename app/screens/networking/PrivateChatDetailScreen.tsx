// One conversation: the partner's header above the chat view. What the user types stays in
// the input until the server has accepted it; a send that fails says so and keeps the text.
import 'dayjs/locale/cs';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';
import { Bubble, GiftedChat, Send, type BubbleProps, type IMessage, type SendProps } from 'react-native-gifted-chat';
import { useChatMessages, useChatPartner, useOwnUserId, useSendPrivateChat } from '../../api/resources/chat';
import { CustomText, SkeletonProfileHeader, UserHeader, white } from '../../components';
import { BrandColors } from '../../core/brand';
import type { MainScreenProps } from '../../navigation/types';
import { isRefusal } from './refusal';
import { useForegroundRefetch } from './useForegroundRefetch';

/** Where no push tells the app of new messages (the web), the open conversation is read this often. */
export const CHAT_POLL_MS = 10_000;
const NO_PUSH = Platform.OS === 'web';

export function PrivateChatDetailScreen({ route }: MainScreenProps<'PrivateChatDetail'>) {
  const { t } = useTranslation();
  const { eventId, userId } = route.params;
  const partner = useChatPartner(eventId, userId);
  const profileId = useOwnUserId();
  // Set once: a later profile refresh never changes whose messages are "mine".
  const [ownId, setOwnId] = useState(0);
  if (ownId === 0 && profileId !== 0) setOwnId(profileId);

  const messages = useChatMessages(eventId, userId, { enabled: ownId !== 0, pollMs: NO_PUSH ? CHAT_POLL_MS : false });
  useForegroundRefetch(messages.refetch, NO_PUSH && ownId !== 0);

  const [draft, setDraft] = useState('');
  const [failed, setFailed] = useState(false);
  const send = useSendPrivateChat(eventId, userId);

  const onSend = useCallback(
    (sent: IMessage[]) => {
      const text = sent[0]?.text;
      if (!text || send.isPending) return;
      setFailed(false);
      send.mutate(
        { message: text },
        {
          onSuccess: (answer) => {
            if (isRefusal(answer)) return setFailed(true);
            // Only what was sent leaves the input; anything typed since stays.
            setDraft((current) => (current.trim() === text ? '' : current));
          },
          onError: () => setFailed(true),
        },
      );
    },
    [send],
  );

  const renderSend = useCallback(
    (props: SendProps<IMessage>) => (
      <Send
        {...props}
        label={t('send')}
        sendButtonProps={{ testID: 'chat-send', accessibilityLabel: t('send')}}
        // The chat view would clear the input at once; it is cleared when the server has the message.
        onSend={(m) => props.onSend?.(m, false)}
      />
    ),
    [t],
  );

  const renderBubble = useCallback(
    (props: BubbleProps<IMessage>) => <Bubble {...props} wrapperStyle={{ right: { backgroundColor: BrandColors.private_chat.bubble.background } }} />,
    [],
  );

  if (!partner.isSuccess || !partner.data || ownId === 0) return <SkeletonProfileHeader />;
  const p = partner.data;

  return (
    <View testID="chat-screen" style={styles.page}>
      <UserHeader image={p.photo} name={p.name} surname={p.surname} company={p.company} job={p.job} />
      {messages.isSuccess && messages.data ? (
        <View style={styles.chat} testID="chat-view">
          {failed ? (
            <CustomText testID="chat-send-failed" color={BrandColors.colors.danger} style={styles.failed} accessibilityRole="alert">
              {t('chat_not_sent')}
            </CustomText>
          ) : null}
          <GiftedChat
            messages={messages.data}
            user={{ _id: ownId }}
            locale="cs"
            text={draft}
            isUserAvatarVisible
            textInputProps={{ autoFocus: true, onChangeText: setDraft, placeholder: t('chat_placeholder'), testID: 'chat-input', accessibilityLabel: t('chat_placeholder') }}
            renderSend={renderSend}
            renderBubble={renderBubble}
            onSend={onSend}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  chat: { flex: 1 },
  failed: { paddingHorizontal: 12, paddingVertical: 6 },
});
