// One notification, reached by link: its title, text, event and time, and its button by the
// list's rules. Opening it marks it read.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { Button, CustomText, EmptyState, QueryView, useRefresh, white } from '../../components';
import { useMessage, useReadNotification } from '../../api/resources/messages';
import type { MainScreenProps } from '../../core/routeParams';
import type { Message } from '../../api/records/messages';
import { messageTarget } from './messageTarget';
import { SkeletonMessages } from './SkeletonMessages';
import { useTheme } from '../../core/themeContext';

type Props = MainScreenProps<'MessageDetail'>;

/**
 * The query result passes through QueryView, which takes null as "message missing" and draws the
 * empty state instead. That is why the render function below may cast its value to Message.
 */
export function MessageDetailScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const query = useMessage(route.params.messageId);
  const refresh = useRefresh(query);
  return (
    <QueryView
      query={query}
      placeholder={<SkeletonMessages count={1} />}
      isEmpty={(m) => m === null}
      empty={<EmptyState testID="message-detail-empty" text={t('message_missing')} />}
    >
      {(message) => <MessageDetail message={message as Message} navigation={navigation} refresh={refresh} />}
    </QueryView>
  );
}

/**
 * Split from the screen because useReadNotification needs the uid of a loaded message, and a hook
 * cannot be called conditionally. The mark-once ref lives as long as this component stays mounted.
 */
function MessageDetail({
  message,
  navigation,
  refresh,
}: {
  message: Message;
  navigation: Props['navigation'];
  /**
   * Spread whole into RefreshControl, so the two names must stay equal to that component's props.
   */
  refresh: { refreshing: boolean; onRefresh: () => void };
}) {
  const theme = useTheme();
  const { t } = useTranslation();
  const read = useReadNotification(message.uid);
  // Marked once per opening, and only while the server still counts it unread.
  const marked = useRef(false);
  // Taken out of the hook's result so the effect depends on the function alone, not on the whole
  // result object.
  const { mutate } = read;
  useEffect(() => {
    // A message that arrives already read sends nothing.
    if (!message.unread || marked.current) return;
    // Set before the call, so that if the effect runs again while the message still counts as
    // unread, it does not send a second mark.
    marked.current = true;
    mutate({});
  }, [message.unread, mutate]);

  // The route names of this navigator tell messageTarget which screens can be reached. Without a
  // navigator state the list is empty, and a null target leaves the button out.
  const target = messageTarget(message, navigation.getState()?.routeNames ?? []);
  const colour = theme.colors.colors.text;
  return (
    <ScrollView testID="message-detail" contentContainerStyle={styles.page} refreshControl={<RefreshControl {...refresh} />}>
      {message.title !== '' ? (
        <CustomText testID="message-detail-title" fontSize="lg" fontWeight="700" color={colour} accessibilityRole="header">
          {message.title}
        </CustomText>
      ) : null}
      <CustomText testID="message-detail-event" fontWeight="600" color={colour}>
        {message.eventName}
      </CustomText>
      <CustomText testID="message-detail-time" fontSize="sm" color={colour}>
        {message.sendtime}
      </CustomText>
      <CustomText testID="message-detail-text" color={colour} style={styles.text}>
        {message.name}
      </CustomText>
      {target ? (
        <Button
          testID="message-detail-button"
          text={message.buttonTitle || t('show')}
          preset="solid"
          textColor={white}
          fullWidth
          // The target's params are its screen's own; the table knows the name as a text.
          onPress={() => (navigation.navigate as (s: string, p: object) => void)(target.screen, target.params)}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 6 },
  text: { marginVertical: 10 },
});
