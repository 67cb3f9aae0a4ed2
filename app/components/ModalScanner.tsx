// A modal camera box that reads one QR code and sends it: an event's (or ticket's) code to
// register for the event, or another attendee's code to save them. The owner keeps it
// mounted while hidden, so the last code sent survives a close and reopen.
import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Toast } from './ToastHost';
import { useRegisterByQR, useSaveAttendeeByQR } from '../api/resources';
import type { Id } from '../navigation/types';
import { camera, CodeScannerView } from '../platform/camera';
import { CustomText } from './CustomText';
import { modalPanelFrame } from './ModalCustom';
import { white, surfaceFill } from './palette';
import { unlistedKey } from '../core/i18n';

/** Scans are ignored this long after each handled one: a code in view arrives in bursts. */
export const SCAN_COOL_DOWN_MS = 100;

// The veil over the screen around the camera box.
const DIM = 'rgba(0, 0, 0, 0.5)';

export type ScannerMode = 'saveUserEvent' | 'saveUser';

export interface ModalScannerProps {
  isVisible: boolean;
  onClose(): void;
  /** Any other value scans without sending. */
  mutationType: ScannerMode | (string & {});
  /** The current event; needed to save attendees. */
  eventId?: Id;
  /** Given the id the server returned after a successful write. */
  redirect?(id: number): void;
}

const idOf = (answer: unknown, field: string): number => {
  const value = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[field] : undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

const errorToast = (text: string) => Toast.show({ type: 'error', position: 'bottom', text1: text });

export function ModalScanner({ isVisible, onClose, mutationType, eventId, redirect }: ModalScannerProps) {
  const { t } = useTranslation();
  const lastCode = useRef('');
  const coolDown = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A write that got no answer forgets its code, so the user can simply scan it again.
  const forget = (code: string) => {
    if (lastCode.current === code) lastCode.current = '';
  };

  const register = useRegisterByQR((answer) => {
    const id = idOf(answer, 'eventId');
    if (id > 0) redirect?.(id);
    else if (id < 0) errorToast(t(unlistedKey('user_qrcode_already_used')));
    else errorToast(t('invalid_event_code'));
    onClose();
  });
  const save = useSaveAttendeeByQR(eventId, (answer) => {
    const id = idOf(answer, 'savedUser');
    if (id > 0) redirect?.(id);
    else errorToast(t('invalid_attendee_code'));
    onClose();
  });

  // Asked once, when the scanner is created, so the prompt does not wait for the first tap.
  useEffect(() => {
    camera.requestPermission().catch((error) => console.log('Camera permission not asked:', error));
    return () => {
      if (coolDown.current) clearTimeout(coolDown.current);
    };
  }, []);

  const handleBarCodeScanned = ({ data }: { data: string }) => {
    if (coolDown.current) return;
    if (data === lastCode.current) {
      console.log(`Data for code ${data} found in state.`);
    } else {
      lastCode.current = data;
      if (mutationType === 'saveUserEvent') register.mutate({ qr_code: data }, { onError: () => forget(data) });
      else if (mutationType === 'saveUser') save.mutate({ confirmation_code: data }, { onError: () => forget(data) });
    }
    coolDown.current = setTimeout(() => {
      coolDown.current = null;
    }, SCAN_COOL_DOWN_MS);
  };

  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        testID="scanner-backdrop"
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        style={styles.backdrop}
        onPress={onClose}
      />
      <View style={styles.title} pointerEvents="none">
        <CustomText color={white} fontWeight="bold" textAlign="center" fontSize="md">
          {mutationType === 'saveUserEvent' ? t('event_list_scan_title') : t('scan_attendee_qr_info')}
        </CustomText>
      </View>
      <View style={[styles.box, surfaceFill()]} testID="scanner-box">
        {isVisible ? <CodeScannerView testID="scanner-camera" facing="back" style={styles.camera} onScanned={handleBarCodeScanned} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: DIM },
  title: { position: 'absolute', top: '19%', left: '5%', right: '5%' },
  box: { ...modalPanelFrame},
  camera: { flex: 1 },
});
