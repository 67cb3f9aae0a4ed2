// The attendee's own check-in code, large enough to scan and zoomable.
import { StyleSheet, View } from 'react-native';
import { useQRCode } from '../../../api/resources';
import { LoadingSpinner, QueryView } from '../../../components';
import { QRCode, ZoomableContainer } from '../../../components/heavy';
import type { MainScreenProps } from '../../../navigation/types';
import { useModuleTitle } from '../useModuleTitle';

export const QR_SIZE = 300;

export function QRCodeScreen({ route }: MainScreenProps<'QRCode'>) {
  const { eventId } = route.params;
  useModuleTitle(eventId, 'qr-checkin');
  const read = useQRCode(eventId);
  const spinner = <LoadingSpinner testID="qrcode-loading" />;
  // A record without a code keeps the spinner: there is nothing to draw.
  return (
    <QueryView query={read} placeholder={spinner}>
      {(value) =>
        value === undefined ? (
          spinner
        ) : (
          <ZoomableContainer style={styles.fill} testID="qrcode-screen">
            <View style={styles.centre} testID="qrcode" accessibilityRole="image" accessibilityLabel="QR">
              <QRCode value={value} size={QR_SIZE} quietZone={10} />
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
});
