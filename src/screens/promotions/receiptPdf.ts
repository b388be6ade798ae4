import { documentPdfPath, PDF_PAGE } from '@/components/documentPdf';
import { fileUri } from '@/platform/files';
import { writeImagePdf, type PdfBox } from '@/platform/pdfWriter';

/** The receipt's PDF name by where its picture came from. */
export const RECEIPT_NAMES = { camera: 'receipt', gallery: 'Bill' } as const;
export type ReceiptSource = keyof typeof RECEIPT_NAMES;

/**
 * Where a receipt picture stands on the A4-landscape page, centred: a portrait or square picture
 * 443 points high; a landscape one 690 points wide, or less when that would reach past the page's
 * top and bottom edges, so no part of the receipt is cut off.
 */
export function receiptImageBox(width: number, height: number): PdfBox {
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
    throw new Error('a picture needs a size');
  }
  const scale = height >= width ? 443 / height : Math.min(690 / width, PDF_PAGE.height / height);
  const w = width * scale;
  const h = height * scale;
  return { x: (PDF_PAGE.width - w) / 2, y: (PDF_PAGE.height - h) / 2, width: w, height: h };
}

/** Writes the receipt page as `<documents>/<name>.pdf`; gives its "file://" address. */
export async function convertReceiptPdf(input: {
  path: string;
  name: string;
  width: number;
  height: number;
}): Promise<string> {
  const written = await writeImagePdf({
    path: documentPdfPath(input.name),
    pageWidth: PDF_PAGE.width,
    pageHeight: PDF_PAGE.height,
    jpegPath: input.path,
    box: receiptImageBox(input.width, input.height),
  });
  return fileUri(written);
}
