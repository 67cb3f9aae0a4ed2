// The app's last line: a screen that throws while it is drawn is replaced by a page that
// says so in the user's language, offers a way back to the event list and a reload, and
// sends the error to the crash reporter. Never a blank white app.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, CustomText, VStack, surfaceFill } from '../components';
import { reloadApp } from '../platform/appReload';
import { crash } from '../platform/telemetry';
import { useTheme } from '../core/themeContext';
import { t } from '../core/i18n';

interface Props {
  children: React.ReactNode;
  /** Takes the app to the event list; the page is then cleared and the app drawn again. */
  onBackToEvents(): void;
}

export class ErrorBoundary extends React.Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo) {
    const e = error instanceof Error ? error : new Error(String(error));
    crash.recordError(e, { componentStack: info.componentStack ?? '' });
  }

  private backToEvents = () => {
    try {
      this.props.onBackToEvents();
    } finally {
      this.setState({ failed: false });
    }
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <CrashPage onBackToEvents={this.backToEvents} onReload={reloadApp} />;
  }
}

export function CrashPage({ onBackToEvents, onReload }: { onBackToEvents(): void; onReload(): void }) {
  const theme = useTheme();
  // Looked up directly: the page may stand where no translation provider is left.
  return (
    <View testID="crash-page" style={[styles.page, surfaceFill(theme)]} accessibilityRole="alert">
      <VStack style={styles.column}>
        <CustomText fontSize="xl" fontWeight="bold" style={styles.center}>
          {t('crash_title')}
        </CustomText>
        <CustomText style={styles.center}>{t('crash_message')}</CustomText>
        <Button testID="crash-to-events" text={t('crash_to_events')} onPress={onBackToEvents} fullWidth />
        <Button
          testID="crash-reload"
          text={t('crash_reload')}
          variant="outline"
          textColor={theme.colors.colors.primary}
          onPress={onReload}
          fullWidth
        />
      </VStack>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 420, gap: 16 },
  center: { textAlign: 'center' },
});
