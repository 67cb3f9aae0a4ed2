import type { Scheme } from '../core/brand';
import type { ReactNode, RefObject } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { BlurView } from 'expo-blur';
import { useTranslation } from 'react-i18next';
import { modalBackdrop, webBlurOf } from './palette';
import { useWindowRoom } from './windowRoom';
import { useTheme } from '../core/themeContext';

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
const webPanel = (scheme: Scheme) =>
  ({
    backgroundColor: webBlurOf(scheme),
    backdropFilter: 'saturate(180%) blur(16px)',
  }) as unknown as ViewStyle;

export function ModalCustom({ isVisible, onClose, children, blurTarget, accessibilityLabel, testID }: ModalCustomProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  // The middle half of a short window is too little for a prompt: there it takes most of
  // the height, and its content scrolls when even that is not enough.
  const room = useWindowRoom();
  const frame = room.short ? styles.tall : undefined;
  const content = (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
      {children}
    </ScrollView>
  );
  return (
    // On the web the modal is a dialog that takes the focus, keeps it, closes on Escape and
    // gives the focus back on closing; its name comes from here.
    <Modal
      transparent
      animationType="fade"
      visible={isVisible}
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={accessibilityLabel}
    >
      {/* Dims the screen behind and covers all of it, its fixed strips included. */}
      <Pressable
        testID={testID ? `${testID}-backdrop` : undefined}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
      />
      {Platform.OS === 'web' ? (
        <View testID={testID} style={[styles.panel, frame, webPanel(theme.scheme)]}>
          {content}
        </View>
      ) : (
        <BlurView
          testID={testID}
          intensity={80}
          tint={theme.scheme === 'dark' ? 'systemMaterialDark' : 'prominent'}
          blurTarget={blurTarget}
          blurMethod={blurTarget ? 'dimezisBlurView' : 'none'}
          style={[styles.panel, frame]}
        >
          {content}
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
  backdrop: { backgroundColor: modalBackdrop },
  panel: {
    ...modalPanelFrame,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tall: { top: '5%', height: '90%' },
  scroll: { width: '100%', flex: 1 },
  scrollContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
