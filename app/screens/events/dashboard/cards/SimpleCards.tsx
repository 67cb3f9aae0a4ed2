// The cards whose body is a line or two of the module record.
import { ModuleCard } from './ModuleCard';
import { useTranslation } from 'react-i18next';
import { QRCode } from '../../../../components/heavy';
import { StyleSheet, View } from 'react-native';
import { useUnreadConversations } from '../../../../api/resources/chat';
import { CountBadge, CustomText, Divider, HStack, VStack, MaterialIcons } from '../../../../components';
import { useGoto } from '../useGoto';
import { text, type CardProps } from '../types';
import { useTheme } from '../../../../core/themeContext';

/**
 * The total goes to the translation as count, the option i18next uses to pick the plural form, so
 * it has to be a real number.
 */
export function MeetingsCard({ data, eventId }: CardProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const goto = useGoto();
  // Only numbers and strings are converted, since Number would also turn true into 1 and [5] into
  // 5. "7" gives 7, an empty string gives 0, and a missing field takes the 0 branch.
  const raw = typeof data.total_meetings === 'number' || typeof data.total_meetings === 'string' ? Number(data.total_meetings) : 0;
  // Text such as "abc" converts to NaN, and "Infinity" to an infinite value; both become 0 here.
  // Negative and fractional values pass through unchanged.
  const total = Number.isFinite(raw) ? raw : 0;
  return (
    <ModuleCard
      testID="meetings-card"
      title={text(data.module_name)}
      icon="meeting-room"
      withHeader
      gotoScreen={() => goto('MeetingsList', { eventId })}
    >
      <CustomText textAlign="center" color={theme.colors.eventDetail.dashboardText}>
        {t('meetings_planned', { count: total })}
      </CustomText>
    </ModuleCard>
  );
}

/**
 * The record supplies only the title. The unread figure comes from a separate read, so it can
 * change and redraw the card while data stays the same.
 */
export function ConversationsCard({ data, eventId }: CardProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const goto = useGoto();
  const unread = useUnreadConversations(eventId);
  return (
    <ModuleCard
      testID="conversations-card"
      title={text(data.module_name)}
      icon="chat"
      withHeader
      gotoScreen={() => goto('PrivateChatList', { eventId })}
    >
      <View style={styles.counted}>
        <CustomText textAlign="center" color={theme.colors.eventDetail.dashboardText}>
          {t('show_my_conversations')}
        </CustomText>
        <CountBadge testID="conversations-card-count" count={unread} />
      </View>
    </ModuleCard>
  );
}

/**
 * Takes the shared card props but leaves data unread: title and body both come from translations,
 * so a module_name in the record has no effect here.
 */
export function QRCheckinCard({ eventId }: CardProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const goto = useGoto();
  return (
    <ModuleCard
      testID="qr-confirm-card"
      title={t('qr_checkin_title')}
      icon="qr-code-scanner"
      withHeader
      gotoScreen={() => goto('QRConfirmDetail', { eventId })}
    >
      <CustomText textAlign="center" color={theme.colors.eventDetail.dashboardText}>
        {t('scan_code_text')}
      </CustomText>
    </ModuleCard>
  );
}

/**
 * Draws the code straight from the module record and makes no request of its own. The wrapping
 * stack stays mounted without a code, so the checkin-card-code test id is present either way,
 * while checkin-card-drawing appears only with a code.
 */
export function CheckinCard({ data, eventId }: CardProps) {
  const goto = useGoto();
  // Empty text is falsy, and the body relies on that to leave QRCode unmounted.
  const code = text(data.qrCodeUrl);
  return (
    <ModuleCard
      testID="checkin-card"
      title={text(data.module_name)}
      icon="qr-code-scanner"
      withHeader
      gotoScreen={() => goto('QRCode', { eventId })}
    >
      {/* No code, no drawing: an empty square would look like a broken one. */}
      <VStack testID="checkin-card-code" style={styles.centre}>
        {code ? <QRCode value={code} testID="checkin-card-drawing" /> : null}
      </VStack>
    </ModuleCard>
  );
}

/**
 * Shows the latest question in three parts: time and asker on one row, then the text, then its
 * likes. Time and name are held to one line each, while the question itself has no line limit and
 * can make the card taller.
 */
export function AsksCard({ data, eventId }: CardProps) {
  const theme = useTheme();
  const goto = useGoto();
  return (
    <ModuleCard
      testID="asks-card"
      title={text(data.module_name)}
      icon="chat-bubble-outline"
      withHeader
      gotoScreen={() => goto('AsksDetail', { eventId })}
    >
      <HStack style={styles.gap}>
        <CustomText numberOfLines={1} color={theme.colors.eventDetail.dashboardText}>
          {text(data.last_question_time)}
        </CustomText>
        <Divider thickness={10} length={1} style={styles.tick} />
        <CustomText numberOfLines={1} color={theme.colors.eventDetail.dashboardText} style={styles.shrink}>
          {text(data.last_question_username)}
        </CustomText>
      </HStack>
      <CustomText fontSize="md" fontWeight="600" color={theme.colors.eventDetail.dashboardText} style={styles.question}>
        {text(data.last_question_text)}
      </CustomText>
      <HStack style={styles.gap}>
        <MaterialIcons name="thumb-up" size={20} color={theme.colors.eventDetail.dashboardLikes} />
        <CustomText fontWeight="600" color={theme.colors.eventDetail.dashboardLikes}>
          {text(data.last_question_likes)}
        </CustomText>
      </HStack>
    </ModuleCard>
  );
}

/**
 * React Native items do not shrink by default, so shrink on the asker's name lets a long name give
 * way to the time beside it. In counted, flexWrap lets the unread badge drop below the text when a
 * translation is too wide for one row.
 */
const styles = StyleSheet.create({
  // No flex: on the web flex 0 means a height of 0, and the code would spill over the header.
  centre: { alignItems: 'center', justifyContent: 'center' },
  gap: { gap: 8 },
  tick: { alignSelf: 'center' },
  shrink: { flexShrink: 1 },
  counted: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, flexWrap: 'wrap' },
  question: { marginVertical: 8 },
});
