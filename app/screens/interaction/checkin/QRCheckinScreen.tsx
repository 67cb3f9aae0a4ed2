// Staff check-in: choose the place, then scan attendees' codes continuously; each new
// code is sent once and the latest reply is shown beside the camera.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useCheckinPlaces, useConfirmPresence, useOfflineScans } from '../../../api/resources';
import type { CheckinResult } from '../../../api/records/checkin';
import { CustomText, Divider, ErrorState, LoadingSpinner, PendingMark, Select, white, MaterialIcons } from '../../../components';
import { serverColour } from '../../../core/brand';
import { autoPlace, NO_PLACE, placeName, placeNumber } from './checkinScan';
import { formatTimeWithSeconds } from '../../../lib/dateFormat';
import { createScanGate } from '../../../lib/scanGate';
import { asText as text } from '../../../lib/record';
import type { MainScreenProps } from '../../../core/routeParams';
import { camera, CodeScannerView, type CameraFacing, type CameraPermission, type ScannedCode } from '../../../platform/camera';
import { orientation, type Orientation } from '../../../platform/orientation';
import { useTheme } from '../../../core/themeContext';

/**
 * Runs a check-in station for one event, from camera permission to the outcome of each scan.
 * Control passes through a chain of early returns: the permission, the read of the places, then
 * the choice of a place, and the scanner is drawn only once these are settled. A scanned string
 * goes through the gate held in a ref and on to the confirm mutation, whose callbacks set either
 * the result or the kept-offline flag. The panel reads those two states, while the list of offline
 * scans comes from its own hook and is drawn independently of the latest reply.
 */
const BLACK = '#000';

/**
 * All hooks run before the first early return, because React needs the same hooks in the same
 * order on each render. A new hook belongs above the permission test.
 */
export function QRCheckinScreen({ route }: MainScreenProps<'QRConfirmDetail'>) {
  const theme = useTheme();
  const { eventId } = route.params;
  const { t, i18n } = useTranslation();
  // Undefined means the request has not settled yet, which differs from a settled answer of
  // 'undetermined'; both show the same waiting message.
  const [permission, setPermission] = useState<CameraPermission | undefined>(undefined);
  const [layout, setLayout] = useState<Orientation | undefined>(undefined);
  // Kept as a string, like the ids compared in placeName. placeNumber converts it for the write:
  // '12' is sent as 12, and NO_PLACE as 0.
  const [chosen, setChosen] = useState(NO_PLACE);
  const [torch, setTorch] = useState(false);
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [result, setResult] = useState<CheckinResult | undefined>(undefined);
  // The gate must outlive a render, or a code still in view would count as new after each state
  // change. The argument is evaluated on each render, but React keeps only the first gate.
  const gate = useRef(createScanGate());

  useEffect(() => {
    // Cleared on unmount, so a permission or orientation answer that comes late no longer sets
    // state.
    let live = true;
    // A rejected request is treated as a refusal; otherwise the screen would stay on the waiting
    // message.
    camera.requestPermission().then(
      (p) => live && setPermission(p),
      () => live && setPermission('denied'),
    );
    // Gives the starting layout; the subscription below delivers the later changes.
    void orientation.current().then((o) => live && setLayout(o));
    const unsubscribe = orientation.subscribe(setLayout);
    // Held in a local so that the cleanup disposes of the same gate this effect saw, whatever the
    // ref holds by then.
    const scans = gate.current;
    return () => {
      live = false;
      unsubscribe();
      scans.dispose();
    };
  }, []);

  const placesRead = useCheckinPlaces(eventId);
  // While the read has no data this is an empty list, so autoPlace finds nothing and the place
  // stays NO_PLACE.
  const places = placesRead.data || [];
  // One place needs no choice; the scanner follows at once with it.
  const place = chosen === NO_PLACE ? (autoPlace(places) ?? NO_PLACE) : chosen;

  // Replies become the result in the order they arrive.
  // Offline, a scan waits on the device: the panel says so, and the list below follows it.
  const [keptNow, setKeptNow] = useState(false);
  // The second argument receives a server's reply, the third runs when the scan was kept on the
  // device instead. Both write state that the panel reads, so the newest of the two events decides
  // what staff see.
  const confirm = useConfirmPresence(
    eventId,
    (answer) => {
      // The panel tests this flag before the result, so a reply would stay hidden behind the
      // offline notice if it were not cleared here.
      setKeptNow(false);
      // Null passes a typeof test for 'object', hence the truth test first. Anything that is not
      // an object becomes {}, which is truthy, so the result block still replaces the scan prompt.
      setResult(answer && typeof answer === 'object' ? answer : {});
    },
    () => setKeptNow(true),
  );
  const offlineScans = useOfflineScans(eventId);
  // The promise form ties a failure to the code that caused it, even when several scans are being
  // sent at once.
  const { mutateAsync } = confirm;

  // The scanner keeps the newest callback itself, so this needs no memoising.
  const onScanned = ({ data }: ScannedCode) => {
    // A false from the gate ends the scan here, before any write is made.
    if (!gate.current.offer(data)) return;
    // A write that got no answer must not block the next try of the same code.
    mutateAsync({ confirmation_code: data, place: placeNumber(place) }).catch(() => gate.current.failed(data));
  };

  if (permission === undefined || permission === 'undetermined') {
    return <Message testID="checkin-requesting" text="Requesting for camera permission" />;
  }
  if (permission === 'denied') return <Message testID="checkin-denied" text="No access to camera" />;
  // The camera screen cannot use the scaffold as a whole: its permission comes first.
  if (placesRead.isError) return <ErrorState error={placesRead.error} onRetry={() => void placesRead.refetch()} />;
  // Must come before the place test: with the list still empty, that test would fall through and
  // mount the scanner before the places are known.
  if (placesRead.data === undefined) return <LoadingSpinner testID="checkin-loading" />;

  // With three places and no choice the chooser is shown; with one, autoPlace has already supplied
  // its id. With none there is nothing to choose, so the scanner opens and its scans carry place
  // 0. The chooser holds the only call that sets the choice, so a picked place lasts as long as
  // the screen is mounted.
  if (place === NO_PLACE && places.length > 0) {
    return (
      <View testID="checkin-places" style={styles.chooser}>
        <Select
          testID="checkin-place"
          options={places.map((p) => ({ label: p.name, value: p.id }))}
          placeholder={t('scan_code_place_text')}
          onSelect={(value) => setChosen(String(value))}
        />
      </View>
    );
  }

  // An orientation not yet known counts as portrait, with the camera on top.
  const landscape = layout === 'landscape';
  // The server's status colour, where it reads on the page.
  const statusColor = serverColour(result?.color, theme.tokens.page);
  // The panel shows one of three things, tested in this order: the offline notice, the latest
  // result, the prompt to scan. In the offline list a row prefers the server's result, then the
  // waiting text, and otherwise a mark, which falls back to 'refused' when the scan has no state.
  return (
    <View testID="checkin-scanner" style={[styles.fill, landscape ? styles.row : styles.column]}>
      <View testID={landscape ? 'checkin-camera-left' : 'checkin-camera-top'} style={styles.half}>
        <CodeScannerView testID="checkin-camera" style={styles.fill} onScanned={onScanned} facing={facing} torch={torch} />
        <View style={styles.controls}>
          <Pressable
            testID="checkin-torch"
            accessibilityRole="switch"
            accessibilityLabel={t('torch')}
            accessibilityState={{ checked: torch }}
            onPress={() => setTorch((on) => !on)}
          >
            <MaterialIcons name={torch ? 'lightbulb' : 'lightbulb-outline'} size={28} color={white} />
          </Pressable>
          <Divider color={white} thickness={20} length={1} style={styles.tick} />
          <Pressable
            testID="checkin-facing"
            accessibilityRole="button"
            accessibilityLabel={facing === 'back' ? t('front_camera') : t('back_camera')}
            onPress={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))}
          >
            <MaterialIcons name="flip-camera-ios" size={28} color={white} />
          </Pressable>
        </View>
      </View>
      <View testID="checkin-panel" style={[styles.half, styles.panel]}>
        <CustomText testID="checkin-place-name" fontSize="lg" fontWeight="600" textAlign="center">
          {placeName(places, place) ?? ''}
        </CustomText>
        <View style={styles.middle}>
          {keptNow ? (
            <View testID="checkin-kept" style={styles.result}>
              <CustomText fontSize="lg" fontWeight="600" textAlign="center">
                {t('checkin_saved_offline')}
              </CustomText>
            </View>
          ) : result ? (
            <View testID="checkin-result" style={styles.result}>
              <CustomText fontSize="lg" fontWeight="600" textAlign="center">
                {text(result.name)}
              </CustomText>
              <CustomText textAlign="center">{text(result.company)}</CustomText>
              <CustomText textAlign="center">{text(result.status_note)}</CustomText>
              <CustomText testID="checkin-status" fontSize="lg" fontWeight="600" textAlign="center" color={statusColor}>
                {text(result.status_text)}
              </CustomText>
            </View>
          ) : (
            <CustomText textAlign="center">{t('scan_code_text')}</CustomText>
          )}
        </View>
        {offlineScans.length > 0 ? (
          <ScrollView testID="checkin-offline" style={styles.offline} contentContainerStyle={styles.offlineList}>
            <CustomText fontWeight="600">{t('checkin_offline_list')}</CustomText>
            {offlineScans.map((scan, i) => (
              <View key={scan.entryId} testID={`checkin-offline-${i}`} style={styles.offlineRow}>
                <CustomText fontSize="sm">{formatTimeWithSeconds(new Date(scan.writtenAt), i18n.language)}</CustomText>
                {scan.result ? (
                  <CustomText fontSize="sm" style={styles.offlineText} color={serverColour(scan.result.color, theme.tokens.page)}>
                    {[text(scan.result.name), text(scan.result.status_text)].filter(Boolean).join(' · ')}
                  </CustomText>
                ) : scan.state === 'waiting' ? (
                  <CustomText fontSize="sm" style={styles.offlineText}>
                    {t('checkin_saved_offline')}
                  </CustomText>
                ) : (
                  <PendingMark state={scan.state ?? 'refused'} message={scan.message} />
                )}
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The prop is renamed on arrival because `text` already names the imported asText helper in this
 * module.
 */
function Message({ text: message, testID }: { text: string; testID: string }) {
  return (
    <View testID={testID} style={styles.message}>
      <CustomText textAlign="center">{message}</CustomText>
    </View>
  );
}

/**
 * Camera and panel each take flex 1, so they split the screen evenly in either direction. The
 * offline list stops at a height of 160 and scrolls beyond that, which leaves room for the result
 * above it; the controls float over the camera's lower right corner.
 */
const styles = StyleSheet.create({
  offline: { maxHeight: 160, alignSelf: 'stretch' },
  offlineList: { gap: 4, paddingHorizontal: 12, paddingBottom: 8 },
  offlineRow: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  offlineText: { flex: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  half: { flex: 1 },
  controls: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: BLACK,
  },
  tick: { marginHorizontal: 2 },
  panel: { padding: 15 },
  middle: { flex: 1, justifyContent: 'center' },
  result: { gap: 6 },
  chooser: { flex: 1, padding: 20 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
