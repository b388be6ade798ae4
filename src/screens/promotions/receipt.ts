import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { logFailure } from '@/lib/log';
import { useReplyGuard } from '@/hooks/useReplyGuard';
import { documentFilePart, removeQuietly } from '@/components/DocumentCapture';
import { documentPdfPath } from '@/components/documentPdf';
import type { CapturedPhoto, ResizedImage } from '@/platform/cameraTypes';
import { appFiles } from '@/platform/files';
import { createResizedImage } from '@/platform/imageResizer';
import type { FilePart } from '@/api/http';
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
 * round: the PDF of an older picture never becomes the one that is sent. A new picture removes the
 * files of the one it replaces, and once the screen is gone every file it wrote is removed.
 */
export function useReceipt(): Receipt {
  const [picture, setPicture] = useState<ReceiptPicture | null>(null);
  const [pdf, setPdf] = useState('');
  const rounds = useReplyGuard();
  const current = useRef<{ picture: ReceiptPicture | null; pdf: string }>({ picture, pdf });
  useLayoutEffect(() => {
    current.current = { picture, pdf };
  });
  // Every file written for this screen and not removed yet, and the writes still running.
  const written = useRef(new Set<string>());
  const pending = useRef(new Set<Promise<void>>());

  const remove = useCallback((paths: readonly string[]) => {
    for (const path of paths) written.current.delete(path);
    return removeQuietly(paths, 'receipt cleanup');
  }, []);

  /** Lets go of a picture: its re-encoded JPEG's address and its files. */
  const drop = useCallback(
    (was: ReceiptPicture | null) => {
      if (!was) return Promise.resolve();
      if (was.jpeg) appFiles.releaseUri(was.jpeg.uri);
      return remove([
        documentPdfPath(RECEIPT_NAMES[was.source]),
        ...(was.jpeg ? [was.jpeg.path] : []),
      ]);
    },
    [remove],
  );

  const take = useCallback(
    async (photo: CapturedPhoto, source: ReceiptSource) => {
      const mine = rounds.begin();
      const shown: ReceiptPicture = {
        uri: photo.uri,
        width: photo.width,
        height: photo.height,
        source,
      };
      const before = current.current.picture;
      current.current = { picture: shown, pdf: '' };
      setPicture(shown);
      setPdf('');
      const work = (async () => {
        await drop(before);
        const jpeg = await createResizedImage(
          `data:image/jpeg;base64,${photo.base64}`,
          photo.width,
          photo.height,
          'JPEG',
          100,
          0,
        );
        written.current.add(jpeg.path);
        if (!mine()) {
          appFiles.releaseUri(jpeg.uri);
          await remove([jpeg.path]);
          return;
        }
        const withJpeg = { ...shown, jpeg };
        current.current = { picture: withJpeg, pdf: '' };
        setPicture(withJpeg);
        const pdfPath = documentPdfPath(RECEIPT_NAMES[source]);
        written.current.add(pdfPath);
        const uri = await convertReceiptPdf({
          path: jpeg.path,
          name: RECEIPT_NAMES[source],
          width: photo.width,
          height: photo.height,
        });
        if (mine()) setPdf(uri);
      })().catch((error: unknown) => {
        // The picture stays shown; without its PDF "Unggah" stays off.
        logFailure('receipt pdf', error);
      });
      pending.current.add(work);
      void work.finally(() => pending.current.delete(work));
      await work;
    },
    [rounds, drop, remove],
  );

  const filePart = useCallback(() => documentFilePart(current.current.pdf, 'receipt_file.pdf'), []);

  const discard = useCallback(async () => {
    const { picture: was } = current.current;
    rounds.drop();
    current.current = { picture: null, pdf: '' };
    setPicture(null);
    setPdf('');
    await drop(was);
  }, [rounds, drop]);

  useEffect(() => {
    const files = written.current;
    const running = pending.current;
    return () => {
      const was = current.current.picture;
      void Promise.allSettled([...running]).then(async () => {
        await drop(was);
        await remove([...files]);
      });
    };
  }, [drop, remove]);

  return { picture, pdf, take, filePart, discard };
}
