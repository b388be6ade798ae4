import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useReplyGuards } from '@/hooks/useReplyGuard';
import { logFailure } from '@/lib/log';
import type { FilePart } from '@/api/http';
import { images } from '@/assets/images';
import { CameraView, type CameraViewHandle } from '@/platform/CameraView';
import type { CapturedPhoto, ResizedImage } from '@/platform/cameraTypes';
import { appFiles, pathOfUri } from '@/platform/files';
import { pickImage } from '@/platform/imagePicker';
import { createResizedImage } from '@/platform/imageResizer';
import { showToast } from '@/platform/toast';
import { convert2PDF, documentPdfPath } from './documentPdf';
import { Icon } from './Icon';
import { FieldLabel } from './Required';
import { modalDialogProps, useModalBackGuard } from './RenderPrompt';
import { colours, space, fontSizes, radii } from '@/theme';

/** The documents a registration carries; each name is also its PDF's name. */
export type DocumentKind = 'ktp' | 'kartubpjs' | 'suratrujukan' | 'skdp';

/** The outline laid over the camera: the identity card, the BPJS card, any other document. */
export type OutlineKind = 'KTP' | 'BPJS' | '';

interface KindInfo {
  label: string;
  outline: OutlineKind;
}

export const DOCUMENT_KINDS: Record<DocumentKind, KindInfo> = {
  ktp: { label: 'Foto KTP ', outline: 'KTP' },
  kartubpjs: { label: 'Foto Kartu BPJS ', outline: 'BPJS' },
  suratrujukan: { label: 'Foto Surat Rujukan ', outline: '' },
  skdp: { label: 'Foto SKDP ', outline: '' },
};

export const PHOTO_NOT_SAVED = 'Foto dokumen gagal disimpan. Silakan ambil foto kembali.';

const CAPTURE_OPTIONS = {
  quality: 0.5,
  base64: true,
  width: 1000,
  orientation: 'portrait',
  fixOrientation: true,
  pauseAfterCapture: true,
} as const;

export interface DocumentState {
  /** The re-encoded JPEG shown in the tile and the dialog. */
  photo: ResizedImage | null;
  /** "file://" + the written PDF's path; empty while there is none. */
  pdf: string;
}

const EMPTY: DocumentState = { photo: null, pdf: '' };

export interface DocumentCapture {
  documents: Record<DocumentKind, DocumentState>;
  /** The kind whose camera dialog is open, or null. */
  openKind: DocumentKind | null;
  open(kind: DocumentKind): void;
  close(): void;
  /** Re-encodes a photo, shows it and writes its PDF. */
  takePhoto(kind: DocumentKind, photo: CapturedPhoto): Promise<void>;
  /** Removes the photo and empties the PDF reference. */
  retake(kind: DocumentKind): void;
  /** Resolves once no PDF write is running. */
  whenWritten(): Promise<void>;
  /** The documents as they stand now (also before the screen has redrawn). */
  current(): Record<DocumentKind, DocumentState>;
  /** Removes the kinds' files from the app's files and forgets them. */
  removeFiles(kinds: readonly DocumentKind[]): Promise<void>;
}

/** Removes files of the app, one after another; a failure is only logged. */
export async function removeQuietly(paths: Iterable<string>, label: string): Promise<void> {
  for (const path of paths) {
    try {
      await appFiles.unlink(path);
    } catch (error) {
      logFailure(label, error);
    }
  }
}

/**
 * The document photos of one form: per kind its photo and PDF, and the one open dialog. No photo
 * outlives its use: a retake removes the one it replaces, and once the form is gone (left, sent or
 * refused) every file it wrote is removed.
 */
export function useDocumentCapture(): DocumentCapture {
  const [documents, setDocuments] = useState<Record<DocumentKind, DocumentState>>({
    ktp: EMPTY,
    kartubpjs: EMPTY,
    suratrujukan: EMPTY,
    skdp: EMPTY,
  });
  const [openKind, setOpenKind] = useState<DocumentKind | null>(null);
  // Each capture or retake of a kind starts a new round: a write of an older round is ignored.
  const rounds = useReplyGuards<DocumentKind>();
  const pending = useRef(new Set<Promise<void>>());
  const latest = useRef(documents);
  // Every file this form has written and not removed yet.
  const written = useRef(new Set<string>());

  // Kept in step with every change, so a reader after `whenWritten` sees the written files at once.
  const update = useCallback(
    (kind: DocumentKind, change: Partial<DocumentState>) => {
      const all = latest.current;
      latest.current = { ...all, [kind]: { ...all[kind], ...change } };
      if (rounds.mounted()) setDocuments(latest.current);
    },
    [rounds],
  );

  const remove = useCallback((paths: readonly string[]) => {
    for (const path of paths) written.current.delete(path);
    return removeQuietly(paths, 'removeDocument');
  }, []);

  /** Forgets a kind's photo: its picture is released and its files removed. */
  const forget = useCallback(
    (kind: DocumentKind, withPdf: boolean) => {
      const { photo } = latest.current[kind];
      if (photo) appFiles.releaseUri(photo.uri);
      update(kind, EMPTY);
      return remove([...(photo ? [photo.path] : []), ...(withPdf ? [documentPdfPath(kind)] : [])]);
    },
    [remove, update],
  );

  const takePhoto = useCallback(
    async (kind: DocumentKind, photo: CapturedPhoto) => {
      const resized = await createResizedImage(
        `data:image/jpeg;base64,${photo.base64}`,
        photo.width,
        photo.height,
        'JPEG',
        100,
        0,
      );
      if (!rounds.mounted()) {
        appFiles.releaseUri(resized.uri);
        await remove([resized.path]);
        return;
      }
      written.current.add(resized.path);
      const mine = rounds.of(kind).begin();
      // The PDF of the new photo replaces the old one's; the old photo itself goes.
      void forget(kind, false);
      update(kind, { photo: resized, pdf: '' });
      written.current.add(documentPdfPath(kind));
      const write = convert2PDF({
        path: resized.path,
        name: kind,
        width: photo.width,
        height: photo.height,
      }).then(
        (uri) => {
          if (mine()) update(kind, { pdf: uri });
        },
        (error: unknown) => {
          logFailure('convert2PDF', error);
          if (!mine()) return;
          // A photo without its file would silently be left out of the upload.
          void forget(kind, false);
          showToast(PHOTO_NOT_SAVED, 'long');
        },
      );
      pending.current.add(write);
      void write.finally(() => pending.current.delete(write));
    },
    [rounds, forget, remove, update],
  );

  const retake = useCallback(
    (kind: DocumentKind) => {
      rounds.of(kind).drop();
      void forget(kind, true);
    },
    [rounds, forget],
  );

  const whenWritten = useCallback(async () => {
    while (pending.current.size > 0) await Promise.allSettled([...pending.current]);
  }, []);

  const removeFiles = useCallback(
    async (kinds: readonly DocumentKind[]) => {
      for (const kind of kinds) {
        rounds.of(kind).drop();
        await forget(kind, true);
      }
    },
    [rounds, forget],
  );

  useEffect(() => {
    const files = written.current;
    return () => {
      // A PDF still being written is removed once it is there.
      void whenWritten().then(() => {
        for (const { photo } of Object.values(latest.current)) {
          if (photo) appFiles.releaseUri(photo.uri);
        }
        return remove([...files]);
      });
    };
  }, [remove, whenWritten]);

  return useMemo(
    () => ({
      documents,
      openKind,
      open: (kind: DocumentKind) => setOpenKind(kind),
      close: () => setOpenKind(null),
      takePhoto,
      retake,
      whenWritten,
      current: () => latest.current,
      removeFiles,
    }),
    [documents, openKind, takePhoto, retake, whenWritten, removeFiles],
  );
}

/** The PDF of a reference as an upload part, or null when there is no such file. */
export async function documentFilePart(
  reference: string,
  fileName: string,
): Promise<FilePart | null> {
  if (!reference) return null;
  const file = await appFiles.readFile(pathOfUri(reference));
  return file ? { file, type: 'application/pdf', name: fileName } : null;
}

/** The width of the camera view: the screen less 20 points. */
function useCameraWidth(): number {
  return useWindowDimensions().width - 20;
}

/** The outline picture over the camera view, half transparent. */
export function ComponentCamera({
  kind,
  width,
  height,
}: {
  kind: OutlineKind;
  width: number;
  height: number;
}) {
  const source =
    kind === 'KTP' ? images.docKtp : kind === 'BPJS' ? images.docBpjs : images.docGeneral;
  return <Image source={source} style={{ width, height, opacity: 0.5 }} resizeMode="stretch" />;
}

export function NotesCamera() {
  return (
    <View style={styles.notes}>
      <Text style={styles.note}>* Warna latar belakang harus berwarna putih</Text>
      <Text style={styles.note}>* Posisikan dokumen pada bingkai yang tersedia</Text>
      <Text style={styles.note}>* Hasil foto harus tampak jelas</Text>
    </View>
  );
}

function DialogButton({
  icon,
  label,
  onPress,
  disabled = false,
}: {
  icon: 'camera' | 'checkmark' | 'refresh' | 'images';
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.buttonDisabled]}
    >
      <Icon name={icon} size={40} color={disabled ? colours.iconDisabled : colours.textStrong} />
    </TouchableOpacity>
  );
}

/** The full-screen camera dialog of the open kind (with the browser's file chooser beside it). */
export function CameraDialog({ capture }: { capture: DocumentCapture }) {
  const kind = capture.openKind;
  const width = useCameraWidth();
  const camera = useRef<CameraViewHandle>(null);
  const [ready, setReady] = useState(false);
  const busy = useRef(false);
  useModalBackGuard(kind !== null);
  const photo = kind ? capture.documents[kind].photo : null;
  const info = kind ? DOCUMENT_KINDS[kind] : null;
  const outlineHeight = info && info.outline !== '' ? (width * 204) / 323 : width;

  const run = async (source: () => Promise<CapturedPhoto | null>) => {
    if (!kind || busy.current) return;
    busy.current = true;
    try {
      const taken = await source();
      if (taken) await capture.takePhoto(kind, taken);
    } catch (error) {
      // The dialog stays on the live camera.
      logFailure('takePicture', error);
    } finally {
      busy.current = false;
    }
  };

  const takePicture = () => {
    if (!ready || !camera.current) return;
    const view = camera.current;
    void run(() => view.takePictureAsync(CAPTURE_OPTIONS));
  };

  const chooseFromGallery = () =>
    void run(() =>
      pickImage({ maxWidth: CAPTURE_OPTIONS.width, quality: CAPTURE_OPTIONS.quality }),
    );

  return (
    <Modal
      visible={kind !== null}
      animationType="fade"
      onRequestClose={() => {}}
      {...modalDialogProps({ label: info ? info.label.trim() : 'Kamera' })}
    >
      {kind && info ? (
        <View style={styles.dialog} accessibilityViewIsModal>
          {photo ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Tutup kamera"
              style={styles.close}
              onPress={capture.close}
            >
              <Icon name="close" size={40} color={colours.white} />
            </Pressable>
          )}
          <NotesCamera />
          {photo ? (
            <Image
              source={{ uri: photo.uri }}
              style={{ width, height: width }}
              accessibilityLabel={`Hasil ${info.label.trim()}`}
            />
          ) : (
            <CameraView
              ref={camera}
              type="back"
              flashMode="off"
              captureAudio={false}
              ratio="1:1"
              style={{ width, height: width }}
              accessibilityLabel="Kamera"
              onCameraReady={() => setReady(true)}
              onMountError={() => setReady(false)}
            >
              <ComponentCamera kind={info.outline} width={width} height={outlineHeight} />
            </CameraView>
          )}
          <View style={styles.buttons}>
            {photo ? (
              <DialogButton icon="checkmark" label="Simpan foto" onPress={capture.close} />
            ) : (
              <DialogButton
                icon="camera"
                label="Ambil foto"
                onPress={takePicture}
                disabled={!ready}
              />
            )}
            <DialogButton
              icon="refresh"
              label="Ulangi foto"
              disabled={!photo}
              onPress={() => {
                setReady(false);
                capture.retake(kind);
              }}
            />
            {photo ? null : (
              <DialogButton icon="images" label="Pilih dari galeri" onPress={chooseFromGallery} />
            )}
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

/** The tile of a kind: its label with the required mark, and a box with the photo or an icon. */
export function DocumentTile({
  kind,
  capture,
  style,
  label,
}: {
  kind: DocumentKind;
  capture: DocumentCapture;
  style?: StyleProp<ViewStyle>;
  /** Replaces the kind's label. */
  label?: string;
}) {
  const text = label ?? DOCUMENT_KINDS[kind].label;
  const { photo } = capture.documents[kind];
  return (
    <View>
      <FieldLabel label={text} required />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${text.trim()}${photo ? ' (sudah diambil)' : ''}`}
        onPress={() => capture.open(kind)}
        style={[styles.tile, kind === 'ktp' ? styles.tileKtp : null, style]}
        testID={`tile-${kind}`}
      >
        {photo ? (
          <Image source={{ uri: photo.uri }} style={styles.tilePhoto} resizeMode="cover" />
        ) : (
          <Icon name="add-photo" size={56} color={colours.iconPale} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    flex: 1,
    backgroundColor: colours.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 2, padding: space[4] },
  notes: { alignSelf: 'stretch', paddingHorizontal: space[16], marginBottom: space[16] },
  note: { color: colours.white, fontSize: fontSizes[14], lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: space[28] },
  button: {
    width: 64,
    height: 64,
    marginHorizontal: space[12],
    borderRadius: radii[8],
    backgroundColor: colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { backgroundColor: colours.buttonDisabled },
  tile: {
    width: '100%',
    height: 200,
    backgroundColor: colours.photoField,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    alignSelf: 'center',
  },
  tileKtp: { width: '95%' },
  tilePhoto: { width: '100%', height: 200 },
});
