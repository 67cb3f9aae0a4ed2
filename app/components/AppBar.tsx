import { useContext, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { MaterialIcons } from './icons';
import { DrawerActions } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { AA_TEXT, contrastRatio, readableOn } from '../core/contrast';
import { Button } from './Button';
import { CountBadge } from './CountBadge';
import { CustomText } from './CustomText';
import { transparent, white } from './palette';
import { space } from './spacing';
import { useTheme } from '../core/themeContext';

export interface AppBarProps extends NativeStackHeaderProps {
  /** Light variant: white bar and strip, icons and title in the app-bar colour. */
  isWhite?: boolean;
  /** Replaces the drawer toggle on the right. */
  saveButton?: ReactNode;
  /** Unread notifications, shown beside the menu button and spoken with its name. */
  menuCount?: number;
  /** The device is offline: a line beneath the bar says so, and that writes wait (and how many do). */
  offline?: { waiting: number };
  /** Online, but the server has not answered for a while: a line says the screen shows what is stored. */
  serverSilent?: boolean;
}

const ICON_SIZE = 25;
const NARROW_WINDOW = 550;

/** Header of the main stack's screens: back, title, and the drawer (which opens from the right). */
export function AppBar({
  navigation,
  route,
  options,
  back,
  isWhite = false,
  saveButton,
  menuCount = 0,
  offline,
  serverSilent = false,
}: AppBarProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Read the context directly so the bar still draws (with no inset) outside a SafeAreaProvider.
  const insets = useContext(SafeAreaInsetsContext);

  const barColor = theme.colors.components.appBar;
  // The light variant is the scheme's surface; title and icons take whatever reads on the bar.
  const fill = isWhite ? theme.tokens.surface : barColor;
  const foreground = isWhite ? readableOn(barColor, fill) : readableOn(white, barColor);
  const darkBar = contrastRatio('#ffffff', fill) > contrastRatio('#000000', fill);
  // A route's name is internal ("EventDetail"): until the screen names itself, no title.
  const title = options.title ?? '';
  const leftMaxWidth = back && width <= NARROW_WINDOW ? '75%' : '100%';

  return (
    <View testID="app-bar">
      <StatusBar barStyle={darkBar ? 'light-content' : 'dark-content'} />
      <View testID="app-bar-strip" style={{ height: insets?.top ?? 0, backgroundColor: isWhite ? fill : theme.colors.colors.primary }} />
      <View testID="app-bar-body" style={[styles.bar, { backgroundColor: fill }]}>
        <View style={[styles.left, { maxWidth: leftMaxWidth }]}>
          {back ? (
            <Button
              testID="app-bar-back"
              text=""
              accessibilityLabel={t('go_back')}
              variant="solid"
              backgroundColor={transparent}
              textColor={transparent}
              buttonStyle={styles.iconButton}
              leftIcon={<MaterialIcons name="arrow-back-ios" size={ICON_SIZE} color={foreground} />}
              onPress={() => navigation.goBack()}
            />
          ) : null}
          <CustomText
            testID="app-bar-title"
            accessibilityRole="header"
            color={foreground}
            fontSize={20}
            fontWeight="bold"
            numberOfLines={1}
            style={styles.title}
          >
            {title}
          </CustomText>
        </View>
        <View style={styles.right}>
          {saveButton ?? (
            <Button
              testID="app-bar-menu"
              text=""
              accessibilityLabel={menuCount > 0 ? `${t('open_menu')}, ${t('unread_count', { count: menuCount })}` : t('open_menu')}
              variant="solid"
              backgroundColor={transparent}
              textColor={transparent}
              leftIcon={<MaterialIcons name="menu" size={ICON_SIZE} color={foreground} />}
              // The drawer is the stack's parent; the action bubbles up to it.
              onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
            />
          )}
          {saveButton || !(menuCount > 0) ? null : (
            <View
              pointerEvents="none"
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
              style={styles.menuCount}
            >
              {/* A pill in the bar's own icon colour, its number in the bar's fill: it reads on every bar. */}
              <CountBadge testID="app-bar-menu-count" count={menuCount} color={foreground} textColor={fill} />
            </View>
          )}
        </View>
      </View>
      {offline ? (
        <StatusLine testID="app-bar-offline" text={offlineText(t, offline.waiting)} />
      ) : serverSilent ? (
        <StatusLine testID="app-bar-stored" text={t('stored_data_bar')} />
      ) : null}
    </View>
  );
}

/** "Offline", that what is written waits, and how many writes do. */
const offlineText = (t: TFunction, waiting: number) =>
  waiting > 0 ? `${t('offline_bar')} ${t('outbox_count', { count: waiting })}` : t('offline_bar');

/** A line beneath the bar about the connection; read out when it appears. */
function StatusLine({ text, testID }: { text: string; testID: string }) {
  const theme = useTheme();
  const fill = theme.colors.colors.warning;
  return (
    <View testID={testID} accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.offline, { backgroundColor: fill }]}>
      <CustomText fontSize="sm" fontWeight="600" color={readableOn(theme.colors.colors.text, fill, AA_TEXT)}>
        {text}
      </CustomText>
    </View>
  );
}

/** For screens that draw their own header: no bar, status bar text that reads on the page. */
export function NoHeader() {
  const theme = useTheme();
  return <StatusBar barStyle={theme.scheme === 'dark' ? 'light-content' : 'dark-content'} />;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: space.md,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  // Over the menu icon's top corner, so the bar keeps its height and the icon its place.
  menuCount: { position: 'absolute', top: 2, right: -4 },
  iconButton: { paddingHorizontal: 0 },
  title: { flexShrink: 1 },
  offline: { paddingHorizontal: space.md, paddingVertical: space.xs },
});
