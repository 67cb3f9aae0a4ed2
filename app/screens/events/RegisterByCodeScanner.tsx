// Registration for an event by its QR code (or a ticket's): each new code goes to the
// registration write; a known event opens, any other answer says why in a toast.
import { useTranslation } from 'react-i18next';
import { registeredEventId } from '../../api/records/events';
import { useRegisterByQR } from '../../api/resources';
import { ModalScanner, Toast } from '../../components';
import { unlistedKey } from '../../core/i18n';

export interface RegisterByCodeScannerProps {
  isVisible: boolean;
  onClose(): void;
  /** The event the code registered the user for. */
  onRegistered(eventId: number): void;
}

export function RegisterByCodeScanner({ isVisible, onClose, onRegistered }: RegisterByCodeScannerProps) {
  const { t } = useTranslation();
  const register = useRegisterByQR((answer) => {
    const id = registeredEventId(answer);
    if (id > 0) onRegistered(id);
    else
      Toast.show({
        type: 'error',
        position: 'bottom',
        text1: id < 0 ? t(unlistedKey('user_qrcode_already_used')) : t('invalid_event_code'),
      });
    onClose();
  });
  return (
    <ModalScanner
      isVisible={isVisible}
      onClose={onClose}
      title={t('event_list_scan_title')}
      onCode={(code) => register.mutateAsync({ qr_code: code })}
    />
  );
}
