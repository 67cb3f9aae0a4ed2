// One conversation in the list: the partner, who wrote last, the last message and its time.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Avatar, Card, CountBadge, CustomText } from '../../components';
import { formatListTime } from '../../lib/dateFormat';
import { authorLabel } from './chatModel';
import type { ChatListEntry } from '../../api/records/chat';

/**
 * Draws one conversation as a card that opens on press. The upper row identifies the partner; the
 * lower row shows who wrote last, the message, its time and the unread count. It holds no state:
 * everything comes from `entry`, apart from the translated word for the user and the language used
 * to format the time.
 */
export function ChatItem({ entry, onPress }: { entry: ChatListEntry; onPress(): void }) {
  const { t, i18n } = useTranslation();
  // One flag thickens both the message (800 instead of 400) and the time (700 instead of 400), so
  // they change together.
  const unread = entry.unread > 0;
  // An entry without a time shows an empty text, and the formatter is not called for it.
  return (
    <Card testID={`chat-item-${entry.key}`} gotoScreen={onPress}>
      <View style={styles.row}>
        <Avatar uri={entry.photo} size={70} name={entry.name} surname={entry.surname} style={styles.avatar} />
        <View style={styles.texts}>
          <CustomText fontWeight="700">{`${entry.name} ${entry.surname}`}</CustomText>
          <CustomText>{entry.job}</CustomText>
          <CustomText>{entry.company}</CustomText>
        </View>
      </View>
      <View style={[styles.row, styles.last]}>
        <CustomText testID={`chat-item-${entry.key}-author`}>{authorLabel(entry, t('me'))}</CustomText>
        <CustomText
          testID={`chat-item-${entry.key}-message`}
          fontWeight={unread ? '800' : '400'}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.message}
        >
          {entry.message}
        </CustomText>
        <CustomText fontSize="xs" fontWeight={unread ? '700' : '400'}>
          {entry.time ? formatListTime(entry.time, i18n.language) : ''}
        </CustomText>
        <CountBadge testID={`chat-item-${entry.key}-unread`} count={entry.unread} />
      </View>
    </Card>
  );
}

/**
 * The message takes the width left in its row and is cut to one line with an ellipsis, so a long
 * one does not push the time and the badge out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  last: { marginTop: 10 },
  avatar: { width: 70, height: 70, borderRadius: 16 },
  texts: { flex: 1 },
  message: { flex: 1 },
});
