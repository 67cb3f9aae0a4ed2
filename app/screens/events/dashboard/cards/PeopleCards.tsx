// Avatar rows: the event's speakers and the attendees who are online or confirmed.
import { ModuleCard } from './ModuleCard';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Avatar, AvatarGroup } from '../../../../components';
import { settings } from '../../../../core/config';
import { speakerPicture } from '../../../../lib/people';
import { useGoto } from '../useGoto';
import { list, text, type CardProps } from '../types';
import { useTheme } from '../../../../core/themeContext';

/**
 * Both cards map their whole list into avatars and leave the cut to AvatarGroup, so changing this
 * number changes both rows.
 */
const MAX_AVATARS = 9;

/**
 * Reads settings.fileHost at each call, so callers pass the speaker entry alone.
 */
export const speakerPhoto = (entry: Record<string, unknown>): string | undefined => speakerPicture(entry, settings.fileHost);

/**
 * A speaker whose id reads as empty text is keyed by position, so the third such entry gets key 2.
 * Ids have to differ within the list, since React needs distinct sibling keys.
 */
export function SpeakersCard({ data, eventId }: CardProps) {
  const theme = useTheme();
  const goto = useGoto();
  return (
    <ModuleCard
      testID="speakers-card"
      title={text(data.module_name)}
      icon="badge"
      withHeader
      gotoScreen={() => goto('SpeakersList', { eventId })}
    >
      <AvatarGroup maxAvatars={MAX_AVATARS} testID="speakers-avatars">
        {list(data.list).map((s, i) => (
          <Avatar
            key={text(s.id) || i}
            uri={speakerPhoto(s)}
            name={text(s.name)}
            surname={text(s.surname)}
            style={[styles.ring, { borderColor: theme.tokens.surface }]}
          />
        ))}
      </AvatarGroup>
    </ModuleCard>
  );
}

/**
 * Unlike speakers, attendees carry a ready photoURL that is used as it stands, with empty text
 * turned into undefined so that no empty address is passed on. Only a literal true in is_online
 * marks someone online; 1 or "true" does not.
 */
export function AttendeesCard({ data, eventId }: CardProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const goto = useGoto();
  return (
    <ModuleCard
      testID="attendees-card"
      title={t('attendees_title')}
      icon="people"
      withHeader
      gotoScreen={() => goto('AttendeesList', { eventId })}
    >
      <AvatarGroup maxAvatars={MAX_AVATARS} testID="attendees-avatars">
        {list(data.attendees_list).map((a, i) => (
          <Avatar
            key={text(a.uid) || i}
            uri={text(a.photoURL) || undefined}
            name={text(a.name)}
            surname={text(a.surname)}
            isOnline={a.is_online === true}
            style={[styles.ring, { borderColor: theme.tokens.surface }]}
          />
        ))}
      </AvatarGroup>
    </ModuleCard>
  );
}

/**
 * Holds the ring's width only, because its colour follows the theme and is added at each render.
 */
const styles = StyleSheet.create({
  ring: { borderWidth: 2 },
});
