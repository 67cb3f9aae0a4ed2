// A programme item's description, in the sheet over the programme.
import { HtmlRender } from '../../components';
import { ScrollView, StyleSheet } from 'react-native';
import type { ModalScreenProps } from '../../navigation/types';
import { SheetStar } from './agenda/SheetStar';

export function ProgramModalDetailScreen({ route }: ModalScreenProps<'ProgramModalDetail'>) {
  const text = typeof route.params?.text === 'string' ? route.params.text : '';
  const { eventId, uid } = route.params ?? {};
  return (
    <ScrollView testID="program-modal-detail" contentContainerStyle={styles.page}>
      {eventId !== undefined && typeof uid === 'number' ? <SheetStar eventId={eventId} uid={uid} /> : null}
      <HtmlRender htmlData={text} isCard />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { padding: 16 } });
