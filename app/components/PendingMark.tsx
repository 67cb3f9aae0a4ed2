// The small mark beside something the user wrote that the server has not answered yet: it
// waits to be sent, may not have been sent (with "Send again" / "Discard"), or was refused
// (the server's words, with "Edit" where the text can go back to its field).
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomText } from './CustomText';
import { MaterialCommunityIcons } from './icons';
import { useGreys } from './palette';
import { useTheme } from '../core/themeContext';

export type PendingState = 'waiting' | 'unknown' | 'refused';

export interface PendingMarkProps {
  state: PendingState;
  /** The server's words for a refusal. */
  message?: string;
  onSendAgain?: () => void;
  onDiscard?: () => void;
  onEdit?: () => void;
  /** Only the clock, for a small control (a like, a star); the words go to its label. */
  compact?: boolean;
  align?: 'left' | 'right';
  testID?: string;
}

export function PendingMark({ state, message, onSendAgain, onDiscard, onEdit, compact, align = 'left', testID }: PendingMarkProps) {
  const theme = useTheme();
  const greys = useGreys();
  const { t } = useTranslation();
  const refused = state === 'refused';
  const colour = refused ? theme.colors.colors.danger : greys.caption;
  const text = state === 'waiting' ? t('outbox_waiting') : state === 'unknown' ? t('outbox_unknown') : (message ?? t('save_failed'));
  const icon = state === 'waiting' ? 'clock-outline' : 'alert-circle-outline';
  if (compact) {
    return (
      <View testID={testID} accessibilityLabel={text} accessibilityRole="image">
        <MaterialCommunityIcons name={icon} size={14} color={colour} />
      </View>
    );
  }
  const actions = [
    state !== 'waiting' && onEdit ? { key: 'edit', label: t('outbox_edit'), run: onEdit } : null,
    state !== 'waiting' && onSendAgain ? { key: 'again', label: t('outbox_send_again'), run: onSendAgain } : null,
    state !== 'waiting' && onDiscard ? { key: 'discard', label: t('outbox_discard'), run: onDiscard } : null,
  ].filter((a): a is { key: string; label: string; run: () => void } => a !== null);
  return (
    <View testID={testID} style={[styles.box, align === 'right' && styles.right]}>
      <View style={styles.line} accessibilityRole={refused ? 'alert' : undefined}>
        <MaterialCommunityIcons name={icon} size={14} color={colour} aria-hidden />
        <CustomText fontSize="xs" color={colour} style={styles.text} testID={testID ? `${testID}-text` : undefined}>
          {text}
        </CustomText>
      </View>
      {actions.length > 0 ? (
        <View style={[styles.line, styles.actions]}>
          {actions.map((a) => (
            <Pressable
              key={a.key}
              accessibilityRole="button"
              onPress={a.run}
              hitSlop={6}
              testID={testID ? `${testID}-${a.key}` : undefined}
              style={styles.action}
            >
              <CustomText fontSize="xs" fontWeight="600" color={theme.colors.colors.text} style={styles.underline}>
                {a.label}
              </CustomText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 4, paddingVertical: 2, flexShrink: 1 },
  right: { alignItems: 'flex-end' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  text: { flexShrink: 1 },
  actions: { gap: 14 },
  action: { paddingVertical: 4, minHeight: 24, justifyContent: 'center' },
  underline: { textDecorationLine: 'underline' },
});
