// The venue's map: the device's own where it draws one (phones). Where none is drawn (the
// web: no map tiles are reachable) the venue is a static panel with its address and a link
// to the maps site; no directions service either, so the route figures stay unknown.
import { Pressable, StyleSheet, View } from 'react-native';
import { directionsUrl } from '../lib/formatRoute';
import { browser } from '../platform/browser';
import { DeviceMap, type VenueMapProps } from '../platform/maps';
import { CustomText } from './CustomText';
import { hexToRgba } from './helpers';
import { MaterialIcons } from './icons';
import { useTheme } from '../core/themeContext';

export function VenueMap(props: VenueMapProps) {
  return DeviceMap ? <DeviceMap {...props} /> : <VenuePanel {...props} />;
}

function VenuePanel({ venue, title, description, onPress, style, testID }: VenueMapProps) {
  const theme = useTheme();
  const known = Number.isFinite(venue.latitude) && Number.isFinite(venue.longitude);
  // With a press of its own the whole panel is the map's press target.
  const Frame = onPress ? Pressable : View;
  return (
    <Frame
      testID={testID}
      {...(onPress ? { onPress, accessibilityRole: 'link' as const } : {})}
      style={[styles.panel, { backgroundColor: hexToRgba(theme.colors.colors.primary, 0.08) }, style]}
    >
      <MaterialIcons name="place" size={40} color={theme.colors.colors.primary} />
      <CustomText fontWeight="600" textAlign="center">
        {title}
      </CustomText>
      <CustomText textAlign="center">{description}</CustomText>
      {known && !onPress ? (
        <Pressable
          accessibilityRole="link"
          // The name begins with what the link shows, so speech control finds it by its text.
          accessibilityLabel={`${venue.latitude.toFixed(4)}, ${venue.longitude.toFixed(4)}, Google Maps`}
          hitSlop={8}
          style={styles.linkTarget}
          testID={testID ? `${testID}-open` : undefined}
          onPress={() => void browser.openExternal(directionsUrl(venue.latitude, venue.longitude))}
        >
          <CustomText color={theme.colors.colors.primary} style={styles.link}>
            {`${venue.latitude.toFixed(4)}, ${venue.longitude.toFixed(4)} ↗`}
          </CustomText>
        </Pressable>
      ) : null}
    </Frame>
  );
}

const styles = StyleSheet.create({
  linkTarget: { minHeight: 24, justifyContent: 'center' },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, padding: 12, borderRadius: 12 },
  link: { textDecorationLine: 'underline' },
});
