// The attendee's own check-in code, large enough to scan and zoomable.
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { usePlainQuery } from '../../api';
import { LoadingSpinner } from '../../components';
import { ZoomableContainer } from '../../components/ZoomableContainer';
import type { MainScreenProps } from '../../navigation/types';
import { useModuleTitle } from './useModuleTitle';

export const QR_SIZE = 300;

export function QRCodeScreen({ route }: MainScreenProps<'QRCode'>) {
  const { eventId } = route.params;
  useModuleTitle(eventId, 'qr-checkin');
  const read = usePlainQuery<{ qrCodeUrl?: unknown }>(['QRCode', eventId], '/events/:eventId/qr-code', { eventId });
  const value = read.data?.qrCodeUrl;
  // A refusal or a record without a code keeps the spinner: there is nothing to draw.
  if (typeof value !== 'string' || value === '') return <LoadingSpinner testID="qrcode-loading" />;
  return (
    <ZoomableContainer style={styles.fill} testID="qrcode-screen">
      <View style={styles.centre} testID="qrcode" accessibilityRole="image" accessibilityLabel="QR">
        <QRCode value={value} size={QR_SIZE} quietZone={10} />
      </View>
    </ZoomableContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
