import type { StyleProp, ViewStyle } from 'react-native';
import type { Position } from './location.types';

export interface RouteFigures {
  /** Kilometres. */
  distance: number;
  /** Minutes. */
  duration: number;
}

export interface VenueMapProps {
  venue: Position;
  title: string;
  description: string;
  /** The route's start; without it no route is asked for. */
  origin?: Position | null;
  /** Called once the driving route is known; never called when there is none. */
  onRoute?: (route: RouteFigures) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
