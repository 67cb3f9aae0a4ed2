// The venue: a map header that shrinks as the content scrolls up, the driving route from
// the device, Navigate, phone, web address, picture and the description.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  Button,
  CustomText,
  EmptyState,
  HStack,
  NoHeader,
  QueryView,
  isTablet,
  useRefresh,
  HtmlRender,
  MaterialIcons,
  surfaceFill,
  Picture,
  useGreys,
} from '../../components';
import { useVenue } from '../../api/resources/venue';
import { webAddress } from '../../lib/contactLinks';
import { directionsUrl } from '../../lib/formatRoute';
import { browser } from '../../platform/browser';
import type { Position } from '../../platform/location.types';
import { useVenueRoute } from '../../platform/useVenueRoute';
import type { MainScreenProps } from '../../core/routeParams';
import { AnimatedHeader } from './AnimatedHeader';
import type { Venue } from '../../api/records/venue';
import { SCROLL_THROTTLE_MS } from './venueHeader';
import { useTheme } from '../../core/themeContext';
import { roleTones } from '../roleTones';

/**
 * Shows an event's venue in two layers. The outer screen loads the record and picks between
 * loading, empty and page; the inner page holds the scroll offset and the route. Scrolling updates
 * the offset, which goes to AnimatedHeader and sets the map's height. The map reports a route, or
 * the lack of one, to the callbacks of useVenueRoute, and that hook's line comes back as the text
 * beside the Navigate button.
 */
const NOWHERE: Position = { latitude: 0, longitude: 0 };

/**
 * Keeps the page in a component of its own so that its route hook and scroll state start only once
 * there is a venue to show. The refresh props are made here, next to the query, and passed down.
 */
export function LocalityDetailScreen({ route, navigation }: MainScreenProps<'LocalityDetail'>) {
  const { eventId } = route.params;
  const { t } = useTranslation();
  const venue = useVenue(eventId);
  const refresh = useRefresh(venue);
  const record = venue.data;
  // The navigator's header is replaced as soon as the screen mounts, so it is gone in the loading
  // and empty states too. Those states draw no back arrow of their own; the arrow belongs to
  // AnimatedHeader, which needs a record.
  useEffect(() => {
    navigation.setOptions({ header: () => <NoHeader /> });
  }, [navigation, record]);

  const loading = (
    <View style={styles.loading} testID="venue-loading">
      <CustomText>{t('loading_text')}</CustomText>
    </View>
  );
  // Only null counts as empty. A venue with blank fields or no usable coordinates still gets its
  // page, and VenuePage has to cope with it.
  return (
    <QueryView
      query={venue}
      placeholder={loading}
      isEmpty={(v) => v === null}
      empty={<EmptyState testID="venue-empty" text={t('page_empty')} />}
    >
      {(v) => <VenuePage venue={v as Venue} navigation={navigation} refresh={refresh} />}
    </QueryView>
  );
}

function VenuePage({
  venue: record,
  navigation,
  refresh,
}: {
  venue: Venue;
  navigation: MainScreenProps<'LocalityDetail'>['navigation'];
  refresh: { refreshing: boolean; onRefresh: () => void };
}) {
  const theme = useTheme();
  const greys = useGreys();
  const { t } = useTranslation();
  // Every scroll event sets this and renders the whole page again, which is why the events are
  // throttled. On iOS the value goes below zero while the content is pulled down past its top, so
  // headerHeight can receive negative offsets.
  const [offset, setOffset] = useState(0);
  const frame = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // This object is new on every render, so it should not be used as an effect dependency; its two
  // numbers can be.
  const place: Position = { latitude: record.latitude, longitude: record.longitude };
  // False for NaN, infinities and null. It gates the route hook, the directions link and the
  // Navigate button together. A venue at 0, 0 counts as known, since zero is finite.
  const placeKnown = Number.isFinite(place.latitude) && Number.isFinite(place.longitude);
  const route = useVenueRoute(placeKnown);
  // The header requires a position even before the device's own is known. NOWHERE fills that gap
  // and, being a module constant, stays the same object between renders. It is a filler, so it
  // must not be taken for a place the device is at.
  const origin = route.origin ?? NOWHERE;
  // The check is repeated here although the button is disabled without coordinates, because a
  // press on the map calls this as well. A failure to open the address is swallowed and leaves the
  // page as it was.
  const openDirections = () => {
    if (placeKnown) void browser.openExternal(directionsUrl(place.latitude, place.longitude)).catch(() => undefined);
  };
  // The line is one of two words or an object carrying ready figures, so both words must be ruled
  // out before `.figures` is read. It is worked out even when no route is possible; the row below
  // then leaves it out.
  const routeLine =
    route.line === 'loading' ? t('loading_text') : route.line === 'unavailable' ? t('route_unavailable') : route.line.figures;
  const colour = theme.colors.location.text;

  // The header floats over the scroll view, so the top padding (360, or 320 on a tablet) is what
  // keeps the name clear of the unfolded map. With a window 800 high and a top inset of 50,
  // minHeight is 800 + 300 + 50 = 1150, leaving at least 350 to scroll when the view fills the
  // window. Missing values differ by field: phone is '' while web and image are null, so each test
  // must match its own field.
  return (
    <View style={[styles.page, surfaceFill(theme)]} testID="venue-screen">
      <AnimatedHeader
        offset={offset}
        venue={place}
        title={record.name}
        description={record.address}
        origin={origin}
        onRoute={route.onRoute}
        onNoRoute={route.onNoRoute}
        onMapPress={openDirections}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
      <ScrollView
        testID="venue-content"
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        onScroll={(e) => setOffset(e.nativeEvent.contentOffset.y)}
        // However short the text, the content scrolls far enough to fold the map away.
        contentContainerStyle={[styles.content, { paddingTop: isTablet() ? 320 : 360, minHeight: frame.height + 300 + insets.top }]}
        refreshControl={<RefreshControl {...refresh} />}
      >
        <CustomText fontSize="lg" fontWeight="600" color={colour} accessibilityRole="header">
          {record.name}
        </CustomText>
        <CustomText color={colour}>{record.address}</CustomText>
        <HStack style={styles.route}>
          {route.possible ? (
            <>
              <MaterialIcons name="directions-car" size={22} color={colour} />
              <CustomText testID="venue-route" color={colour} style={styles.grow}>
                {routeLine}
              </CustomText>
            </>
          ) : null}
          <Button
            testID="venue-navigate"
            text={t('navigate_label')}
            preset="solid"
            tone={roleTones(theme.colors).location}
            onPress={openDirections}
            disabled={!placeKnown}
          />
        </HStack>
        {record.phone !== '' ? (
          <View style={[styles.panel, { backgroundColor: greys.inputFill }]} testID="venue-phone">
            <CustomText fontWeight="600" color={colour}>
              {t('phone_label')}
            </CustomText>
            <CustomText color={colour}>{record.phone}</CustomText>
          </View>
        ) : null}
        {record.web !== null ? (
          <View style={styles.block} testID="venue-web">
            <CustomText fontWeight="600" color={colour}>
              {t('web_label')}
            </CustomText>
            <CustomText testID="venue-web-link" color={colour} url={webAddress(record.web) ?? undefined}>
              {record.web}
            </CustomText>
          </View>
        ) : null}
        {record.image !== null ? (
          <Picture
            testID="venue-image"
            source={{ uri: record.image }}
            contentFit="contain"
            style={styles.image}
            accessibilityLabel={t('locality_image')}
          />
        ) : null}
        <HtmlRender htmlData={record.html} />
      </ScrollView>
    </View>
  );
}

/**
 * `grow` lets the route text take the spare width and wrap instead of pushing the button out of
 * the row. The image's height follows its width: 360 wide gives 180 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 15, paddingBottom: 40, gap: 6 },
  route: { gap: 8, marginVertical: 8 },
  grow: { flex: 1 },
  panel: { borderRadius: 8, padding: 12, gap: 2 },
  block: { gap: 2, paddingVertical: 6 },
  image: { width: '100%', aspectRatio: 2, marginVertical: 8 },
});
