import type { ReactNode, RefObject } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { BlurView } from 'expo-blur';
import { useTranslation } from 'react-i18next';
import { currentScheme } from '../core/brand';
import { kitPanels } from './palette';

export interface ModalCustomProps {
  isVisible: boolean;
  onClose: () => void;
  children?: ReactNode;
  /**
   * Android blurs only what a BlurTargetView wraps (expo-blur 15+): pass a ref to the screen's
   * BlurTargetView to get real blur there; without it Android draws a translucent sheet.
   */
  blurTarget?: RefObject<View | null>;
  /** The panel's name for screen readers (its heading). */
  accessibilityLabel?: string;
  testID?: string;
}

// expo-blur's web view is a very faint sheet (24% white at this intensity); our own panel
// keeps the CSS backdrop blur (react-native-web adds the -webkit- prefix) but stays readable
// over a busy dashboard. The cast: backdropFilter is not in React Native's style types.
const webPanel = () =>
  ({
    backgroundColor: kitPanels.webBlur,
    backdropFilter: 'saturate(180%) blur(16px)',
  }) as unknown as ViewStyle;

export function ModalCustom({ isVisible, onClose, children, blurTarget, accessibilityLabel, testID }: ModalCustomProps) {
  const { t } = useTranslation();
  return (
    // On the web the modal is a dialog that takes the focus, keeps it, closes on Escape and
    // gives the focus back on closing; its name comes from here.
    <Modal transparent animationType="fade" visible={isVisible} onRequestClose={onClose} statusBarTranslucent aria-label={accessibilityLabel}>
      <Pressable
        testID={testID ? `${testID}-backdrop` : undefined}
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
      />
      {Platform.OS === 'web' ? (
        <View testID={testID} style={[styles.panel, webPanel()]}>
          {children}
        </View>
      ) : (
        <BlurView
          testID={testID}
          intensity={80}
          tint={currentScheme() === 'dark' ? 'systemMaterialDark' : 'prominent'}
          blurTarget={blurTarget}
          blurMethod={blurTarget ? 'dimezisBlurView' : 'none'}
          style={styles.panel}
        >
          {children}
        </BlurView>
      )}
    </Modal>
  );
}

/** Where the kit's centred panels sit: the middle half of the screen. */
export const modalPanelFrame = {
  position: 'absolute',
  top: '25%',
  left: '5%',
  width: '90%',
  height: '50%',
  borderRadius: 15,
  overflow: 'hidden',
} as const satisfies ViewStyle;

const styles = StyleSheet.create({
  panel: {
    ...modalPanelFrame,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
