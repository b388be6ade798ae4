// This build has no native image picker.
import type { CapturedPhoto, PickImageOptions } from './cameraTypes';

export type { CapturedPhoto, PickImageOptions } from './cameraTypes';

export async function pickImage(_options: PickImageOptions): Promise<CapturedPhoto | null> {
  throw new Error('no image picker');
}
