/*
 * Three controlled pieces of the flow in which a promotion bill is paid by transfer and its
 * receipt handed in: the written guide, the upload dialog and the camera. The parent decides
 * through `visible` which one shows, and hears about taps and pictures through callbacks; none of
 * them hides itself. A picture taken in the camera leaves through `onPicture`, and the upload
 * dialog displays whatever the parent then passes back as `picture`. The guide and the upload
 * dialog keep no state, while the camera tracks whether its live view is ready and holds a handle
 * to it for the capture.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button } from '@/components/Button';
import { PromptDialog } from '@/components/PromptDialog';
import { DialogWindow, RenderPromptBtn, useModalBackGuard } from '@/components/RenderPrompt';
import { Icon } from '@/components/Icon';
import { shown } from '@/components/text';
import { CameraView, type CameraViewHandle } from '@/platform/CameraView';
import type { CapturedPhoto } from '@/platform/cameraTypes';
import { useOneAtATime } from '@/hooks/useOneAtATime';
import { logFailure } from '@/lib/log';
import type { PromoTransaction } from '@/api/promoTrx';
import type { ReceiptPicture } from './receipt';
import { colours, space, fontSizes, radii } from '@/theme';

/**
 * The number sits in a column of fixed width and the text takes the remaining space, so wrapped
 * lines align under the text instead of under the number. `text` lands inside a Text element,
 * which is why a step may mix plain strings with nested bold Text.
 */
function Step({ n, text }: { n: number; text: ReactNode }) {
  return (
    <View style={styles.step}>
      <Text style={styles.stepNumber}>{`${n}.`}</Text>
      <Text style={styles.stepText}>{text}</Text>
    </View>
  );
}

/** The eight steps of a transfer at an ATM into the bill's virtual account. */
export function PaymentGuide({
  visible,
  record,
  onClose,
}: {
  visible: boolean;
  /**
   * With null the eight steps are still listed; the optional chaining below then hands undefined
   * to `shown` for the account number, the reference and the name.
   */
  record: PromoTransaction | null;
  onClose(): void;
}) {
  const { width } = useWindowDimensions();
  // The key is needed because the element is placed in array literals, where React expects keyed
  // children. A constant key is enough as long as a step holds one bold value; a second one in the
  // same step would need a key of its own.
  const bold = (value: unknown) => (
    <Text key="bold" style={styles.bold}>
      {shown(value)}
    </Text>
  );
  // An entry is either a string or an array that renders as one run of text around a bold value.
  // The position gives the printed number, index 0 becoming "1.", so moving an entry renumbers the
  // guide. The index can also serve as the key, because the list keeps its length and order
  // between renders.
  const steps: ReactNode[] = [
    'Masukkan kartu ATM anda ke mesin ATM.',
    'Masukkan PIN kartu ATM anda.',
    'Pilih menu Transfer.',
    ['Masukkan kode bank BANK MANDIRI (008) diikuti nomor rekening tujuan: ', bold(record?.va_num)],
    'Masukkan jumlah uang yang akan ditransfer sesuai Total Pembayaran.',
    ['Masukkan nomor referensi atau berita: ', bold(record?.billing_num), ' (opsional)'],
    ['Pastikan rekening tujuan atas nama ', bold(record?.person_nm), ', lalu pilih "BENAR".'],
    'Transaksi selesai. Simpan struk sebagai bukti pembayaran.',
  ];
  // The steps scroll inside a box of fixed height, and its width follows the window: 400 units
  // wide gives a box of 288. Reading the width from the hook keeps this right after a rotation.
  return (
    <PromptDialog
      visible={visible}
      title="Panduan Pembayaran"
      message={
        <ScrollView style={{ height: 300, width: width * 0.72, alignSelf: 'center' }}>
          {steps.map((text, i) => (
            <Step key={i} n={i + 1} text={text} />
          ))}
        </ScrollView>
      }
      buttons={<RenderPromptBtn value="Mengerti" color={colours.confirmAlt} onPress={onClose} />}
    />
  );
}

/** The dialog in which the receipt picture is taken or chosen and then uploaded. */
export function UploadDialog({
  visible,
  picture,
  canUpload,
  onCamera,
  onGallery,
  onUpload,
  onClose,
}: {
  visible: boolean;
  /**
   * Null leaves the frame empty. Its height is fixed, so the buttons below don't jump when a
   * picture arrives.
   */
  picture: ReceiptPicture | null;
  /**
   * Passed separately from `picture`; nothing here derives one from the other, so the parent has
   * to keep the two in step.
   */
  canUpload: boolean;
  onCamera(): void;
  onGallery(): void;
  onUpload(): void;
  onClose(): void;
}) {
  // One flag sets both the disabled state and the colour of the upload button, so the two can't
  // disagree. The close button stands outside the ScrollView and stays reachable however far the
  // body is scrolled.
  return (
    <DialogWindow visible={visible} label="Unggah Bukti Pembayaran">
      <View style={styles.overlay}>
        <View style={styles.card}>
          <Text style={styles.title}>Unggah Bukti Pembayaran</Text>
          <ScrollView style={styles.dialogBody}>
            <View style={styles.frame}>
              {picture ? (
                <Image
                  accessibilityLabel="Foto bukti pembayaran"
                  source={{ uri: picture.uri }}
                  resizeMode="contain"
                  style={styles.picture}
                />
              ) : null}
            </View>
            <View style={styles.pickRow}>
              <Button
                title="Ambil Foto"
                style={styles.pick}
                textStyle={styles.pickText}
                onPress={onCamera}
              />
              <Button
                title="Pilih File"
                style={styles.pick}
                textStyle={styles.pickText}
                onPress={onGallery}
              />
            </View>
            <View style={styles.rule} />
            <Button
              title="Unggah"
              disabled={!canUpload}
              style={[
                styles.upload,
                { backgroundColor: canUpload ? colours.brand : colours.inactive },
              ]}
              textStyle={styles.uploadText}
              onPress={onUpload}
            />
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tutup"
            onPress={onClose}
            style={styles.close}
          >
            <Icon name="close" size={22} color={colours.white} />
          </Pressable>
        </View>
      </View>
    </DialogWindow>
  );
}

/**
 * `as const` keeps 'portrait' a literal type instead of widening it to string, and makes the
 * options read-only, since the same object is passed for each capture.
 */
const CAPTURE = {
  quality: 1,
  base64: true,
  width: 1600,
  orientation: 'portrait',
  fixOrientation: true,
  pauseAfterCapture: true,
} as const;

/** The camera of the receipt: a live view and one capture; it closes with the picture. */
export function ReceiptCamera({
  visible,
  onPicture,
  onClose,
}: {
  visible: boolean;
  /**
   * Called after a successful capture. `onClose` is not called along with it, so the parent itself
   * has to lower `visible` once it has the picture.
   */
  onPicture(photo: CapturedPhoto): void;
  onClose(): void;
}) {
  const { width } = useWindowDimensions();
  const camera = useRef<CameraViewHandle>(null);
  // False until the live view reports that it is ready, and false again on a mount error. Both the
  // shutter button and `capture` look at it.
  const [ready, setReady] = useState(false);
  const oneAtATime = useOneAtATime();
  // Hooks must run on each render, so the guard is told about `visible` instead of being called
  // conditionally. The Modal's own `onRequestClose` below does nothing, which leaves closing to
  // the close button.
  useModalBackGuard(visible);

  // Takes one photo and hands it to the parent. A failure is logged and goes no further, which is
  // why the shutter can drop the returned promise; the camera stays open, as nothing here calls
  // `onClose`.
  const capture = async () => {
    // The handle is null while the camera is closed, because the CameraView is then unmounted.
    // Holding it in a local keeps the checked value for the callback below.
    const view = camera.current;
    if (!view || !ready) return;
    // The gate receives the whole step, the delivery through `onPicture` as well as the camera
    // call.
    await oneAtATime(async () => {
      try {
        const photo = await view.takePictureAsync(CAPTURE);
        // Inside the try, so an exception thrown by the parent's handler is logged as a camera
        // failure too.
        onPicture(photo);
      } catch (error) {
        logFailure('receipt camera', error);
      }
    });
  };

  // The content is mounted only while `visible` is true, so the CameraView goes away at once on
  // closing and doesn't run on behind a hidden Modal. The height is four thirds of the width, as
  // in 360 by 480, which matches the 3:4 ratio asked of the camera.
  return (
    <Modal
      visible={visible}
      animationType="fade"
      onRequestClose={() => {}}
      aria-label="Kamera bukti pembayaran"
    >
      {visible ? (
        <View
          style={styles.camera}
          accessibilityLabel="Kamera bukti pembayaran"
          accessibilityViewIsModal
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tutup kamera"
            style={styles.cameraClose}
            onPress={onClose}
          >
            <Icon name="close" size={40} color={colours.white} />
          </Pressable>
          <CameraView
            ref={camera}
            type="back"
            flashMode="off"
            captureAudio={false}
            ratio="3:4"
            style={{ width, height: (width * 4) / 3 }}
            onCameraReady={() => setReady(true)}
            onMountError={() => setReady(false)}
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Ambil foto"
            accessibilityState={{ disabled: !ready }}
            disabled={!ready}
            onPress={() => void capture()}
            style={[styles.shutter, !ready && styles.shutterOff]}
          >
            <Icon name="camera" size={40} color={colours.textStrong} />
          </TouchableOpacity>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * Some values depend on each other. `dialogBody` doesn't grow, so a short body leaves the card
 * short, while the card's maximum height makes a long one scroll. `close` has negative offsets and
 * hangs over the card's corner, so the card must not clip its overflow. `cameraClose` needs its
 * zIndex because the CameraView is rendered after it and could otherwise cover it.
 */
const styles = StyleSheet.create({
  step: { flexDirection: 'row', marginBottom: space[8] },
  stepNumber: { width: 22, color: colours.black, fontSize: fontSizes[14] },
  stepText: {
    flex: 1,
    color: colours.black,
    fontSize: fontSizes[14],
    textAlign: 'justify',
    lineHeight: 20,
  },
  bold: { fontWeight: 'bold' },
  overlay: { flex: 1, justifyContent: 'center', backgroundColor: colours.overlay },
  card: {
    marginHorizontal: space[24],
    maxHeight: '85%',
    backgroundColor: colours.white,
    borderRadius: radii[10],
    padding: space[16],
  },
  title: {
    fontWeight: 'bold',
    fontSize: fontSizes[17],
    color: colours.text,
    marginBottom: space[12],
    textAlign: 'center',
  },
  dialogBody: { flexGrow: 0 },
  frame: {
    height: 300,
    borderWidth: 2,
    borderColor: colours.brand,
    borderRadius: radii[10],
    overflow: 'hidden',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  pickRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space[12] },
  pick: {
    flex: 1,
    marginHorizontal: space[4],
    backgroundColor: colours.dim,
    borderRadius: radii[8],
    paddingVertical: space[10],
  },
  pickText: {
    color: colours.white,
    fontWeight: 'normal',
    textAlign: 'center',
    fontSize: fontSizes[14],
  },
  rule: { height: 1, backgroundColor: colours.inactive, marginVertical: space[14] },
  upload: { borderRadius: radii[8], paddingVertical: space[11] },
  uploadText: {
    color: colours.white,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: fontSizes[15],
  },
  close: {
    position: 'absolute',
    top: -12,
    right: -12,
    width: 34,
    height: 34,
    borderRadius: radii[17],
    backgroundColor: colours.dim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: {
    flex: 1,
    backgroundColor: colours.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraClose: { position: 'absolute', top: 12, right: 12, zIndex: 2, padding: space[4] },
  shutter: {
    marginTop: space[24],
    width: 64,
    height: 64,
    borderRadius: radii[8],
    backgroundColor: colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterOff: { backgroundColor: colours.buttonDisabled },
});
