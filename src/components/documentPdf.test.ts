/*
 * Checks where a photo lands on the page, then the PDF that results. The placement cases are pure
 * arithmetic on a width and a height. The writing cases put a JPEG in app storage, convert it,
 * read the file back and parse it with pdf-lib, so they judge the stored document.
 */
import { PDFDocument, PDFName, PDFRawStream, PDFDict } from 'pdf-lib';
import { appFiles } from '@/platform/files';
import { convert2PDF, documentImageBox, PDF_PAGE } from './documentPdf';

describe('documentImageBox', () => {
  // At 443 points wide, 1000 × 750 is 332.25 high and stays under the 443 limit. 750 × 1000 would
  // be 590.67 high, so its height becomes 443, its width 750 * 443 / 1000 = 332.25 and its x (842
  // - 332.25) / 2 = 254.875.
  it.each([
    ['a square photo', 1000, 1000, { x: 199.5, y: 76, width: 443, height: 443 }],
    ['a landscape photo', 1000, 750, { x: 199.5, y: 76, width: 443, height: 332.25 }],
    ['a card photo', 323, 204, { x: 199.5, y: 76, width: 443, height: (204 * 443) / 323 }],
    ['a portrait photo', 750, 1000, { x: 254.875, y: 76, width: 332.25, height: 443 }],
    ['a very wide strip', 4000, 100, { x: 199.5, y: 76, width: 443, height: 11.075 }],
    ['a very tall strip', 100, 4000, { x: 415.4625, y: 76, width: 11.075, height: 443 }],
  ])('places %s inside the page with its proportions', (_case, w, h, want) => {
    const box = documentImageBox(w, h);
    for (const key of ['x', 'y', 'width', 'height'] as const)
      expect(box[key]).toBeCloseTo(want[key], 6);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(PDF_PAGE.width);
    expect(box.y + box.height).toBeLessThanOrEqual(PDF_PAGE.height);
    expect(box.width / box.height).toBeCloseTo(w / h, 6);
    // Centred across the page.
    expect(box.x + box.width / 2).toBeCloseTo(PDF_PAGE.width / 2, 6);
  });

  // NaN fails every comparison, so the greater-than-zero test turns it away along with zero.
  it.each([
    [0, 100],
    [100, 0],
    [Number.NaN, 100],
  ])('refuses a photo of size %s × %s', (w, h) => {
    expect(() => documentImageBox(w, h)).toThrow();
  });
});

// The smallest valid JPEG: 1 × 1 pixel.
const JPEG_1PX = Uint8Array.from(
  atob(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  ),
  (c) => c.charCodeAt(0),
);

describe('convert2PDF', () => {
  it('writes one A4-landscape page holding the one JPEG, replacing an older file of the name', async () => {
    await appFiles.writeFile('/cache/a.jpg', new Blob([JPEG_1PX], { type: 'image/jpeg' }));
    await convert2PDF({ path: '/cache/a.jpg', name: 'ktp', width: 1, height: 1 });
    const uri = await convert2PDF({ path: '/cache/a.jpg', name: 'ktp', width: 3, height: 4 });
    expect(uri).toBe(`file://${appFiles.DocumentDirectoryPath}/ktp.pdf`);
    const file = await appFiles.readFile(`${appFiles.DocumentDirectoryPath}/ktp.pdf`);
    const doc = await PDFDocument.load(new Uint8Array(await file!.arrayBuffer()));
    expect(doc.getPageCount()).toBe(1);
    const page = doc.getPage(0);
    expect(page.getMediaBox()).toEqual({ x: 0, y: 0, width: 842, height: 595 });
    // Walks every indirect object in the file, not just those the page uses, so an image kept from
    // the first call would be counted.
    const images = doc.context
      .enumerateIndirectObjects()
      .map(([, obj]) => obj)
      .filter(
        (obj) =>
          obj instanceof PDFRawStream &&
          obj.dict.get(PDFName.of('Subtype')) === PDFName.of('Image'),
      );
    expect(images).toHaveLength(1);
    const dict = (images[0] as PDFRawStream).dict as PDFDict;
    // pdf-lib keeps one PDFName per name, so identity works here; DCTDecode marks data still held
    // as JPEG.
    expect(dict.get(PDFName.of('Filter'))).toBe(PDFName.of('DCTDecode'));
  });

  // The size is valid, so the rejection comes from the missing file and not from documentImageBox.
  it('rejects when the photo file is gone', async () => {
    await expect(
      convert2PDF({ path: '/cache/none.jpg', name: 'skdp', width: 1, height: 1 }),
    ).rejects.toThrow();
  });
});
