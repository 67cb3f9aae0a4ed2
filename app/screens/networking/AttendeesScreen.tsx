// The confirmed attendees of an event, the ones the user saved and the ones who saved the
// user, each searchable, with the scanner that saves another attendee by their code.
import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { QueryView } from '../../components';
import { PersonList, type PersonListProps } from '../../components/heavy';
import { toPersonRows } from '../../api/records/attendees';
import { useAttendees, useSavedAttendees, useSavedByAttendees } from '../../api/resources/attendees';
import { useBrandColors } from '../../core/themeContext';
import type { MainScreenProps } from '../../core/routeParams';
import { NetworkingTabs } from './lazyTabs';
import { NoUsersFound } from './NoUsersFound';
import { SaveAttendeeScanner } from './SaveAttendeeScanner';
import { SkeletonAttendees } from './SkeletonAttendees';
import { useEventNotes } from './notesStore';
import { SavedExport } from './SavedExport';

/**
 * Takes unknown because the query data is not narrowed here. Undefined before the first load, a
 * value that is no array and an empty array all count as no rows, so in these cases the tab shows
 * its notice instead of a list.
 */
const hasRows = (data: unknown): boolean => Array.isArray(data) && data.length > 0;

export function AttendeesScreen({ route, navigation }: MainScreenProps<'AttendeesList'>) {
  const { t } = useTranslation();
  const { eventId } = route.params;
  // The three lists are read from the start, not when their tab is opened. This one alone is
  // passed to QueryView and decides when the tabs appear.
  const all = useAttendees(eventId);
  const saved = useSavedAttendees(eventId);
  const savedBy = useSavedByAttendees(eventId);
  // Used twice: for a tap on a row and, through onSaved, for an attendee just scanned, so both
  // lead to the same page. useCallback keeps its identity over renders, so the lists are not
  // handed a new handler each time.
  const open = useCallback((userId: number) => navigation.navigate('AttendeeDetail', { eventId, userId }), [navigation, eventId]);
  // One scanner for the three lists, kept mounted so the last code survives a reopen.
  const [scannerOpen, setScannerOpen] = useState(false);
  const openScanner = useCallback(() => setScannerOpen(true), []);
  const { eventDetail, eventList } = useBrandColors();
  const scanColours = { icon: eventDetail.cardIcon, fab: eventList.fab.background, fabIcon: eventList.fab.text };
  // Read here and not in the tab, so that the notes beside the saved rows and the notes in the
  // export come from the same object.
  const notes = useEventNotes(eventId);

  // Builds any of the three lists from its query. The key ends up in the testID, as in
  // 'attendees-saved'. isRefetching is true for rereads but not for the first load, which the
  // skeleton or the empty notice covers. Without extra, the spread adds no props.
  const list = (q: UseQueryResult<unknown>, key: string, extra?: Pick<PersonListProps, 'rowNotes' | 'header'>) => (
    <PersonList
      testID={`attendees-${key}`}
      onScan={openScanner}
      scanColours={scanColours}
      rows={toPersonRows(q.data, 'attendees')}
      isLoading={q.isRefetching}
      onRefresh={() => void q.refetch()}
      onPressItem={open}
      {...extra}
    />
  );

  // Only the full list holds the screen back; the other two fill their tabs when they come.
  return (
    <>
      <QueryView query={all} placeholder={<SkeletonAttendees />}>
        {() => (
          <NetworkingTabs
            testID="attendees-screen"
            tabs={[
              { key: 'all', title: t('attendees'), render: () => list(all, 'all') },
              {
                key: 'saved',
                title: t('saved_attendees'),
                // The export is the header of the list, so it is mounted just when there are saved
                // rows to export. It gets the raw query data, while the list turns the same data
                // into rows with toPersonRows.
                render: () =>
                  hasRows(saved.data) ? (
                    list(saved, 'saved', {
                      rowNotes: notes.notes,
                      header: <SavedExport eventId={eventId} data={saved.data} notes={notes.notes} />,
                    })
                  ) : (
                    <NoUsersFound testID="attendees-saved-empty" text={t('no_users_found_saved')} />
                  ),
              },
              {
                key: 'savedBy',
                title: t('saved_by_attendees'),
                // These people were not picked by the user, so the list goes without notes and
                // without the export header.
                render: () =>
                  hasRows(savedBy.data) ? (
                    list(savedBy, 'savedBy')
                  ) : (
                    <NoUsersFound testID="attendees-savedBy-empty" text={t('no_users_found_savedBy')} />
                  ),
              },
            ]}
          />
        )}
      </QueryView>
      <SaveAttendeeScanner isVisible={scannerOpen} onClose={() => setScannerOpen(false)} eventId={eventId} onSaved={open} />
    </>
  );
}
