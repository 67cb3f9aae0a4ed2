// "My notes" on an attendee: a text only this user sees, kept on this device. Saved shortly
// after typing stops and when the page closes, so nothing typed is lost to a quick back.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { CustomText, TextArea, Toast } from '../../components';
import { BrandColors } from '../../core/brand';
import type { Id } from '../../navigation/types';
import type { EventNotes } from './notesStore';

const SAVE_AFTER_MS = 400;

export function PersonNotes({ attendeeId, notes }: { attendeeId: Id; notes: EventNotes }) {
  const { t } = useTranslation();
  const stored = notes.notes[String(attendeeId)] ?? '';
  // What is typed and not saved yet; undefined while the field shows the stored note.
  const [draft, setDraft] = useState<string | undefined>(undefined);
  const pending = useRef<{ text: string; timer: ReturnType<typeof setTimeout> } | null>(null);
  const { setNote } = notes;

  const flush = useCallback(() => {
    const p = pending.current;
    if (!p) return;
    clearTimeout(p.timer);
    pending.current = null;
    setNote(attendeeId, p.text).then(
      () => setDraft((d) => (d === p.text ? undefined : d)),
      () => Toast.show({ type: 'error', position: 'bottom', text1: t('save_failed') }),
    );
  }, [attendeeId, setNote, t]);
  // The timer and the closing page call the latest flush.
  const latest = useRef(flush);
  useEffect(() => {
    latest.current = flush;
  }, [flush]);
  useEffect(() => () => latest.current(), []);

  const change = (text: string) => {
    setDraft(text);
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = { text, timer: setTimeout(() => latest.current(), SAVE_AFTER_MS) };
  };

  if (!notes.ready) return null;
  return (
    <View style={styles.box}>
      <CustomText fontWeight="700" color={BrandColors.colors.text} accessibilityRole="header">
        {t('notes_title')}
      </CustomText>
      <TextArea
        testID="attendee-notes"
        accessibilityLabel={t('notes_title')}
        placeholder={t('notes_placeholder')}
        value={draft ?? stored}
        onChangeText={change}
        onBlur={flush}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 10, paddingTop: 16, gap: 8 },
});
