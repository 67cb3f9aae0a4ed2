// "My notes" on an attendee: a text only this user sees, kept on this device.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { CustomText, TextArea, Toast } from '../../components';
import type { Id } from '../../core/routeParams';
import type { EventNotes } from './notesStore';
import { useTheme } from '../../core/themeContext';

export function PersonNotes({ attendeeId, notes }: { attendeeId: Id; notes: EventNotes }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const stored = notes.notes[String(attendeeId)] ?? '';
  // What was typed last, shown until the store holds it; undefined while the field shows the stored note.
  const [draft, setDraft] = useState<string | undefined>(undefined);
  const { setNote } = notes;

  // Every change is written at once (the store queues them): a page closed or reloaded right
  // after typing loses nothing.
  const change = (text: string) => {
    setDraft(text);
    setNote(attendeeId, text).then(
      () => setDraft((d) => (d === text ? undefined : d)),
      () => Toast.show({ type: 'error', position: 'bottom', text1: t('save_failed') }),
    );
  };

  if (!notes.ready) return null;
  return (
    <View style={styles.box}>
      <CustomText fontWeight="700" color={theme.colors.colors.text} accessibilityRole="header">
        {t('notes_title')}
      </CustomText>
      <TextArea
        testID="attendee-notes"
        accessibilityLabel={t('notes_title')}
        placeholder={t('notes_placeholder')}
        value={draft ?? stored}
        onChangeText={change}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 10, paddingTop: 16, gap: 8 },
});
