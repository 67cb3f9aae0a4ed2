// The event's programme: days by place, read as the screen's model.
import { queryKey } from '../keys';
import { usePlainQuery } from '../reads';
import type { Id } from '../types';
import { readProgramme, type Programme } from '../records/programme';

/** Refreshed by the programme screen's pull to refresh only. */
export const programmeKey = (eventId: Id) => queryKey('programDetail', eventId);

export const useProgramme = (eventId: Id) =>
  usePlainQuery<Programme | null>(programmeKey(eventId), '/events/:eventId/program', { eventId }, { select: readProgramme });
