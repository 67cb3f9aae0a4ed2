// The rows of one programme day with their own clock: the speaker page lists a speaker's
// talks with it. (The programme screen draws its days in one virtualised list instead.)
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { View } from 'react-native';
import type { Id, MainStackParamList } from '../../navigation/types';
import { ProgrammeItemRow } from './ProgrammeItemRow';
import type { Place, ProgrammeItem } from '../../api/records/programme';
import { useNow } from './useNow';

type Nav = NativeStackNavigationProp<MainStackParamList>;

/** Opens an item's detail in the sheet stack; with the event known, the sheet can star the item. */
export function useOpenDetail(navigation: Pick<Nav, 'navigate'>, eventId?: Id) {
  return useCallback(
    (text: string, item?: ProgrammeItem) =>
      navigation.navigate('Modals', {
        screen: 'ProgramModalDetail',
        params: eventId !== undefined && item?.uid !== undefined ? { text, eventId, uid: item.uid } : { text },
      }),
    [navigation, eventId],
  );
}

export interface ProgrammeDayListProps {
  data: ProgrammeItem[];
  date: string;
  places?: Place[] | null;
  showPlace: boolean;
  navigation: Pick<Nav, 'navigate'>;
  testID?: string;
}

export function ProgrammeDayList({ data, date, places, showPlace, navigation, testID = 'programme-day' }: ProgrammeDayListProps) {
  const now = useNow();
  const open = useOpenDetail(navigation);
  return (
    <View testID={testID}>
      {data.map((item, i) => (
        <ProgrammeItemRow key={i} testID={`${testID}-item-${i}`} item={item} date={date} places={places} showPlace={showPlace} now={now} onOpen={open} />
      ))}
    </View>
  );
}
