// The user's day at an event as one list: the starred items and the meetings that still
// stand. Shared by "My agenda" and the meeting form, so both see the same clashes.
import { useMemo } from 'react';
import { useMeetings } from '../../../api/resources/meetings';
import type { Programme } from '../../../api/records/programme';
import type { Id } from '../../../core/routeParams';
import { agendaTimeline, type TimelineEntry } from './timeline';

const NO_PROGRAMME: Programme = { moduleName: '', places: [], days: [] };

export function useAgendaEntries(eventId: Id, starred: ReadonlySet<number>, record: Programme | null | undefined): TimelineEntry[] {
  const meetings = useMeetings(eventId);
  // Meetings that cannot be read leave the starred items on their own: nothing else is lost.
  const lists = meetings.data;
  return useMemo(() => agendaTimeline(record ?? NO_PROGRAMME, starred, lists ? lists.active : []), [record, starred, lists]);
}
