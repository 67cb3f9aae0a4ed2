// The read states every screen shares: a placeholder while the read runs, a failure state
// with a way to try again, the offline state of a page not stored yet, the screen's empty
// state when the server really said nothing, and the content. Screens pass their read and draw only the content.
import { onlineManager, type UseQueryResult } from '@tanstack/react-query';
import { lightPlate } from './palette';
import type { PictureProps } from './Picture';
import { useCallback, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { isRefusal } from '../lib/refusedError';
import { Button } from './Button';
import { Picture } from './Picture';
import { CustomText } from './CustomText';
import { useTheme } from '../core/themeContext';

export interface QueryViewProps<T> {
  query: UseQueryResult<T>;
  /** Drawn while there is nothing to show yet (first read, or waiting for the network). */
  placeholder: ReactNode;
  /** True when the answer holds nothing to show; then `empty` is drawn instead of the content. */
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  children: (data: T) => ReactNode;
  /** testID of the failure state. */
  errorTestID?: string;
  /** Replaces the failure state's translated headline (a screen with a fixed text of its own). */
  failureText?: string;
  /** False: a failed read shows the failure state even over data read before. */
  keepDataOnError?: boolean;
}

/**
 * Data already shown stays when a later read fails for want of a network; a refusal
 * (an error status from the server) replaces it, since the server has said no.
 */
export function QueryView<T>({
  query,
  placeholder,
  isEmpty,
  empty,
  children,
  errorTestID,
  failureText,
  keepDataOnError = true,
}: QueryViewProps<T>) {
  const { t } = useTranslation();
  const { data, isError, error } = query;
  // Nothing stored and the read waits for a network that is not there (or gave up on it):
  // say so rather than pulse until it returns (the read still goes by itself once it does).
  const offline = query.isPaused || (isError && !isRefusal(error) && !onlineManager.isOnline());
  if (data === undefined && offline) {
    return <ErrorState text={t('offline_not_saved')} onRetry={() => void query.refetch()} testID="offline-state" />;
  }
  if (isError && (data === undefined || isRefusal(error) || !keepDataOnError)) {
    return <ErrorState error={error} text={failureText} onRetry={() => void query.refetch()} testID={errorTestID} />;
  }
  if (data === undefined) return <>{placeholder}</>;
  if (isEmpty?.(data)) return <>{empty ?? null}</>;
  return <>{children(data)}</>;
}

export interface ErrorStateProps {
  error?: unknown;
  /** The headline; "This could not be loaded" in the app's language by default. */
  text?: string;
  onRetry?: () => void;
  testID?: string;
}

/** "This could not be loaded", the server's reason when it refused, and "Try again". */
export function ErrorState({ error, text, onRetry, testID = 'error-state' }: ErrorStateProps) {
  const { t } = useTranslation();
  const reason = isRefusal(error) ? error.serverMessage : undefined;
  return (
    <View testID={testID} style={styles.centre} accessibilityRole="alert">
      <CustomText fontSize="lg" fontWeight="600" textAlign="center">
        {text ?? t('load_failed')}
      </CustomText>
      {reason ? (
        <CustomText testID={`${testID}-reason`} textAlign="center" style={styles.gap}>
          {reason}
        </CustomText>
      ) : null}
      {onRetry ? (
        <View style={styles.gap}>
          <Button testID={`${testID}-retry`} text={t('try_again')} variant="outline" onPress={onRetry} />
        </View>
      ) : null}
    </View>
  );
}

export interface EmptyStateProps {
  text: string;
  picture?: PictureProps['source'];
  testID?: string;
  children?: ReactNode;
}

/** The screen's own "nothing here" text, with an optional picture and action beneath. */
export function EmptyState({ text, picture, testID = 'empty-state', children }: EmptyStateProps) {
  const theme = useTheme();
  return (
    <View testID={testID} style={styles.centre}>
      {picture ? <Picture source={picture} style={[styles.picture, lightPlate(theme)]} contentFit="contain" /> : null}
      <CustomText textAlign="center">{text}</CustomText>
      {children}
    </View>
  );
}

/** Pull to refresh: `refreshing` stays on until the read again has finished, failed or not. */
export function useRefresh(query: Pick<UseQueryResult<unknown>, 'refetch'>): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const { refetch } = query;
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refetch()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [refetch]);
  return { refreshing, onRefresh };
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gap: { marginTop: 12 },
  picture: { width: 160, height: 160, marginBottom: 16 },
});
