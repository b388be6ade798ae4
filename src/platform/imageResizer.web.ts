// JPEG re-encoding on the web: the image is drawn on a canvas and written out as JPEG, into the
// app's cache folder.
import { uuidV4 } from '@/lib/crypto';
import type { ResizedImage } from './cameraTypes';
import { appFiles } from './files';

export type { ResizedImage } from './cameraTypes';

export function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the image cannot be read'));
    image.src = uri;
  });
}

export function canvasBlob(
  canvas: HTMLCanvasElement,
  type: string,
  quality: number,
): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the image cannot be encoded'))),
      type,
      quality,
    );
  });
}

/** Draws `source` at the given size on a fresh canvas. */
export function drawOnCanvas(
  source: CanvasImageSource,
  width: number,
  height: number,
  crop?: { x: number; y: number; width: number; height: number },
): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to draw on');
  if (crop) {
    context.drawImage(
      source,
      crop.x,
      crop.y,
      crop.width,
      crop.height,
      0,
      0,
      canvas.width,
      canvas.height,
    );
  } else {
    context.drawImage(source, 0, 0, canvas.width, canvas.height);
  }
  return canvas;
}

/**
 * Re-encodes an image (any address the browser can load, a data URI included) as JPEG at the
 * given size and quality (0 to 100). Only a rotation of 0 is supported.
 */
export async function createResizedImage(
  uri: string,
  width: number,
  height: number,
  format: 'JPEG',
  quality: number,
  rotation = 0,
): Promise<ResizedImage> {
  if (format !== 'JPEG' || rotation !== 0) throw new Error('unsupported re-encoding');
  const image = await loadImage(uri);
  const canvas = drawOnCanvas(image, width, height);
  const blob = await canvasBlob(canvas, 'image/jpeg', Math.min(1, Math.max(0, quality / 100)));
  const name = `${uuidV4()}.jpg`;
  const path = `${appFiles.CachesDirectoryPath}/${name}`;
  await appFiles.writeFile(path, blob);
  return {
    uri: URL.createObjectURL(blob),
    path,
    name,
    width: canvas.width,
    height: canvas.height,
    size: blob.size,
  };
}
