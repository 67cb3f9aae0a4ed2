// The user's conversations within an event.
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useChatList } from '../../api/resources/chat';
import {
  Button,
  CustomText,
  QueryView,
  useRefresh,
  white,
  MaterialCommunityIcons,
  surfaceFill,
  lightPlate,
  Picture,
} from '../../components';
import type { MainScreenProps } from '../../core/routeParams';
import { ChatItem } from './ChatItem';
import { SkeletonAttendees } from './SkeletonAttendees';
import { useTheme } from '../../core/themeContext';
import { roleTones } from '../roleTones';

const EMPTY_CHAT = require('../../assets/images/empty_chat.png');

export function PrivateChatListScreen({ route, navigation }: MainScreenProps<'PrivateChatList'>) {
  const theme = useTheme();
  const { t } = useTranslation();
  // Read through the hook rather than once, so the empty view's picture follows a rotation or a
  // resized window: a height of 800 gives a picture 400 high.
  const { height } = useWindowDimensions();
  const { eventId } = route.params;
  const list = useChatList(eventId);

  const { refreshing, onRefresh } = useRefresh(list);
  // Built on every render but shown only when QueryView finds the list empty. Its button leads to
  // the attendee list of the same event, since a conversation starts from a person.
  const empty = (
    <View testID="chat-list-empty" style={[styles.empty, surfaceFill(theme)]}>
      <CustomText fontSize="xl" textAlign="center">
        {t('no_conversations')}
      </CustomText>
      <Button
        testID="chat-list-start"
        text={t('start_chat')}
        preset="solid"
        tone={roleTones(theme.colors).privateChat}
        leftIcon={<MaterialCommunityIcons name="message-reply-text" size={20} color={white} />}
        onPress={() => navigation.navigate('AttendeesList', { eventId })}
      />
      <Picture source={EMPTY_CHAT} contentFit="contain" style={[{ width: '100%', height: height / 2 }, lightPlate(theme)]} />
    </View>
  );

  // isEmpty looks at the loaded data, so zero conversations show the empty view and never reach
  // the FlatList. Each row opens its conversation by the partner's id, not by the entry's key,
  // which serves only the list. eventId goes through Number because the chat detail is given a
  // numeric id: "101" becomes 101.
  return (
    <QueryView query={list} placeholder={<SkeletonAttendees />} isEmpty={(d) => d.length === 0} empty={empty}>
      {(data) => (
        <FlatList
          testID="chat-list"
          data={data}
          keyExtractor={(e) => e.key}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          renderItem={({ item }) => (
            <ChatItem
              entry={item}
              onPress={() => navigation.navigate('PrivateChatDetail', { eventId: Number(eventId), userId: item.partnerId })}
            />
          )}
        />
      )}
    </QueryView>
  );
}

/**
 * The empty view fills the screen and centres its content, while the list's gap spaces the rows
 * without a margin on each item.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 20 },
  list: { padding: 10, gap: 10 },
});
