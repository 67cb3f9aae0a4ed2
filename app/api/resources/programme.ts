// The event's programme: days by place, read as the screen's model.
import { queryKey } from '../keys';
import { usePlainQuery } from '../reads';
import type { Id } from '../../navigation/types';
import { readProgramme } from '../../screens/content/programmeModel';
import { useModel } from './readModel';

/** Refreshed by the programme screen's pull to refresh only. */
export const programmeKey = (eventId: Id) => queryKey('programDetail', eventId) as [string, ...string[]];

export function useProgramme(eventId: Id) {
  return useModel(usePlainQuery<unknown>(programmeKey(eventId), '/events/:eventId/program', { eventId }), readProgramme);
}
