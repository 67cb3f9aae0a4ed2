import type { KitColour } from '../core/brand';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, type Text, type TextLayoutEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CustomText } from './CustomText';

export interface MoreLessTextProps {
  children?: ReactNode;
  /** Collapsed line count; without it the text is always shown whole. */
  numberOfLines?: number;
  color?: KitColour;
  testID?: string;
}

type Box = { scrollHeight?: number; clientHeight?: number; scrollWidth?: number; clientWidth?: number };

// react-native-web never fires onTextLayout. There the plain form is drawn clamped (a text
// within the limit looks the same clamped or not) and the DOM node tells whether the clamp hid
// anything.
function clampHidesText(node: unknown): boolean {
  const el = node as Box | null;
  if (!el || typeof el.scrollHeight !== 'number') return false;
  return el.scrollHeight > (el.clientHeight ?? 0) + 1 || (el.scrollWidth ?? 0) > (el.clientWidth ?? 0) + 1;
}

export function MoreLessText({ children, numberOfLines, color, testID }: MoreLessTextProps) {
  const { t } = useTranslation();
  const [needsToggle, setNeedsToggle] = useState(false);
  const [collapsed, setCollapsed] = useState(true);
  const textRef = useRef<Text>(null);
  const limit = numberOfLines && numberOfLines > 0 ? numberOfLines : undefined;
  const isWeb = Platform.OS === 'web';

  // Only the plain form listens: once collapsible, the text is not measured again.
  const onTextLayout = (e: TextLayoutEvent) => {
    if (limit && e.nativeEvent.lines.length > limit) setNeedsToggle(true);
  };

  useLayoutEffect(() => {
    if (isWeb && limit && !needsToggle && clampHidesText(textRef.current)) setNeedsToggle(true);
  }, [isWeb, limit, needsToggle, children]);

  if (!needsToggle) {
    return (
      <CustomText
        ref={textRef}
        testID={testID}
        color={color}
        numberOfLines={isWeb ? limit : undefined}
        onTextLayout={isWeb ? undefined : onTextLayout}
      >
        {children}
      </CustomText>
    );
  }

  const toggleLabel = t(collapsed ? 'more_info' : 'less_info');
  return (
    <>
      <CustomText testID={testID} color={color} numberOfLines={collapsed ? limit : undefined}>
        {children}
      </CustomText>
      <CustomText
        testID={testID ? `${testID}-toggle` : undefined}
        color={color}
        fontWeight="500"
        style={styles.toggle}
        accessibilityRole="button"
        accessibilityLabel={toggleLabel}
        onPress={() => setCollapsed((c) => !c)}
      >
        {toggleLabel}
      </CustomText>
    </>
  );
}

const styles = StyleSheet.create({
  toggle: { marginVertical: 5 },
});
