import { useCallback, useRef, useState } from 'react';
import { logFailure } from '@/lib/log';
import { documentFilePart } from '../../components/DocumentCapture';
import { documentPdfPath } from '../../components/documentPdf';
import type { CapturedPhoto, ResizedImage } from '../../platform/cameraTypes';
import { appFiles } from '../../platform/files';
import { createResizedImage } from '../../platform/imageResizer';
import type { FilePart } from '../../api/http';
import { convertReceiptPdf, RECEIPT_NAMES, type ReceiptSource } from './receiptPdf';

export interface ReceiptPicture {
  /** The picture as the camera or the picker gave it. */
  uri: string;
  width: number;
  height: number;
  source: ReceiptSource;
  /** The re-encoded JPEG, once written. */
  jpeg?: ResizedImage;
}

export interface Receipt {
  picture: ReceiptPicture | null;
  /** The "file://" address of the PDF made from the picture shown, or "" while there is none. */
  pdf: string;
  /** Shows a picture at once, then re-encodes it and writes its PDF. */
  take(photo: CapturedPhoto, source: ReceiptSource): Promise<void>;
  /** The PDF of the picture shown as the upload's file part, or null. */
  filePart(): Promise<FilePart | null>;
  /** Removes the PDF and its JPEG from the app's files and forgets the picture. */
  discard(): Promise<void>;
}

/**
 * The receipt picture of the upload dialog and its one-page PDF. Each new picture starts a new
 * round: the PDF of an older picture never becomes the one that is sent.
 */
export function useReceipt(): Receipt {
  const [picture, setPicture] = useState<ReceiptPicture | null>(null);
  const [pdf, setPdf] = useState('');
  const round = useRef(0);
  const current = useRef<{ picture: ReceiptPicture | null; pdf: string }>({ picture, pdf });
  current.current = { picture, pdf };

  const take = useCallback(async (photo: CapturedPhoto, source: ReceiptSource) => {
    const mine = ++round.current;
    const shown: ReceiptPicture = {
      uri: photo.uri,
      width: photo.width,
      height: photo.height,
      source,
    };
    setPicture(shown);
    setPdf('');
    try {
      const jpeg = await createResizedImage(
        `data:image/jpeg;base64,${photo.base64}`,
        photo.width,
        photo.height,
        'JPEG',
        100,
        0,
      );
      if (mine !== round.current) return;
      setPicture({ ...shown, jpeg });
      const uri = await convertReceiptPdf({
        path: jpeg.path,
        name: RECEIPT_NAMES[source],
        width: photo.width,
        height: photo.height,
      });
      if (mine === round.current) setPdf(uri);
    } catch (error) {
      // The picture stays shown; without its PDF "Unggah" stays off.
      logFailure('receipt pdf', error);
    }
  }, []);

  const filePart = useCallback(() => documentFilePart(current.current.pdf, 'receipt_file.pdf'), []);

  const discard = useCallback(async () => {
    const { picture: was } = current.current;
    round.current++;
    setPicture(null);
    setPdf('');
    if (!was) return;
    const paths = [
      documentPdfPath(RECEIPT_NAMES[was.source]),
      ...(was.jpeg ? [was.jpeg.path] : []),
    ];
    for (const path of paths) {
      try {
        await appFiles.unlink(path);
      } catch (error) {
        logFailure('receipt cleanup', error);
      }
    }
  }, []);

  return { picture, pdf, take, filePart, discard };
}
