// The tab view library arrives with the first networking screen that shows tabs.
import { lazyComponent } from '../../components';
import type { TabSpec } from './NetworkingTabs';

export const NetworkingTabs = lazyComponent<{ tabs: TabSpec[]; testID: string }>(() =>
  import('./NetworkingTabs').then((m) => m.NetworkingTabs),
);
