// The PDF viewer: draws a PDF file given as Base64 text, page under page, with pinch-zoom.
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewerProps {
  /** The whole PDF file as Base64 text. */
  base64: string;
  style?: StyleProp<ViewStyle>;
  /** Names the viewer for screen readers. */
  accessibilityLabel?: string;
  /** Every page is drawn; gives the number of pages. */
  onLoadComplete?: (pages: number) => void;
  /** The file cannot be read or drawn. */
  onError?: (error: unknown) => void;
}

/** Zoom bounds of the pinch. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

/** Base64 text (blanks and line breaks allowed) as bytes; throws on anything else. */
export function base64Bytes(base64: string): Uint8Array {
  const text = base64.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) {
    throw new Error('not Base64');
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
