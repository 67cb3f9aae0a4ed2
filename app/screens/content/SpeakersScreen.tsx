// An event's speakers: the searchable person list; a speaker opens their page.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { PersonList } from '../../components';
import { useSpeakers } from '../../api/resources/speakers';
import type { MainScreenProps } from '../../navigation/types';
import { useModuleTitle } from '../interaction/useModuleTitle';
import { NoUsersFound } from '../networking/NoUsersFound';
import { SkeletonAttendees } from '../networking/SkeletonAttendees';

export function SpeakersScreen({ route, navigation }: MainScreenProps<'SpeakersList'>) {
  const { t } = useTranslation();
  const { eventId } = route.params;
  useModuleTitle(eventId, 'speakers');
  const speakers = useSpeakers(eventId);
  const open = useCallback((speakerId: number) => navigation.navigate('SpeakerDetail', { eventId, speakerId }), [navigation, eventId]);

  if (!speakers.isSuccess) return <SkeletonAttendees />;
  // An answer that is not a list of people (not JSON, or no speakers) says so instead of an empty page.
  if (!Array.isArray(speakers.data) || speakers.data.length === 0) return <NoUsersFound testID="speakers-empty" text={t('speakers_empty')} />;
  return (
    <PersonList
      testID="speakers-list"
      type="speakers"
      eventId={eventId}
      data={speakers.data}
      isLoading={speakers.isRefetching}
      onRefresh={() => void speakers.refetch()}
      onPressItem={open}
    />
  );
}
