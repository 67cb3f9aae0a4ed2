// The attendee's own check-in code, large enough to scan and zoomable.
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useQRCode } from '../../../api/resources';
import { Button, EmptyState, LoadingSpinner, QueryView } from '../../../components';
import { QRCode, ZoomableContainer } from '../../../components/heavy';
import type { MainScreenProps } from '../../../core/routeParams';
import { useModuleTitle } from '../useModuleTitle';

export const QR_SIZE = 300;
/** Room kept beside the code in a window narrower than it (200 % text, a small phone). */
const SIDE_MARGIN = 16;

export function QRCodeScreen({ route }: MainScreenProps<'QRCode'>) {
  const { eventId } = route.params;
  useModuleTitle(eventId, 'qr-checkin');
  const { t } = useTranslation();
  const read = useQRCode(eventId);
  // A scanner needs the whole code on screen: in a narrow window it shrinks to fit.
  const { width } = useWindowDimensions();
  const side = Math.min(QR_SIZE, width - 2 * SIDE_MARGIN);
  // A record without a code has nothing to draw: said so, with a way to ask again.
  const none = (
    <EmptyState testID="qrcode-empty" text={t('qrcode_unavailable')}>
      <View style={styles.gap}>
        <Button testID="qrcode-empty-retry" text={t('try_again')} variant="outline" onPress={() => void read.refetch()} />
      </View>
    </EmptyState>
  );
  return (
    <QueryView query={read} placeholder={<LoadingSpinner testID="qrcode-loading" />} isEmpty={(value) => value === null} empty={none}>
      {(value) =>
        value === null ? null : (
          <ZoomableContainer style={styles.fill} testID="qrcode-screen">
            <View style={styles.centre} testID="qrcode" accessibilityRole="image" accessibilityLabel="QR">
              <QRCode value={value} size={side} quietZone={10} testID="qrcode-drawing" />
            </View>
          </ZoomableContainer>
        )
      }
    </QueryView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { marginTop: 12 },
});
