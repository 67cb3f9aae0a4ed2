// Phones: Google's map with the venue's marker and the driving route from the device.
import { useEffect, useRef, useState } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE, Polyline } from 'react-native-maps';
import { settings } from '../core/config';
import { readRoute, type LatLng } from '../lib/directions';
import type { Position } from './location.types';
import type { RouteFigures, VenueMapProps } from './maps.types';
import { useTheme } from '../core/themeContext';

export type { RouteFigures, VenueMapProps } from './maps.types';

/** Whether routes can be had at all: without a key the service answers nothing. */
export const directionsAvailable = Boolean(settings.directionsApi);
/** The route from `origin` is drawn and measured: worth asking for the position. */
export const mapUsesOrigin = true;

const DIRECTIONS_ENDPOINT = 'https://maps.googleapis.com/maps/api/directions/json';

export interface DirectionsOverlayProps {
  origin: Position;
  destination: Position;
  apikey: string;
  strokeColor: string;
  strokeWidth: number;
  onReady?: (route: RouteFigures) => void;
  onFail?: () => void;
}

/** Asks the directions service for the driving route, draws it and reports its figures. */
export function DirectionsOverlay({ origin, destination, apikey, strokeColor, strokeWidth, onReady, onFail }: DirectionsOverlayProps) {
  const [line, setLine] = useState<LatLng[]>([]);
  const report = useRef(onReady);
  const fail = useRef(onFail);
  useEffect(() => {
    report.current = onReady;
    fail.current = onFail;
  }, [onReady, onFail]);
  const from = `${origin.latitude},${origin.longitude}`;
  const to = `${destination.latitude},${destination.longitude}`;

  useEffect(() => {
    if (!apikey) return;
    let live = true;
    const url = `${DIRECTIONS_ENDPOINT}?origin=${from}&destination=${to}&mode=driving&key=${encodeURIComponent(apikey)}`;
    fetch(url)
      .then((r) => r.json())
      .then((answer: unknown) => {
        const route = readRoute(answer);
        if (!live) return;
        if (!route) {
          fail.current?.();
          return;
        }
        setLine(route.coordinates);
        report.current?.({ distance: route.distance, duration: route.duration });
      })
      // No network or no route: the overlay stays empty (the key is never logged); the
      // screen stops saying the route is coming.
      .catch(() => {
        if (live) fail.current?.();
      });
    return () => {
      live = false;
    };
  }, [from, to, apikey]);

  if (line.length < 2 || !Polyline) return null;
  return <Polyline coordinates={line} strokeColor={strokeColor} strokeWidth={strokeWidth} />;
}

/** The device's own map view. */
export function DeviceMap({
  venue,
  title,
  description,
  origin,
  onRoute,
  onNoRoute,
  interactive = false,
  onPress,
  style,
  testID,
}: VenueMapProps) {
  const theme = useTheme();
  // The region is fixed when the map is created, as the card asks.
  const [region] = useState(() => ({
    latitude: venue.latitude,
    longitude: venue.longitude,
    latitudeDelta: 0.0922,
    longitudeDelta: 0.0421,
  }));
  const known = Number.isFinite(venue.latitude) && Number.isFinite(venue.longitude);
  return (
    <MapView
      testID={testID}
      // The map's own light or dark style, as the app draws.
      userInterfaceStyle={theme.scheme}
      provider={PROVIDER_GOOGLE}
      style={style}
      initialRegion={known ? region : undefined}
      scrollEnabled={interactive}
      zoomEnabled={interactive}
      zoomControlEnabled={interactive}
      rotateEnabled={interactive}
      pitchEnabled={interactive}
      showsUserLocation={interactive}
      minZoomLevel={interactive ? 12 : 15}
      maxZoomLevel={20}
      showsTraffic
      onPress={onPress}
      pointerEvents={interactive || onPress ? 'auto' : 'none'}
    >
      {known ? <Marker coordinate={region} title={title} description={description} /> : null}
      {known && origin ? (
        <DirectionsOverlay
          origin={origin}
          destination={region}
          apikey={settings.directionsApi}
          strokeColor="blue"
          strokeWidth={5}
          onReady={onRoute}
          onFail={onNoRoute}
        />
      ) : null}
    </MapView>
  );
}
