// A programme item's description, in the sheet over the programme.
import { HtmlRender } from '../../components';
import { ScrollView, StyleSheet } from 'react-native';
import type { ModalScreenProps } from '../../navigation/types';

export function ProgramModalDetailScreen({ route }: ModalScreenProps<'ProgramModalDetail'>) {
  const text = typeof route.params?.text === 'string' ? route.params.text : '';
  return (
    <ScrollView testID="program-modal-detail" contentContainerStyle={styles.page}>
      <HtmlRender htmlData={text} isCard />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { padding: 16 } });
