// This build has no native image re-encoder.
import type { ResizedImage } from './cameraTypes';

export type { ResizedImage } from './cameraTypes';

export async function createResizedImage(
  _uri: string,
  _width: number,
  _height: number,
  _format: 'JPEG',
  _quality: number,
  _rotation = 0,
): Promise<ResizedImage> {
  throw new Error('no image re-encoder');
}
