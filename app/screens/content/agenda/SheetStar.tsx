// The star in an item's detail sheet: the same agenda as the row beneath the sheet.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, MaterialIcons } from '../../../components';
import type { Id } from '../../../core/routeParams';
import { useAgenda } from './useAgenda';
import { useTheme } from '../../../core/themeContext';

/**
 * Draws one outlined button whose text and icon both follow whether uid is in this event's starred
 * set, and a press hands the same uid to toggleStar. It keeps no state of its own: everything
 * shown is worked out again from useAgenda on each render.
 */
export function SheetStar({ eventId, uid }: { eventId: Id; uid: number }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const agenda = useAgenda(eventId);
  // Returns below all the hook calls, because React needs the same hooks on every render.
  if (!agenda.ready) return null;
  const starred = agenda.starred.has(uid);
  const colour = theme.colors.programme.places;
  return (
    <View style={styles.row}>
      <Button
        testID="sheet-agenda-star"
        text={starred ? t('agenda_remove') : t('agenda_add')}
        variant="outline"
        backgroundColor={colour}
        textColor={colour}
        leftIcon={<MaterialIcons name={starred ? 'star' : 'star-border'} size={18} color={colour} />}
        onPress={() => void agenda.toggleStar(uid)}
        buttonStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', maxWidth: '100%' },
  button: { paddingHorizontal: 12, paddingVertical: 6, maxWidth: '100%' },
});
