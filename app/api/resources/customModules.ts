// The organiser's own pages. The text and the image screen read the same address under
// separate keys, so each keeps its own cache entry.
import { queryKey } from '../keys';
import { useGuardedQuery } from '../reads';
import { readCustomModule } from '../../screens/content/contentModels';
import { useModel } from './readModel';

type ModuleId = number | string;

/** Refreshed by the text page's pull to refresh only. */
export const customTextKey = (moduleId: ModuleId) => queryKey('moduleDetail', 'customText', moduleId) as [string, ...string[]];
/** Refreshed by nothing: the image page has no pull to refresh. */
export const customImageKey = (moduleId: ModuleId) => queryKey('moduleDetail', [moduleId]) as [string, ...string[]];

const PATH = '/customModules/:moduleId';

export function useCustomText(moduleId: ModuleId) {
  return useModel(useGuardedQuery<unknown>(customTextKey(moduleId), PATH, { moduleId }), readCustomModule);
}

export function useCustomImage(moduleId: ModuleId) {
  return useModel(useGuardedQuery<unknown>(customImageKey(moduleId), PATH, { moduleId }), readCustomModule);
}
