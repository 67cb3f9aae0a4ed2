// Saving another attendee by their personal QR code: each new code goes to the save write;
// the saved attendee opens, an unknown code says so in a toast.
import { useTranslation } from 'react-i18next';
import { savedUserId } from '../../api/records/checkin';
import { useSaveAttendeeByQR } from '../../api/resources';
import type { Id } from '../../api/types';
import { ModalScanner, Toast } from '../../components';

export interface SaveAttendeeScannerProps {
  isVisible: boolean;
  onClose(): void;
  eventId: Id;
  /** The attendee the code saved. */
  onSaved(userId: number): void;
}

export function SaveAttendeeScanner({ isVisible, onClose, eventId, onSaved }: SaveAttendeeScannerProps) {
  const { t } = useTranslation();
  const save = useSaveAttendeeByQR(eventId, (answer) => {
    const id = savedUserId(answer);
    if (id > 0) onSaved(id);
    else Toast.show({ type: 'error', position: 'bottom', text1: t('invalid_attendee_code') });
    onClose();
  });
  return (
    <ModalScanner
      isVisible={isVisible}
      onClose={onClose}
      title={t('scan_attendee_qr_info')}
      onCode={(code) => save.mutateAsync({ confirmation_code: code })}
    />
  );
}
