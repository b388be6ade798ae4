// The live camera view, the image picker and the image re-encoder that document photos use.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A photo as the camera or the picker gives it: Base64 JPEG data and its size in pixels. */
export interface CapturedPhoto {
  base64: string;
  /** A data URI of the photo. */
  uri: string;
  width: number;
  height: number;
}

export interface TakePictureOptions {
  /** JPEG quality, 0 to 1. */
  quality: number;
  base64: true;
  /** Width of the photo in pixels; the height follows the view's aspect ratio. */
  width: number;
  orientation: 'portrait';
  fixOrientation: true;
  pauseAfterCapture: boolean;
}

export interface CameraViewHandle {
  /** Rejects while the camera is not ready or when the capture fails. */
  takePictureAsync(options: TakePictureOptions): Promise<CapturedPhoto>;
  pausePreview(): void;
  resumePreview(): void;
}

export interface CameraViewProps {
  type: 'back' | 'front';
  flashMode: 'off';
  captureAudio: false;
  /** Width to height of the photo, e.g. "1:1". */
  ratio: string;
  style?: StyleProp<ViewStyle>;
  onCameraReady?: () => void;
  /** The camera could not start (no camera, permission refused). */
  onMountError?: (error: Error) => void;
  /** Drawn over the preview (a document outline). */
  children?: ReactNode;
  accessibilityLabel?: string;
}

export interface PickImageOptions {
  /** The photo is scaled down to at most this width. */
  maxWidth: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

/** A re-encoded image, written to a local file. */
export interface ResizedImage {
  /** An address the app can show the image from. */
  uri: string;
  /** The local file's path. */
  path: string;
  name: string;
  width: number;
  height: number;
  size: number;
}
