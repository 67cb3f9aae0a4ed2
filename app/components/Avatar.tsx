import { Children, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { settings } from '../core/config';
import { lightPlate, white, useGreys } from './palette';
import { Picture } from './Picture';
import { space } from './spacing';
import { useTheme } from '../core/themeContext';

export const DEFAULT_AVATAR_URL = `${settings.fileHost}/files/avatar_icon.png`;

/** The server hands out the default avatar for people without a photo; treat it as none. */
export function hasPhoto(uri: string | null | undefined): uri is string {
  return !!uri && uri !== DEFAULT_AVATAR_URL;
}

// The first character with any combining marks after it, so a decomposed "é" stays whole
// and an emoji is not split into half a surrogate pair.
function firstCharacter(part: string | null | undefined): string {
  const m = /^\P{M}\p{M}*/u.exec((part ?? '').trim());
  return m ? m[0] : '';
}

export function getInitials(name?: string | null, surname?: string | null): string {
  return (firstCharacter(name) + firstCharacter(surname)).toUpperCase();
}

export interface AvatarProps {
  uri?: string | null;
  size?: number;
  name?: string | null;
  surname?: string | null;
  /** Applies to the picture or the initials circle (a rounded square replaces the circle). */
  style?: StyleProp<ViewStyle & ImageStyle>;
  isOnline?: boolean;
  testID?: string;
}

export function Avatar({ uri, size = 50, name, surname, style, isOnline = false, testID }: AvatarProps) {
  const theme = useTheme();
  const greys = useGreys();
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const fullName = [name, surname].filter(Boolean).join(' ');
  const initials = (
    <View
      testID={testID ? `${testID}-initials` : undefined}
      style={[styles.initialsCircle, { backgroundColor: greys.initialsFill }, circle, style]}
    >
      <Text style={[styles.initials, { fontSize: size / 3 }]}>{getInitials(name, surname)}</Text>
    </View>
  );

  return (
    // The frame carries the person's name; a nameless avatar is decorative.
    <View testID={testID} {...(fullName ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: fullName } : {})}>
      {hasPhoto(uri) ? (
        <Picture
          testID={testID ? `${testID}-photo` : undefined}
          source={{ uri }}
          placeholder={{ uri: DEFAULT_AVATAR_URL }}
          // A photo that cannot be loaded (offline, gone) shows the initials, as no photo does.
          fallback={initials}
          contentFit="cover"
          accessibilityLabel=""
          // The default avatar stands in while the photo loads: on a light plate in the dark scheme.
          style={[lightPlate(theme), circle, style as StyleProp<ImageStyle>]}
        />
      ) : (
        initials
      )}
      {isOnline ? (
        <View
          testID={testID ? `${testID}-online` : undefined}
          style={[styles.onlineDot, { backgroundColor: theme.colors.colors.success, borderColor: theme.tokens.surface }]}
        />
      ) : null}
    </View>
  );
}

export interface AvatarGroupProps {
  children?: ReactNode;
  maxAvatars?: number;
  testID?: string;
}

const OVERLAP = -20;

export function AvatarGroup({ children, maxAvatars, testID }: AvatarGroupProps) {
  const theme = useTheme();
  const greys = useGreys();
  const all = Children.toArray(children);
  const max = maxAvatars === undefined ? all.length : Math.max(0, Math.floor(maxAvatars));
  const shown = all.slice(0, max);
  const hidden = all.length - shown.length;

  return (
    <View testID={testID} style={styles.group}>
      {shown.map((child, i) => (
        <View key={i} style={i > 0 ? styles.overlap : undefined}>
          {child}
        </View>
      ))}
      {hidden > 0 ? (
        <View
          testID={testID ? `${testID}-overflow` : undefined}
          style={[
            styles.overflow,
            { backgroundColor: greys.initialsFill, borderColor: theme.tokens.surface },
            shown.length > 0 && styles.overlap,
          ]}
        >
          <Text style={styles.overflowText}>{`+${hidden}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  initialsCircle: { alignItems: 'center', justifyContent: 'center' },
  initials: { color: white, fontWeight: 'bold' },
  onlineDot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
  },
  // Wraps rather than running past the card when the text (and so the card) grows.
  group: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space.xs, alignItems: 'center' },
  overlap: { marginLeft: OVERLAP },
  overflow: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overflowText: { color: white, fontWeight: 'bold' },
});
