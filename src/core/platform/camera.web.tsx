// Web build: expo-camera's web scanner needs a decoder fetched from a CDN at run time, which
// the app never does. Instead the browser camera (getUserMedia) plays into a <video>, a few
// frames a second are drawn to a canvas and decoded with jsQR, bundled from our own origin.
import jsQR from 'jsqr';
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../util/logger';
import type { CameraAdapter, QrScannerViewProps } from './camera.types';

export type { QrScannerViewProps } from './camera.types';

const FRAME_INTERVAL_MS = 200;
// Frames are scaled down to this width before decoding: enough for a code that fills a
// good part of the picture, and quick enough for a phone browser.
const DECODE_WIDTH = 640;

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

/** Granted when the browser hands out a camera stream (which is closed again at once). */
export async function requestCameraPermission(): Promise<boolean> {
  const devices = mediaDevices();
  if (!devices?.getUserMedia) return false;
  try {
    const stream = await devices.getUserMedia({ video: true, audio: false });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch (error) {
    logger.warn('camera: no camera stream', error);
    return false;
  }
}

function stopStream(stream: MediaStream | null): void {
  if (stream) for (const track of stream.getTracks()) track.stop();
}

export function QrScannerView({ onScanned, style, testID }: QrScannerViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const onScannedRef = useRef(onScanned);
  useEffect(() => {
    onScannedRef.current = onScanned;
  }, [onScanned]);

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const decodeFrame = () => {
      if (stopped) return;
      const video = videoRef.current;
      if (context && video && video.readyState >= 2 && video.videoWidth > 0) {
        const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
        canvas.width = Math.round(video.videoWidth * scale);
        canvas.height = Math.round(video.videoHeight * scale);
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        const frame = context.getImageData(0, 0, canvas.width, canvas.height);
        const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
        if (code && code.data !== '') onScannedRef.current(code.data);
      }
      if (!stopped) timer = setTimeout(decodeFrame, FRAME_INTERVAL_MS);
    };

    const devices = mediaDevices();
    if (devices?.getUserMedia) {
      devices
        .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
        .then((opened) => {
          if (stopped) {
            stopStream(opened);
            return;
          }
          stream = opened;
          const video = videoRef.current;
          if (video) {
            video.srcObject = opened;
            video.play().catch((error: unknown) => logger.warn('camera: video did not start', error));
          }
          decodeFrame();
        })
        .catch((error: unknown) => logger.warn('camera: no camera stream', error));
    }
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      stopStream(stream);
    };
  }, []);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {createElement('video', {
        ref: videoRef,
        muted: true,
        autoPlay: true,
        playsInline: true,
        'data-testid': testID ? `${testID}Video` : undefined,
        style: { width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000000' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: '#000000' } });

export const camera = { requestCameraPermission, QrScannerView } satisfies CameraAdapter;
