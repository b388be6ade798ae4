// The image picker on the web: the browser's file chooser for pictures (on a phone it offers the
// camera and the gallery). The picture is scaled down and given as JPEG, like a camera photo.
import type { CapturedPhoto, PickImageOptions } from './cameraTypes';
import { drawOnCanvas, loadImage } from './imageResizer.web';

export type { CapturedPhoto, PickImageOptions } from './cameraTypes';

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** Lets the user choose a picture; null when nothing was chosen. Rejects on a file that is no picture. */
export async function pickImage(options: PickImageOptions): Promise<CapturedPhoto | null> {
  const file = await chooseFile();
  if (!file) return null;
  const source = URL.createObjectURL(file);
  try {
    const image = await loadImage(source);
    const scale = Math.min(1, options.maxWidth / image.naturalWidth);
    const canvas = drawOnCanvas(image, image.naturalWidth * scale, image.naturalHeight * scale);
    const uri = canvas.toDataURL('image/jpeg', options.quality);
    return {
      uri,
      base64: uri.slice(uri.indexOf(',') + 1),
      width: canvas.width,
      height: canvas.height,
    };
  } finally {
    URL.revokeObjectURL(source);
  }
}
