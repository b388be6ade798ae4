// The live camera view on the web: the browser's camera stream (getUserMedia) in a video element,
// shown and captured in the view's aspect ratio.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CameraViewHandle, CameraViewProps, CapturedPhoto } from './cameraTypes';
import { drawOnCanvas } from './imageResizer.web';
import { colours, space, fontSizes } from '@/theme';

export type { CameraViewHandle, CameraViewProps, CapturedPhoto } from './cameraTypes';

/**
 * Starts at 'starting'; only 'denied' and 'unavailable' put a notice over the video, and only
 * 'ready' permits a capture.
 */
type CameraState = 'starting' | 'ready' | 'denied' | 'unavailable';

/** "4:3" as 4/3; anything unreadable as 1. */
export function ratioValue(ratio: string): number {
  // A missing part gives undefined and a non-numeric one NaN. Both are falsy, so "16" or "a:b"
  // falls through to 1, as does "0:3".
  const [w, h] = ratio.split(':').map(Number);
  return w && h && w > 0 && h > 0 ? w / h : 1;
}

/** The centred part of a frame that has the wanted aspect ratio (width / height). */
export function centreCrop(width: number, height: number, aspect: number) {
  // The frame is wider than wanted, so the full height stays and the sides go: 1920x1080 at 4/3
  // keeps a width of 1440, with x = 240.
  if (width / height > aspect) {
    const w = height * aspect;
    return { x: (width - w) / 2, y: 0, width: w, height };
  }
  // Otherwise the full width stays and top and bottom are cut: 1080x1920 at 1 keeps a height of
  // 1080, with y = 420. An exact match lands here too, with y = 0.
  const h = width / aspect;
  return { x: 0, y: (height - h) / 2, width, height: h };
}

const NOTICES: Record<Exclude<CameraState, 'ready' | 'starting'>, string> = {
  denied:
    'Akses kamera tidak diizinkan. Izinkan kamera pada pengaturan browser, atau pilih foto dari galeri.',
  unavailable: 'Kamera tidak tersedia di perangkat ini. Silakan pilih foto dari galeri.',
};

export const CameraView = forwardRef<CameraViewHandle, CameraViewProps>(function CameraViewLayer(
  { type, ratio, style, onCameraReady, onMountError, children, accessibilityLabel },
  ref,
) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [state, setState] = useState<CameraState>('starting');
  // The refs hold the newest callbacks, so the effect below can depend on type alone. With the
  // callbacks as dependencies, a parent passing inline functions would restart the camera on each
  // of its renders.
  const ready = useRef(onCameraReady);
  const failed = useRef(onMountError);
  ready.current = onCameraReady;
  failed.current = onMountError;

  useEffect(() => {
    let stream: MediaStream | null = null;
    // Belongs to one run of the effect: cleanup sets it, and the async start checks it after each
    // wait.
    let gone = false;
    const start = async () => {
      // Thrown inside the async function, so it reaches the catch below and ends as 'unavailable'.
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
      const media = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: type === 'back' ? 'environment' : 'user', width: { ideal: 1920 } },
      });
      // The permission prompt can outlast the view or a switch of camera. Cleanup ran before there
      // was a stream to stop, so the late one is stopped here; otherwise the camera would stay on.
      if (gone) {
        media.getTracks().forEach((t) => t.stop());
        return;
      }
      // From here on cleanup owns the stream and stops its tracks, even if a later step fails.
      stream = media;
      const element = video.current;
      if (!element) return;
      element.srcObject = media;
      await element.play();
      if (gone) return;
      setState('ready');
      ready.current?.();
    };
    start().catch((error: unknown) => {
      if (gone) return;
      const err = error instanceof Error ? error : new Error('camera failed');
      // The browser names a refusal by the error's name; every other failure, such as a missing
      // device, counts as 'unavailable'.
      setState(
        err.name === 'NotAllowedError' || err.name === 'SecurityError' ? 'denied' : 'unavailable',
      );
      failed.current?.(err);
    });
    return () => {
      gone = true;
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, [type]);

  useImperativeHandle(
    ref,
    () => ({
      async takePictureAsync(options): Promise<CapturedPhoto> {
        const element = video.current;
        // videoWidth is 0 until the video's metadata has loaded, and a crop from it would be
        // empty.
        if (state !== 'ready' || !element || !element.videoWidth)
          throw new Error('camera not ready');
        const aspect = ratioValue(ratio);
        const crop = centreCrop(element.videoWidth, element.videoHeight, aspect);
        // The height follows from the width: 1200 at "4:3" gives 900, the same shape as the crop,
        // so nothing is stretched.
        const canvas = drawOnCanvas(element, options.width, options.width / aspect, crop);
        const uri = canvas.toDataURL('image/jpeg', options.quality);
        if (options.pauseAfterCapture) element.pause();
        return {
          uri,
          base64: uri.slice(uri.indexOf(',') + 1),
          width: canvas.width,
          height: canvas.height,
        };
      },
      pausePreview: () => video.current?.pause(),
      // play() returns a promise that may reject, for instance when a pause interrupts it; the
      // catch prevents an unhandled rejection.
      resumePreview: () => void video.current?.play().catch(() => undefined),
    }),
    [state, ratio],
  );

  return (
    <View style={[styles.frame, style]} accessibilityLabel={accessibilityLabel}>
      <video ref={video} muted playsInline autoPlay style={videoStyle} />
      {state === 'denied' || state === 'unavailable' ? (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>{NOTICES[state]}</Text>
        </View>
      ) : null}
      <View style={styles.overlay} pointerEvents="none">
        {children}
      </View>
    </View>
  );
});

/**
 * With 'cover' the video fills the frame and loses its overflow evenly on both sides, like
 * centreCrop, so preview and photo agree when the frame has the given ratio.
 */
const videoStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colours.camera },
  overlay: { ...fill, alignItems: 'center', justifyContent: 'center' },
  notice: {
    ...fill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[24],
  },
  noticeText: {
    color: colours.white,
    fontSize: fontSizes[14],
    textAlign: 'center',
    lineHeight: 20,
  },
});
