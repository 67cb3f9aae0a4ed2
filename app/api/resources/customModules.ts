// The organiser's own pages. The text and the image screen read the same address under
// separate keys, so each keeps its own cache entry.
import type { UseQueryResult } from '@tanstack/react-query';
import { queryKey } from '../keys';
import { useGuardedQuery } from '../reads';
import type { Id } from '../types';
import { readCustomModule, type CustomModule } from '../records/customModules';

/** Refreshed by the text page's pull to refresh only. */
export const customTextKey = (moduleId: Id) => queryKey('moduleDetail', 'customText', moduleId);
/** Refreshed by nothing: the image page has no pull to refresh. */
export const customImageKey = (moduleId: Id) => queryKey('moduleDetail', [moduleId]);

const PATH = '/customModules/:moduleId';

// The reader turns a page that is not JSON (false) into its own value: false never reaches a screen.
export const useCustomText = (moduleId: Id) =>
  useGuardedQuery<CustomModule | null>(
    customTextKey(moduleId),
    PATH,
    { moduleId },
    { select: readCustomModule },
  ) as UseQueryResult<CustomModule | null>;

export const useCustomImage = (moduleId: Id) =>
  useGuardedQuery<CustomModule | null>(
    customImageKey(moduleId),
    PATH,
    { moduleId },
    { select: readCustomModule },
  ) as UseQueryResult<CustomModule | null>;
