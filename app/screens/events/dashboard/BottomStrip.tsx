// The strip fixed at the dashboard's bottom: a text and up to two buttons.
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button, CustomText, MaterialCommunityIcons, surfaceFill } from '../../../components';
import { text } from './types';
import type { BottomStrip as StripSettings } from '../../../api/records/dashboard';
import { useTheme } from '../../../core/themeContext';
import { roleTones } from '../../roleTones';

export interface BottomStripProps {
  strip: StripSettings | undefined;
  /**
   * The address is passed on even when it is an empty string; EventDetailScreen's handler returns
   * early on that.
   */
  onLink: (url: string) => void;
  onAction: (path: string) => void;
  /**
   * Called with the laid-out height in both placements. EventDetailScreen pads its list by this
   * height while the strip is fixed, and moves the strip inline once it passes a quarter of the
   * window: in a window 800 high that isn't short, a strip of 200 stays fixed and one of 210
   * scrolls with the cards.
   */
  onHeight: (height: number) => void;
  /** Drawn at the end of the list, scrolling with it, instead of fixed over its bottom. */
  inline?: boolean;
}

/**
 * The flags must be exactly true, and the flags of the single buttons don't count: {
 * show_link_button: true } alone gives false, while { show_button_strip: true } alone gives true
 * and a strip with nothing in it. EventDetailScreen uses the same check for its list padding and
 * its empty state, so all of them must keep agreeing.
 */
export const stripShown = (s: StripSettings | undefined) => !!s && (s.show_button_strip === true || s.show_text_strip === true);

export function BottomStrip({ strip, onLink, onAction, onHeight, inline = false }: BottomStripProps) {
  const theme = useTheme();
  if (!strip || !stripShown(strip)) return null;
  // The action button needs a label as well as its flag, so an empty text hides it. The link
  // button goes by its flag alone.
  const apiText = text(strip.button_api_text);
  const onLayout = (e: LayoutChangeEvent) => onHeight(e.nativeEvent.layout.height);
  return (
    <View testID="bottom-strip" style={[styles.strip, surfaceFill(theme), inline ? styles.inline : styles.fixed]} onLayout={onLayout}>
      {strip.show_text_strip ? (
        <CustomText testID="bottom-strip-text" textAlign="center" fontSize={18} fontWeight="700" color={theme.colors.eventDetail.stripText}>
          {text(strip.text_strip_text)}
        </CustomText>
      ) : null}
      {strip.show_link_button ? (
        <Button
          testID="bottom-strip-link"
          text={text(strip.button_link_text)}
          preset="submit"
          tone={roleTones(theme.colors).confirm}
          leftIcon={<MaterialCommunityIcons name="check" size={25} color={theme.colors.eventDetail.confirmButtonIcon} />}
          onPress={() => onLink(text(strip.button_link_link))}
        />
      ) : null}
      {strip.show_api_button && apiText !== '' ? (
        <Button
          testID="bottom-strip-action"
          text={apiText}
          preset="submit"
          tone={roleTones(theme.colors).cancel}
          leftIcon={<MaterialCommunityIcons name="close" size={25} color={theme.colors.eventDetail.cancelButtonIcon} />}
          onPress={() => onAction(text(strip.button_api_method))}
        />
      ) : null}
    </View>
  );
}

/**
 * The absolute position takes the fixed strip out of the layout, so it covers the end of the list
 * unless the list leaves room below its last row.
 */
const styles = StyleSheet.create({
  fixed: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  inline: { marginTop: 8 },
  strip: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    gap: 10,
    minHeight: 24,
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.12)',
  },
});
