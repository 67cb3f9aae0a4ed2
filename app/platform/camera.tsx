// Web: the browser's camera stream in a <video>, with frames decoded by jsQR from a canvas
// (the Chromium we test with has no BarcodeDetector). The stream runs only while the view
// is mounted. The decoder is a chunk of its own, fetched when a scanner first opens.
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CameraPermission, CameraService, CodeScannerViewProps } from './camera.types';
import { logger } from './telemetry';

export type { CameraFacing, CameraPermission, CodeScannerViewProps, ScannedCode } from './camera.types';

/** Frames are read this often; a phone camera reports codes at a similar rate. */
const SCAN_EVERY_MS = 120;
/** Frames are scaled down to this width before decoding: plenty for a code in view. */
const DECODE_WIDTH = 480;

type Decode = typeof import('jsqr').default;
let decoder: Promise<Decode> | undefined;
/**
 * The promise is kept, not just its result, so scanners opened while the chunk is still loading
 * share one import.
 */
const loadDecoder = () => (decoder ??= import('jsqr').then((m) => m.default));

const hasCamera = () => typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

function applyTorch(stream: MediaStream | null, on: boolean): void {
  const track = stream?.getVideoTracks()[0];
  // Browsers without getCapabilities and cameras without a torch both end here, so callers may ask
  // for the torch on any device.
  if (!track || !(track.getCapabilities?.() as TorchCapabilities | undefined)?.torch) return;
  track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(() => undefined);
}

export function CodeScannerView({ onScanned, facing = 'back', torch = false, style, testID }: CodeScannerViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const streamRef = useRef<MediaStream | null>(null);
  // The newest callback, without restarting the stream when the owner re-renders.
  const onScannedRef = useRef(onScanned);
  const torchRef = useRef(torch);
  useEffect(() => {
    onScannedRef.current = onScanned;
    torchRef.current = torch;
  }, [onScanned, torch]);

  // Only a change of facing restarts the camera. The stream callback and the timer outlive single
  // renders, so they read the callback and torch through refs.
  useEffect(() => {
    if (!hasCamera()) return;
    let stopped = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    // Stays undefined until the chunk arrives. The camera starts without waiting for it, and
    // scanFrame skips frames until then.
    let jsQR: Decode | undefined;
    loadDecoder()
      .then((decode) => (jsQR = decode))
      .catch((error) => logger.warn('QR decoder could not load', error));

    const scanFrame = () => {
      const video = videoRef.current;
      if (!jsQR || !video || !context || video.readyState < video.HAVE_CURRENT_DATA || !video.videoWidth) return;
      // A 1280x720 frame gets scale 0.375 and is decoded at 480x270; a 320 wide frame keeps its
      // size, since the scale never exceeds 1.
      const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
      const width = Math.round(video.videoWidth * scale);
      const height = Math.round(video.videoHeight * scale);
      // Assigning a canvas size clears and reallocates it even when the value is the same, hence
      // the comparison.
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      context.drawImage(video, 0, 0, width, height);
      // Only dark-on-light codes are tried, which spares a second pass over each frame.
      const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, { inversionAttempts: 'dontInvert' });
      // A code held in view is reported again on each read, up to about eight times a second, so
      // the owner must cope with repeats.
      if (code?.data) onScannedRef.current({ data: code.data });
    };

    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: facing === 'front' ? 'user' : 'environment' }, audio: false })
      .then((stream) => {
        // The user may answer the permission prompt after the view is gone. The cleanup had no
        // stream to stop then, so it is stopped here, or the camera would stay on.
        if (stopped) {
          stream.getTracks().forEach((t) => t.stop());
          return;
        }
        streamRef.current = stream;
        // The torch effect found no stream when it ran on mount, so a torch already asked for is
        // lit here.
        if (torchRef.current) applyTorch(stream, true);
        const video = videoRef.current;
        if (video) {
          video.srcObject = stream;
          void video.play().catch(() => undefined);
        }
        timer = setInterval(scanFrame, SCAN_EVERY_MS);
      })
      .catch((error) => logger.warn('Camera could not start', error));

    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
      streamRef.current?.getTracks().forEach((t) => t.stop());
      streamRef.current = null;
    };
  }, [facing]);

  // Handles switching while the stream runs; before that the ref is null and applyTorch does
  // nothing.
  useEffect(() => applyTorch(streamRef.current, torch), [torch]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {createElement('video', {
        ref: videoRef,
        autoPlay: true,
        muted: true,
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });

async function queryPermission(): Promise<CameraPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    // "granted" and "denied" carry the same names in both types; only "prompt" needs translating.
    return status.state === 'prompt' ? 'undetermined' : (status.state as CameraPermission);
  } catch {
    // Browsers that cannot tell until asked.
    return 'undetermined';
  }
}

export const camera: CameraService = {
  // Without a camera API, as on a page served insecurely, the answer is "denied" and nothing is
  // asked.
  getPermission: async () => (hasCamera() ? queryPermission() : 'denied'),
  async requestPermission() {
    if (!hasCamera()) return 'denied';
    if ((await queryPermission()) === 'granted') return 'granted';
    try {
      // Opening a stream is what makes the browser ask. Its tracks are stopped at once because
      // only the answer is wanted; any failure, a missing camera included, counts as denied.
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch {
      return 'denied';
    }
  },
};
