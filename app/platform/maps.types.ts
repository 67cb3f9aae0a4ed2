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
  /** Called when the directions service gave no route (no answer, no network): stop waiting. */
  onNoRoute?: () => void;
  /** The venue screen's full map: zoom 12-20, gestures and the user's own place; the card's is still. */
  interactive?: boolean;
  /** A press on the map. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
