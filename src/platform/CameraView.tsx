// This build has no native camera module: the view says so and never becomes ready.
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CameraViewHandle, CameraViewProps } from './cameraTypes';
import { colours, space } from '@/theme';

export type { CameraViewHandle, CameraViewProps, CapturedPhoto } from './cameraTypes';

/**
 * Of the props only the style, mount error callback, children and label are read; type, ratio and
 * onCameraReady have no effect here.
 */
export const CameraView = forwardRef<CameraViewHandle, CameraViewProps>(function CameraViewLayer(
  { style, onMountError, children, accessibilityLabel },
  ref,
) {
  // Reports from an effect, after the render, so a parent can set state in its callback. A
  // callback with a new identity runs the effect again and is told again.
  useEffect(() => onMountError?.(new Error('no camera')), [onMountError]);
  useImperativeHandle(ref, () => ({
    // Being async, this rejects its promise instead of throwing at the call, so callers handle it
    // like any failed capture.
    takePictureAsync: async () => {
      throw new Error('no camera');
    },
    pausePreview: () => {},
    resumePreview: () => {},
  }));
  return (
    <View style={[styles.frame, style]} accessibilityLabel={accessibilityLabel}>
      <Text style={styles.text}>Kamera tidak tersedia. Silakan pilih foto dari galeri.</Text>
      <View style={styles.overlay} pointerEvents="none">
        {children}
      </View>
    </View>
  );
});

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  frame: { backgroundColor: colours.camera, alignItems: 'center', justifyContent: 'center' },
  text: { color: colours.white, textAlign: 'center', padding: space[24] },
  overlay: { ...fill, alignItems: 'center', justifyContent: 'center' },
});
