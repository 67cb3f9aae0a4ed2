// One meeting in a list: who, when, where, and its status.
import { StyleSheet, View } from 'react-native';
import { Avatar, Card, CustomText, useGreys } from '../../components';
import type { MeetingListEntry } from '../../api/records/meetings';
import { StatusPill } from './StatusPill';

/**
 * The card keeps no state and passes onPress to Card as gotoScreen, so the list that renders it
 * decides where a press leads. Both test ids are built from meeting.key: a key of 7 gives
 * meeting-item-7 and meeting-item-7-status.
 */
export function MeetingItem({ meeting, onPress }: { meeting: MeetingListEntry; onPress(): void }) {
  const greys = useGreys();
  return (
    <Card testID={`meeting-item-${meeting.key}`} background={greys.softFill} gotoScreen={onPress}>
      <View style={styles.row}>
        {/* Without a picture the avatar shows the name's first character. */}
        <Avatar uri={meeting.image} size={70} name={meeting.name} surname="" style={styles.avatar} />
        <View style={styles.texts}>
          <CustomText fontWeight="700">{meeting.name}</CustomText>
          <CustomText>{meeting.time}</CustomText>
          <CustomText>{meeting.place}</CustomText>
        </View>
      </View>
      <View style={styles.status}>
        <StatusPill testID={`meeting-item-${meeting.key}-status`} icon={meeting.icon} status={meeting.status} size={20} />
      </View>
    </Card>
  );
}

/**
 * The avatar's 70 by 70 repeats the size prop given above, so change the two together. texts takes
 * the width left beside the picture, which keeps a long name or place inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 70, height: 70, borderRadius: 16 },
  texts: { flex: 1 },
  status: { marginTop: 10 },
});
