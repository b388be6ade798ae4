// The PDF writer: one page with a JPEG drawn on it, written to the app's files. pdf-lib is loaded
// on first use, so it stays out of the app's main chunk.
import { appFiles } from './files';

export interface PdfBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ImagePdf {
  /** Where the PDF is written; a file of that path is replaced. */
  path: string;
  /** The page's media box, in points. */
  pageWidth: number;
  pageHeight: number;
  /** The JPEG file to draw. */
  jpegPath: string;
  /** Where the image stands on the page, in points from the lower-left corner. */
  box: PdfBox;
}

/** Writes the PDF and gives the written file's path. */
export async function writeImagePdf(pdf: ImagePdf): Promise<string> {
  const jpeg = await appFiles.readFile(pdf.jpegPath);
  if (!jpeg) throw new Error('the photo file is missing');
  // A fresh copy: pdf-lib reads a typed array from the start of its buffer.
  const bytes = new Uint8Array(await jpeg.arrayBuffer()).slice();
  const { PDFDocument } = await import('pdf-lib');
  const doc = await PDFDocument.create();
  const page = doc.addPage([pdf.pageWidth, pdf.pageHeight]);
  page.setMediaBox(0, 0, pdf.pageWidth, pdf.pageHeight);
  const image = await doc.embedJpg(bytes);
  page.drawImage(image, pdf.box);
  const written = await doc.save();
  await appFiles.writeFile(pdf.path, new Blob([written.slice()], { type: 'application/pdf' }));
  return pdf.path;
}
