import { appFiles, fileUri } from '@/platform/files';
import { writeImagePdf, type PdfBox } from '@/platform/pdfWriter';

/** A4 in landscape, in points. */
export const PDF_PAGE = { width: 842, height: 595 } as const;
const IMAGE_WIDTH = 443;
const IMAGE_X = (PDF_PAGE.width - IMAGE_WIDTH) / 2;
const IMAGE_Y = 76;
/** The tallest image that leaves the bottom margin at the top too. */
const IMAGE_MAX_HEIGHT = PDF_PAGE.height - 2 * IMAGE_Y;

/**
 * Where a photo of the given size stands on the page: 443 points wide at (199.5, 76). A photo that
 * would then reach past the top edge (a portrait) is scaled down to fit the same square instead,
 * centred across the page, so no part of the document is cut off.
 */
export function documentImageBox(width: number, height: number): PdfBox {
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
    throw new Error('a photo needs a size');
  }
  const scaledHeight = (height * IMAGE_WIDTH) / width;
  if (scaledHeight <= IMAGE_MAX_HEIGHT) {
    return { x: IMAGE_X, y: IMAGE_Y, width: IMAGE_WIDTH, height: scaledHeight };
  }
  const fittedWidth = (width * IMAGE_MAX_HEIGHT) / height;
  return {
    x: (PDF_PAGE.width - fittedWidth) / 2,
    y: IMAGE_Y,
    width: fittedWidth,
    height: IMAGE_MAX_HEIGHT,
  };
}

export interface Convert2PdfInput {
  /** The JPEG file. */
  path: string;
  /** The PDF's name in the documents folder, without ".pdf". */
  name: string;
  /** The photo's size in pixels. */
  width: number;
  height: number;
}

/** The documents-folder path of a PDF name. */
export function documentPdfPath(name: string): string {
  return `${appFiles.DocumentDirectoryPath}/${name}.pdf`;
}

/**
 * Draws the JPEG on one A4-landscape page and writes it as `<documents>/<name>.pdf` (an older file of
 * that name is replaced). Gives the file's address, "file://" + path. Rejects when it fails.
 */
export async function convert2PDF({
  path,
  name,
  width,
  height,
}: Convert2PdfInput): Promise<string> {
  const written = await writeImagePdf({
    path: documentPdfPath(name),
    pageWidth: PDF_PAGE.width,
    pageHeight: PDF_PAGE.height,
    jpegPath: path,
    box: documentImageBox(width, height),
  });
  return fileUri(written);
}
