// The rows of one programme day with their own clock: the speaker page lists a speaker's
// talks with it. (The programme screen draws its days in one virtualised list instead.)
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { View } from 'react-native';
import type { Id, MainStackParamList } from '../../core/routeParams';
import { AgendaToggles } from './agenda/AgendaToggles';
import { useAgenda } from './agenda/useAgenda';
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

/** An item's star, for rows of a known event: the same agenda as the programme's. */
function Star({ eventId, uid, testID }: { eventId: Id; uid: number; testID: string }) {
  const agenda = useAgenda(eventId);
  if (!agenda.ready) return null;
  return <AgendaToggles testID={testID} starred={agenda.starred.has(uid)} onStar={() => void agenda.toggleStar(uid)} />;
}

export interface ProgrammeDayListProps {
  data: ProgrammeItem[];
  date: string;
  places?: Place[] | null;
  showPlace: boolean;
  navigation: Pick<Nav, 'navigate'>;
  testID?: string;
  /** With the event known, items with an id open their sheet and carry their star. */
  eventId?: Id;
}

export function ProgrammeDayList({ data, date, places, showPlace, navigation, testID = 'programme-day', eventId }: ProgrammeDayListProps) {
  const now = useNow();
  const open = useOpenDetail(navigation, eventId);
  return (
    <View testID={testID}>
      {data.map((item, i) => {
        const uid = item.uid;
        const star =
          eventId !== undefined && uid !== undefined ? <Star eventId={eventId} uid={uid} testID={`${testID}-agenda-${i}`} /> : undefined;
        return (
          <ProgrammeItemRow
            key={i}
            testID={`${testID}-item-${i}`}
            item={item}
            date={date}
            places={places}
            showPlace={showPlace}
            now={now}
            onOpen={open}
            openable={eventId !== undefined && uid !== undefined}
            accessory={star}
          />
        );
      })}
    </View>
  );
}
