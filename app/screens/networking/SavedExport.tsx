// "Export" above the saved attendees: the saved people as a contacts file (vCard) or a
// table (CSV), downloaded on the web and handed to the share sheet on phones. Each person's
// detail is read (or taken from the cache when offline), so only what they share goes out.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useReadAttendeeDetails } from '../../api/resources/attendees';
import { useReadEventName } from '../../api/resources/dashboard';
import { Button, CustomText, MaterialIcons, Toast } from '../../components';
import { exportFileName, toCsv, toVCard } from '../../lib/contactsExport';
import { toPersonRows } from '../../api/records/attendees';
import type { Id } from '../../core/routeParams';
import { contacts } from '../../platform/contacts';
import { csvHeadings, exportContacts } from './contactsExportModel';
import { useTheme } from '../../core/themeContext';

type Format = 'vcf' | 'csv';
const MIME: Record<Format, string> = { vcf: 'text/vcard', csv: 'text/csv' };

export function SavedExport({ eventId, data, notes }: { eventId: Id; data: unknown; notes: Readonly<Record<string, string>> }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const [busy, setBusy] = useState<Format | null>(null);
  const readDetails = useReadAttendeeDetails(eventId);
  const eventName = useReadEventName(eventId);
  const colour = theme.colors.colors.primary;

  const run = async (format: Format) => {
    setBusy(format);
    try {
      const rows = toPersonRows(data, 'attendees');
      const event = await eventName();
      const people = exportContacts(rows, await readDetails(rows.map((r) => r.userId)), event, notes);
      const text = format === 'vcf' ? toVCard(people) : toCsv(people, csvHeadings(t));
      const result = await contacts.exportFile({
        name: exportFileName(event, format),
        mimeType: MIME[format],
        text,
        title: t('saved_attendees'),
      });
      if (result === 'shared') Toast.show({ type: 'info', position: 'bottom', text1: t('contacts_exported', { count: people.length }) });
      else if (result === 'failed') Toast.show({ type: 'error', position: 'bottom', text1: t('contacts_export_failed') });
    } catch {
      Toast.show({ type: 'error', position: 'bottom', text1: t('contacts_export_failed') });
    } finally {
      setBusy(null);
    }
  };

  // Always drawn at its full size: a bar that grew while the tabs slide would leave the tab view half-way.
  return (
    <View style={styles.bar} testID="saved-export">
      <View style={styles.label}>
        <MaterialIcons name="upload" size={18} color={colour} />
        <CustomText fontWeight="600" color={colour}>
          {t('contacts_export')}
        </CustomText>
      </View>
      <Button
        testID="saved-export-vcf"
        text={t('contacts_export_vcard')}
        variant="outline"
        tone="primary"
        loading={busy === 'vcf'}
        onPress={() => void run('vcf')}
        buttonStyle={styles.button}
      />
      <Button
        testID="saved-export-csv"
        text={t('contacts_export_csv')}
        variant="outline"
        tone="primary"
        loading={busy === 'csv'}
        onPress={() => void run('csv')}
        buttonStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Wraps in a narrow window (large text) rather than pushing the page sideways.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  label: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  button: { paddingHorizontal: 12, paddingVertical: 6, maxWidth: '100%' },
});
