// An item's link (a tapped reminder, a shared link: "?item=<uid>") opens the programme, and
// once the programme is there, the item's sheet over it. The link's item is used once.
import { useEffect, useRef } from 'react';
import type { MainScreenProps } from '../../../core/routeParams';
import type { Programme, ProgrammeItem } from '../../../api/records/programme';
import { itemsByUid } from './agendaModel';

export function useOpenLinkedItem(
  linkedItem: number | undefined,
  record: Programme,
  navigation: Pick<MainScreenProps<'ProgramDetail'>['navigation'], 'setParams'>,
  open: (detail: string, item: ProgrammeItem) => void,
): void {
  // The effect may run again before the cleared param arrives; the item opens once.
  const handled = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (linkedItem === undefined || handled.current === linkedItem) {
      if (linkedItem === undefined) handled.current = undefined;
      return;
    }
    handled.current = linkedItem;
    navigation.setParams({ item: undefined });
    // An item the server no longer lists opens nothing: the programme is shown as it is.
    const found = itemsByUid(record.days).get(linkedItem);
    if (!found) return;
    open(found.item.detail, found.item);
  }, [linkedItem, record, navigation, open]);
}
