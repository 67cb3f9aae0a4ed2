// A modal camera box that reads QR codes and hands each new one to its owner (`onCode`);
// what a code means, and what is sent, is the owner's business. The owner keeps it mounted
// while hidden, so the last code handed on survives a close and reopen.
import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { createScanGate } from '../lib/scanGate';
import { camera, CodeScannerView } from '../platform/camera';
import { logger } from '../platform/telemetry';
import { CustomText } from './CustomText';
import { modalPanelFrame } from './ModalCustom';
import { white, surfaceFill } from './palette';
import { useTheme } from '../core/themeContext';

// The veil over the screen around the camera box.
const DIM = 'rgba(0, 0, 0, 0.5)';

export interface ModalScannerProps {
  isVisible: boolean;
  onClose(): void;
  /** The line above the camera box. */
  title: string;
  /**
   * A code not handed on just before. When the returned promise rejects (the write got no
   * answer), the same code may be handed on again.
   */
  onCode(code: string): Promise<unknown> | void;
}

export function ModalScanner({ isVisible, onClose, title, onCode }: ModalScannerProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const gate = useRef(createScanGate());

  // Asked once, when the scanner is created, so the prompt does not wait for the first tap.
  useEffect(() => {
    const scans = gate.current;
    camera.requestPermission().catch((error) => logger.warn('Camera permission not asked', error));
    return () => scans.dispose();
  }, []);

  const handleBarCodeScanned = ({ data }: { data: string }) => {
    if (!gate.current.offer(data)) return;
    const sent = onCode(data);
    if (sent) sent.catch(() => gate.current.failed(data));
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
          {title}
        </CustomText>
      </View>
      <View style={[styles.box, surfaceFill(theme)]} testID="scanner-box">
        {isVisible ? (
          <CodeScannerView testID="scanner-camera" facing="back" style={styles.camera} onScanned={handleBarCodeScanned} />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: DIM },
  title: { position: 'absolute', top: '19%', left: '5%', right: '5%' },
  box: { ...modalPanelFrame },
  camera: { flex: 1 },
});
