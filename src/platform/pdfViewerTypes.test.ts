/*
 * Checks that base64Bytes decodes despite whitespace and throws on malformed text.
 */
import { base64Bytes } from './pdfViewerTypes';

describe('the Base64 text of a PDF', () => {
  it.each([
    ['JVBERi0=', '%PDF-'],
    ['JVBE\nRi0=', '%PDF-'],
    [' JVBERi0x ', '%PDF-1'],
  ])('%j reads as %j', (text, plain) => {
    expect(new TextDecoder().decode(base64Bytes(text))).toBe(plain);
  });

  // "J" has a valid character but an impossible length.
  it.each([['JVBERi0<'], ['J'], ['%PDF-1.7']])('%j is refused', (text) => {
    expect(() => base64Bytes(text)).toThrow();
  });
});
