// An event's speakers: the searchable person list; a speaker opens their page.
import { settings } from '../../core/config';
import { toPersonRows } from '../../api/records/attendees';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { QueryView, useRefresh } from '../../components';
import { PersonList } from '../../components/heavy';
import { useSpeakers } from '../../api/resources/speakers';
import type { MainScreenProps } from '../../core/routeParams';
import { useModuleTitle } from '../interaction/useModuleTitle';
import { NoUsersFound } from '../networking/NoUsersFound';
import { SkeletonAttendees } from '../networking/SkeletonAttendees';

export function SpeakersScreen({ route, navigation }: MainScreenProps<'SpeakersList'>) {
  const { t } = useTranslation();
  const { eventId } = route.params;
  useModuleTitle(eventId, 'speakers');
  const speakers = useSpeakers(eventId);
  const open = useCallback((speakerId: number) => navigation.navigate('SpeakerDetail', { eventId, speakerId }), [navigation, eventId]);

  const refresh = useRefresh(speakers);
  // An answer that is not a list of people (not JSON, or no speakers) says so instead of an empty page.
  return (
    <QueryView
      query={speakers}
      placeholder={<SkeletonAttendees />}
      isEmpty={(data) => !Array.isArray(data) || data.length === 0}
      empty={<NoUsersFound testID="speakers-empty" text={t('speakers_empty')} />}
    >
      {(data) => (
        <PersonList
          testID="speakers-list"
          rows={toPersonRows(data, 'speakers', settings.fileHost)}
          isLoading={refresh.refreshing}
          onRefresh={refresh.onRefresh}
          onPressItem={open}
        />
      )}
    </QueryView>
  );
}
