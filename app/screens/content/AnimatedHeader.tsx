// The venue screen's map header: it follows the content's scroll offset, from tall at the
// top down to a strip, with a back arrow over it and a fade to the page under its edge.
import { MaterialIcons, VenueMap } from '../../components';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { readableOn } from '../../core/contrast';
import type { RouteFigures } from '../../platform/maps';
import type { Position } from '../../platform/location.types';
import { headerHeight } from './venueHeader';
import { useTheme } from '../../core/themeContext';

/**
 * Draws the collapsing map that a scrolling page puts above its content. It keeps no scroll or
 * route state of its own: the parent passes the scroll offset down, and the height is worked out
 * again from it on every render. What the map finds or receives goes back up through the
 * callbacks. The box is positioned absolutely and takes no room in the layout, so the parent has
 * to pad its own content to clear it.
 */
export interface AnimatedHeaderProps {
  offset: number;
  venue: Position;
  title: string;
  description: string;
  origin: Position;
  onRoute: (route: RouteFigures) => void;
  onNoRoute?: () => void;
  onMapPress: () => void;
  /**
   * When this is left out the arrow is not drawn, so a caller with nowhere to go back to passes
   * undefined.
   */
  onBack?: () => void;
}

export function AnimatedHeader({ offset, venue, title, description, origin, onRoute, onNoRoute, onMapPress, onBack }: AnimatedHeaderProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const height = headerHeight(offset, insets.top);
  // Paint order matters here: the map comes after the fade and covers its inner half, and the
  // arrow comes last so that it stays on top and can be pressed. Adding `00` makes a transparent
  // tint only while the surface token is a six-digit hex colour: `#ffffff` becomes `#ffffff00`.
  return (
    <View testID="venue-header" style={[styles.header, { height, backgroundColor: theme.tokens.surface }]}>
      <LinearGradient colors={[theme.tokens.surface, `${theme.tokens.surface}00`]} style={styles.fade} pointerEvents="none" />
      <VenueMap
        testID="venue-map"
        interactive
        venue={venue}
        title={title}
        description={description}
        origin={origin}
        onRoute={onRoute}
        onNoRoute={onNoRoute}
        onPress={onMapPress}
        style={StyleSheet.absoluteFill}
      />
      {onBack ? (
        <Pressable
          testID="venue-back"
          accessibilityRole="button"
          accessibilityLabel={t('go_back')}
          onPress={onBack}
          style={[styles.back, { top: insets.top + 8 }]}
          hitSlop={8}
        >
          <MaterialIcons name="arrow-back-ios" size={24} color={readableOn(theme.colors.components.appBar, theme.tokens.surface)} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The fade is 28 high and starts 14 below the bottom edge, so it straddles that edge with 14
 * inside the header and 14 over the page.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: -14, height: 28 },
  back: { position: 'absolute', left: 12, padding: 6 },
});
