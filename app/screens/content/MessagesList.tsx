// The notifications list shared by the event's and the user's screens. A row opens its
// message's page (which marks it read); a module button marks it read and opens that module.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { UseQueryResult } from '@tanstack/react-query';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button, CustomText, EmptyState, PendingMark, QueryView, surfaceFill, useRefresh, white } from '../../components';
import { useOutbox } from '../../api/resources/outbox';
import { SkeletonMessages } from './SkeletonMessages';
import { useReadNotification } from '../../api/resources/messages';
import type { Message } from '../../api/records/messages';
import { messageTarget } from './messageTarget';
import { asNumber } from '../../lib/record';
import { useTheme } from '../../core/themeContext';

type Nav = Pick<NavigationProp<ParamListBase>, 'navigate' | 'getState'>;
// The target's params are its screen's own; the table only knows the name as a text.
const go = (navigation: Nav, screen: string, params: object) => (navigation.navigate as (s: string, p: object) => void)(screen, params);

function MessageRow({ message, navigation }: { message: Message; navigation: Nav }) {
  const theme = useTheme();
  const { t } = useTranslation();
  // Set up for this row's message, so the button always marks the message pressed.
  const read = useReadNotification(message.uid);
  const target = messageTarget(message, navigation.getState()?.routeNames ?? []);
  // Every row opens its message's page, which marks it read; the button goes straight to its module.
  const openMessage = () => go(navigation, 'MessageDetail', { messageId: asNumber(message.uid) ?? message.uid });
  const openTarget = () => {
    read.mutate({});
    if (target) go(navigation, target.screen, target.params);
  };
  const colour = theme.colors.colors.text;
  // A read mark still in the outbox: drawn as read, with its small mark.
  const kept = useOutbox('readNotification', { messageId: message.uid });
  const unread = message.unread && kept.length === 0;
  // A button whose target the app does not know would be a control that leads nowhere.
  const hasButton = target !== null;
  return (
    <View style={[styles.row, surfaceFill(theme)]}>
      <View
        testID={unread ? `message-${message.uid}-unread` : undefined}
        style={[styles.bar, unread && { backgroundColor: theme.colors.colors.primary }]}
      />
      <View style={styles.body}>
        {/* The row's texts and its button are two controls side by side, never one inside the other. */}
        <Pressable
          testID={`message-${message.uid}`}
          accessibilityRole="button"
          onPress={openMessage}
          style={({ pressed }) => [styles.texts, { opacity: pressed ? 0.7 : 1 }]}
        >
          <CustomText fontSize="md" fontWeight={unread ? '600' : '500'} color={colour}>
            {message.eventName}
          </CustomText>
          <CustomText fontWeight={unread ? '500' : '300'} color={colour}>
            {message.name}
          </CustomText>
          <View style={styles.time}>
            <CustomText fontWeight={unread ? '500' : '300'} color={colour}>
              {message.sendtime}
            </CustomText>
            {kept[0] ? (
              <PendingMark compact state={kept[0].state} message={kept[0].message} testID={`message-${message.uid}-kept`} />
            ) : null}
          </View>
        </Pressable>
        {hasButton ? (
          <Button
            testID={`message-${message.uid}-button`}
            text={message.buttonTitle || t('show')}
            preset="solid"
            textColor={white}
            fullWidth
            onPress={openTarget}
            buttonStyle={styles.button}
          />
        ) : null}
      </View>
    </View>
  );
}

export interface MessagesListProps {
  data: Message[];
  /** Pull to refresh (`useRefresh` of the list's read). */
  refresh: { refreshing: boolean; onRefresh: () => void };
  navigation: Nav;
}

/** One message list screen: placeholder, failure, "no notifications", or the list. */
export function MessagesScreenBody({ query, navigation }: { query: UseQueryResult<Message[]>; navigation: Nav }) {
  const { t } = useTranslation();
  const refresh = useRefresh(query);
  return (
    <QueryView
      query={query}
      placeholder={<SkeletonMessages />}
      isEmpty={(d) => d.length === 0}
      empty={<EmptyState testID="messages-empty" text={t('messages_empty')} />}
    >
      {(data) => <MessagesList data={data} refresh={refresh} navigation={navigation} />}
    </QueryView>
  );
}

/** The list once read; its screens draw the loading, failure and empty states around it. */
export function MessagesList({ data, refresh, navigation }: MessagesListProps) {
  return (
    <FlatList
      testID="messages-list"
      data={data}
      keyExtractor={(m) => m.key}
      renderItem={({ item }) => <MessageRow message={item} navigation={navigation} />}
      refreshControl={<RefreshControl {...refresh} />}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  time: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  list: { paddingVertical: 8 },
  row: { flexDirection: 'row', marginHorizontal: 12, marginVertical: 6, borderRadius: 8, overflow: 'hidden' },
  bar: { width: 4 },
  body: { flex: 1, padding: 12 },
  texts: { gap: 2 },
  button: { marginTop: 8 },
});
