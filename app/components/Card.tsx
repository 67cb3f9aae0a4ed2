// The dashboard's card frame: a rounded white box with an optional header row; the whole
// card is one press target when it leads somewhere.
import { MaterialIcons } from './icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { KitColour } from '../core/brand';
import { ConditionalWraper } from './ConditionalWraper';
import { CustomText } from './CustomText';
import { softShadow } from './palette';
import { Divider, HStack } from './Stack';
import { space } from './spacing';
import { useTheme } from '../core/themeContext';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The frame takes the full width up to this value and is centred beyond it: a 400-wide parent
 * gives a 400-wide card, a 1200-wide one an 850-wide card in the middle.
 */
export const CARD_MAX_WIDTH = 850;

export interface CardProps {
  title?: string;
  /**
   * Drawn only with withHeader. A plain string, because materialIcon checks it against the glyph
   * map at run time.
   */
  icon?: string;
  /**
   * Without a header the title is not drawn; on a card with gotoScreen it still becomes the label
   * screen readers speak.
   */
  withHeader?: boolean;
  /**
   * Its presence makes the frame a Pressable and adds the arrow to the header; without it the card
   * is a plain View.
   */
  gotoScreen?: () => void;
  background?: KitColour;
  /**
   * Only 'about' is told apart: that card loses its outer margin, and every other value, or none,
   * keeps the vertical spacing.
   */
  module?: string;
  children?: ReactNode;
  footer?: ReactNode;
  /** The header's icon, title and arrow; the primary colour unless given. */
  headerColours?: CardHeaderColours;
  testID?: string;
}

/**
 * Replaces the primary default as a whole, with no merging by field, so a caller gives all three
 * colours.
 */
export interface CardHeaderColours {
  icon: KitColour;
  title: KitColour;
  goTo: KitColour;
}

/** Server data names the icon; an unknown name falls back to a neutral one instead of "?". */
export function materialIcon(name: string | undefined, fallback: MaterialIconName = 'widgets'): MaterialIconName {
  // Own keys only, so a name such as "toString" gives the fallback instead of matching an
  // inherited method. Undefined and "" take the fallback too.
  return name && Object.hasOwn(MaterialIcons.glyphMap, name) ? (name as MaterialIconName) : fallback;
}

export function Card({
  title,
  icon,
  withHeader = false,
  gotoScreen,
  background,
  module,
  children,
  footer,
  headerColours,
  testID,
}: CardProps) {
  const theme = useTheme();
  const primary: KitColour = theme.colors.colors.primary;
  const own = headerColours ?? { icon: primary, title: primary, goTo: primary };
  // The two glyph colours are resolved through the theme here; the title's goes to CustomText as
  // given.
  const header = { icon: theme.colour(own.icon), title: own.title, goTo: theme.colour(own.goTo) };
  // Shared by both outer shapes: the View takes the list as it is, the Pressable spreads it and
  // appends the pressed style last so that its opacity wins.
  const frame = [
    styles.frame,
    { backgroundColor: theme.colour(background ?? 'surface') },
    module === 'about' ? styles.flush : styles.spaced,
  ];
  // With both a header and gotoScreen there are two nested Pressables with the same handler. The
  // inner one takes a touch on the header, the outer one a touch on the rest of the card, so one
  // tap navigates once.
  return (
    <ConditionalWraper
      condition={!!gotoScreen}
      wrapper={(inner) => (
        <Pressable
          testID={testID}
          onPress={gotoScreen}
          // With a header, the header is the card's button for screen readers and keyboards:
          // the frame may hold buttons of its own, and a button must not hold another.
          {...(withHeader
            ? { accessible: false, focusable: false }
            : { accessibilityRole: 'button' as const, accessibilityLabel: title || undefined })}
          style={({ pressed }) => [...frame, pressed && styles.pressed]}
        >
          {inner}
        </Pressable>
      )}
    >
      {(() => {
        const content = (
          <>
            {withHeader ? (
              <>
                <ConditionalWraper
                  condition={!!gotoScreen}
                  wrapper={(row) => (
                    <Pressable testID={testID ? `${testID}-header` : undefined} accessibilityRole="button" onPress={gotoScreen}>
                      {row}
                    </Pressable>
                  )}
                >
                  <HStack style={styles.header}>
                    <MaterialIcons name={materialIcon(icon)} size={20} color={header.icon} aria-hidden />
                    <CustomText fontSize="md" fontWeight="400" color={header.title} style={styles.title}>
                      {title}
                    </CustomText>
                    {gotoScreen ? (
                      <MaterialIcons
                        name="arrow-forward"
                        size={20}
                        color={header.goTo}
                        aria-hidden
                        testID={testID ? `${testID}-goto` : undefined}
                      />
                    ) : null}
                  </HStack>
                </ConditionalWraper>
                <Divider color={theme.colors.components.divider} thickness={1} length="95%" />
              </>
            ) : null}
            <View style={styles.body}>{children}</View>
            {footer ? <View style={styles.footer}>{footer}</View> : null}
          </>
        );
        // A pressable card already has its frame and testID from the wrapper above; adding the
        // View there as well would double the margin and padding box and repeat the testID.
        return gotoScreen ? (
          content
        ) : (
          <View testID={testID} style={frame}>
            {content}
          </View>
        );
      })()}
    </ConditionalWraper>
  );
}

/**
 * The hidden overflow clips children to the rounded corners, so a picture reaching the edge does
 * not square them off.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    alignSelf: 'center',
    borderRadius: 20,
    boxShadow: softShadow,
    overflow: 'hidden',
  },
  spaced: { marginVertical: space.sm, marginHorizontal: 0 },
  flush: { margin: 0 },
  pressed: { opacity: 0.7 },
  header: { gap: space.sm, paddingHorizontal: 14, paddingVertical: space.lg },
  title: { flex: 1 },
  body: { padding: 14 },
  footer: { paddingHorizontal: 14, paddingBottom: space.lg },
});
