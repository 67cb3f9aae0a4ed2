// The venue: name and address, the driving route's length and time, and a map.
import { ModuleCard } from './ModuleCard';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, CustomText, HStack, MaterialIcons, VenueMap } from '../../../../components';
import { coordinate, directionsUrl } from '../../../../lib/formatRoute';
import { browser } from '../../../../platform/browser';
import type { Position } from '../../../../platform/location.types';
import { useVenueRoute } from '../../../../platform/useVenueRoute';
import { useGoto } from '../useGoto';
import { text, type CardProps } from '../types';
import { useTheme } from '../../../../core/themeContext';

export function LocalityCard({ data, eventId }: CardProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const goto = useGoto();
  // Read once when the card is created, as the map is centred once.
  const [venue] = useState<Position>(() => ({ latitude: coordinate(data.lat), longitude: coordinate(data.lon) }));
  const placeKnown = Number.isFinite(venue.latitude) && Number.isFinite(venue.longitude);
  const route = useVenueRoute(placeKnown);
  // "Loading" only while the figures may still come; then the row says there is no route.
  const routeLine =
    route.line === 'loading' ? t('loading_text') : route.line === 'unavailable' ? t('route_unavailable') : route.line.figures;

  return (
    <ModuleCard
      testID="locality-card"
      title={text(data.module_name)}
      icon="location-pin"
      withHeader
      gotoScreen={() => goto('LocalityDetail', { eventId })}
    >
      <View style={styles.body}>
        <CustomText fontWeight="600" color={theme.colors.eventDetail.dashboardText}>
          {text(data.name)}
        </CustomText>
        <CustomText color={theme.colors.eventDetail.dashboardText}>{text(data.address)}</CustomText>
        <HStack style={styles.route}>
          {route.possible ? (
            <>
              <MaterialIcons name="directions-car" size={20} color={theme.colors.eventDetail.cardIcon} />
              <CustomText testID="locality-route" color={theme.colors.eventDetail.dashboardText} style={styles.grow}>
                {routeLine}
              </CustomText>
            </>
          ) : null}
          {placeKnown ? (
            <Button
              testID="locality-navigate"
              text={t('navigate_label')}
              textStyle={styles.navigateText}
              buttonStyle={styles.navigate}
              onPress={() => void browser.openExternal(directionsUrl(venue.latitude, venue.longitude))}
            />
          ) : null}
        </HStack>
        <VenueMap
          testID="locality-map"
          venue={venue}
          title={text(data.name)}
          description={text(data.address)}
          origin={route.origin}
          onRoute={route.onRoute}
          onNoRoute={route.onNoRoute}
          style={styles.map}
        />
      </View>
    </ModuleCard>
  );
}

const styles = StyleSheet.create({
  // At least 300 high; more where large text wraps the name and address onto more lines.
  body: { minHeight: 300, gap: 4 },
  // The button wraps under the route text where a narrow card has no room beside it.
  route: { gap: 8, marginVertical: 6, flexWrap: 'wrap' },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  navigate: { paddingVertical: 4, paddingHorizontal: 10 },
  navigateText: { fontSize: 12, fontWeight: '600' },
  map: { flex: 1, minHeight: 160, borderRadius: 12, overflow: 'hidden' },
});
