// A picture over the whole screen, zoomable, with a close icon at the top.
import { MaterialIcons } from './icons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { surfaceFill } from './palette';
import { ExpoImage, ZoomableContainer } from './lazyParts';
import { PictureFallback } from './PictureFallback';
import { useTheme } from '../core/themeContext';

export interface FullScreenImageProps {
  /**
   * Null draws nothing at all, while an empty string still mounts the modal but keeps it hidden.
   */
  imageUrl: string | null;
  onClose: () => void;
  /** What the picture shows; without it the picture is announced as a photo. */
  alt?: string;
}

/**
 * A load error stores the failing address rather than a flag, so the placeholder shows only while
 * `failed` equals the current `imageUrl`. If a.jpg fails and the owner then passes b.jpg, the
 * comparison is false and b.jpg is tried without any reset.
 */
export function FullScreenImage({ imageUrl, onClose, alt }: FullScreenImageProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  // Picture and placeholder both take the window's size, and a rotation re-renders them with the
  // new one.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The address that could not be loaded: the kit's placeholder instead of a blank page.
  const [failed, setFailed] = useState<string | null>(null);
  // This return must stay below every hook: the owner may switch between null and an address, and
  // React needs the same hooks on each render.
  if (imageUrl === null) return null;
  return (
    <Modal
      visible={typeof imageUrl === 'string' && imageUrl !== ''}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      aria-label={alt || t('photo')}
    >
      <View testID="full-screen-image" style={[styles.page, surfaceFill(theme)]}>
        <Pressable
          testID="full-screen-image-close"
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={onClose}
          hitSlop={12}
          style={[styles.close, { top: insets.top + 8 }]}
        >
          <MaterialIcons name="close" size={30} color="black" aria-hidden />
        </Pressable>
        <ZoomableContainer>
          {failed === imageUrl ? (
            <PictureFallback style={{ width, height }} accessibilityLabel={alt || t('photo')} />
          ) : (
            <ExpoImage
              onError={() => setFailed(imageUrl)}
              source={{ uri: imageUrl }}
              style={{ width, height }}
              contentFit="contain"
              transition={500}
              accessibilityLabel={alt || t('photo')}
            />
          )}
        </ZoomableContainer>
      </View>
    </Modal>
  );
}

/**
 * The close button comes before the picture in the tree, so without `zIndex` the picture would be
 * painted over it. Its `top` is added inline from the safe area: an inset of 47 puts it at 55.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  close: { position: 'absolute', alignSelf: 'center', zIndex: 1 },
});
