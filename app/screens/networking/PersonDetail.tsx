// A meeting participant: photo with their status badge, and their name.
import { StyleSheet, View } from 'react-native';
import { Avatar, CustomText, surfaceFill, FontAwesome5 } from '../../components';
import { getMeetingIconAndColor } from './meetingModel';
import type { MeetingPerson } from '../../api/records/meetings';
import { useTheme } from '../../core/themeContext';

export function PersonDetail({ person, testID }: { person: MeetingPerson; testID?: string }) {
  const theme = useTheme();
  // The badge's icon and colour come from one lookup, so they can't disagree. The icon's name also
  // ends the badge's test id: testID "guest" with icon "check" gives guest-check. Without a testID
  // the badge gets none.
  const look = getMeetingIconAndColor(person.icon, theme);
  return (
    <View testID={testID} style={styles.row}>
      <View>
        <Avatar uri={person.photo} size={70} name={person.name} surname={person.surname} style={styles.avatar} />
        <View style={[styles.badge, surfaceFill(theme)]}>
          <FontAwesome5 testID={testID ? `${testID}-${look.icon}` : undefined} name={look.icon} size={15} color={look.color} />
        </View>
      </View>
      <CustomText>{`${person.name} ${person.surname}`}</CustomText>
    </View>
  );
}

/**
 * The badge is placed against the unstyled View that wraps the avatar, not against the row. Its
 * offsets of -4 let it hang 4 points over the photo's bottom right corner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  avatar: { width: 70, height: 70, borderRadius: 16 },
  badge: { position: 'absolute', right: -4, bottom: -4, borderRadius: 12, padding: 4 },
});
