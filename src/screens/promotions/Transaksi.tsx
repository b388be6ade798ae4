/*
 * Shows one promotion bill and lets its payer send proof of payment. The record is loaded by the
 * route's transaction id and feeds two cards of rows, some with a copy icon. While the bill is
 * unpaid, a link opens the payment guide and a button opens the upload dialog. There a picture
 * from the camera or gallery goes to the receipt hook, which turns it into a PDF, and uploading is
 * possible only once that PDF exists. A successful upload reloads the record, closes the dialog
 * and discards the receipt files.
 */
import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View, Alert } from 'react-native';
import { Button } from '@/components/Button';
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '@/app/routes';
import { getTransaction, uploadReceipt, type PromoTransaction } from '@/api/promoTrx';
import { useOneAtATime } from '@/hooks/useOneAtATime';
import { logFailure } from '@/lib/log';
import { useMounted } from '@/hooks/useMounted';
import { useRecord } from '@/hooks/useRecord';
import { Icon } from '@/components/Icon';
import { RefreshScrollView } from '@/components/RefreshScrollView';
import { Shimmer } from '@/components/Shimmer';
import { shown } from '@/components/text';
import type { CapturedPhoto } from '@/platform/cameraTypes';
import { copyText } from '@/platform/clipboard';
import { pickImage } from '@/platform/imagePicker';
import { requestCameraPermission, requestExternalWritePermission } from '@/platform/permissions';
import { showToast } from '@/platform/toast';
import { formatAsWritten, formatInDeviceZone } from './dates';
import { formatRupiah, parseStatus } from './paymentStatus';
import { useReceipt } from './receipt';
import type { ReceiptSource } from './receiptPdf';
import { PaymentGuide, ReceiptCamera, UploadDialog } from './transaksiParts';
import { colours, space, radii, fontSizes } from '@/theme';

/** "Tersalin": a short toast, on iOS a system alert. */
function notifyMessage(): void {
  if (Platform.OS === 'ios') Alert.alert('Tersalin');
  else showToast('Tersalin', 'short');
}

/** Copies a value of the record; a value the record does not hold does nothing. */
async function copyToClipboard(value: unknown): Promise<void> {
  const text = shown(value);
  // The copy icons are on screen before the record arrives, so an early tap lands here; without
  // this check it would overwrite the clipboard with nothing and still announce a copy.
  if (text === '') return;
  try {
    await copyText(text);
  } catch (error) {
    logFailure('copyToClipboard', error);
    // Leaving here keeps "Tersalin" from appearing after a copy that failed.
    return;
  }
  notifyMessage();
}

function Row({ label, children, testID }: { label: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * Takes the raw value, not the text beside it: for the total, an amount of 350000 is copied
 * without the "Rp" and the thousands dot that formatRupiah puts on screen.
 */
function CopyIcon({ what, value }: { what: string; value: unknown }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`Salin ${what}`}
      onPress={() => void copyToClipboard(value)}
      style={styles.copy}
    >
      <Icon name="copy" size={18} color={colours.brand} />
    </TouchableOpacity>
  );
}

/** One promotion transaction: where to pay, what for, its status and the receipt upload. */
export function Transaksi() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Transaksi'>>();
  const trxId = params?.trx_id;
  // The record stays null until the first reply, which is why the rows below read it with `?.`.
  // The pull gesture uses `refresh`, while a finished upload calls `reload`.
  const {
    data: record,
    loading,
    refreshing,
    refresh,
    reload,
  } = useRecord<PromoTransaction | null>({
    load: () => getTransaction(trxId as string | number),
    initial: null,
  });
  const [guide, setGuide] = useState(false);
  // Stays true while the camera is open and after a picture is taken, so the dialog is still there
  // to show the result. Only closing it or a successful upload clears it.
  const [upload, setUpload] = useState(false);
  const [camera, setCamera] = useState(false);
  // Held by the screen and not by the dialog, so closing the dialog keeps the picture and its PDF.
  // They go when an upload succeeds, when another picture replaces them or when the screen
  // unmounts.
  const receipt = useReceipt();
  const oneAtATime = useOneAtATime();
  // Greys out the upload through `canUpload`, but only from the next render on; `oneAtATime`
  // covers a second tap that comes before then.
  const [sending, setSending] = useState(false);
  const mounted = useMounted();

  const takePicture = (photo: CapturedPhoto, source: ReceiptSource) => {
    // Not awaited: the picture shows at once and the PDF follows. `take` logs a failed conversion
    // itself, leaving `pdf` empty and the upload disabled. The source also picks the PDF's name,
    // "receipt" for the camera and "Bill" for the gallery.
    void receipt.take(photo, source);
  };

  const captureImage = async () => {
    const cameraGranted = await requestCameraPermission();
    // Asked for even when the camera was refused, since both answers are collected before either
    // is tested. One refusal is enough to keep the camera closed, and no message is shown here.
    const write = await requestExternalWritePermission();
    if (!cameraGranted || !write) return;
    setCamera(true);
  };

  const chooseFile = async () => {
    try {
      // Infinity sets no cap on the width, and `take` re-encodes at the width and height returned
      // here. An empty result leaves the current picture as it is.
      const photo = await pickImage({ maxWidth: Number.POSITIVE_INFINITY, quality: 1 });
      if (photo) takePicture(photo, 'gallery');
    } catch (error) {
      logFailure('chooseFile', error);
    }
  };

  // Sends the PDF of the current picture. Without a PDF it returns before taking the lock; after
  // that, the `finally` ends the sending state on success, failure and early return alike.
  const uploadNow = async () => {
    // One upload at a time: a second tap while one runs does nothing.
    if (!receipt.pdf) return;
    await oneAtATime(async () => {
      setSending(true);
      try {
        // Read through the hook's ref at this moment, not from the `pdf` of the render that was
        // tapped. A picture taken in between has already emptied that ref, so the older PDF is not
        // sent in its place.
        const part = await receipt.filePart();
        if (!part) {
          showToast('Terjadi kesalahan.', 'long');
          return;
        }
        const result = await uploadReceipt(trxId as string | number, part);
        if (result.ok) {
          // Not awaited, so the dialog closes without waiting for the new record. If the reloaded
          // status is no longer "unpaid", the guide link and the confirm button disappear as well.
          void reload();
          setUpload(false);
          // The receipt went to the hospital: its files do not stay on the phone.
          void receipt.discard();
        } else if (result.reason === 'failed') {
          // Only the reason "failed" gives a toast here; other reasons end without one. In both
          // cases the dialog, picture and PDF stay, so the user can tap again without choosing a
          // new picture.
          showToast('Terjadi kesalahan.', 'long');
        }
      } finally {
        // The upload may outlast the screen, so the state is touched only while it is still
        // mounted.
        if (mounted.current) setSending(false);
      }
    });
  };

  // False while the record is null, so the payment actions stay hidden until a reply says
  // "unpaid". The status row needs its placeholder during loading for a similar reason:
  // parseStatus turns a missing code into "Expired".
  const unpaid = record?.status_cd === 'unpaid';
  return (
    <View style={styles.page}>
      <RefreshScrollView
        testID="transaksi-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={refresh}
      >
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Informasi Pembayaran</Text>
          <Row label="Nama Bank Tujuan">
            <Text style={styles.bold}>BANK MANDIRI</Text>
          </Row>
          <Row label="No. Rekening Virtual">
            <CopyIcon what="nomor rekening virtual" value={record?.va_num} />
            <Text style={styles.big}>{` ${shown(record?.va_num)}`}</Text>
          </Row>
          <Row label="Tgl. Dibuat">
            <Text style={styles.text}>
              {formatAsWritten(record?.statement_dttm, 'D MMMM Y HH:mm:ss')}
            </Text>
          </Row>
          <Row label="Tgl. Kadaluarsa">
            <Text style={styles.text}>
              {formatAsWritten(record?.due_dttm, 'D MMMM Y HH:mm:ss')}
            </Text>
          </Row>
          <Row label="Total Pembayaran">
            <CopyIcon what="total pembayaran" value={record?.ttl_amount} />
            <Text style={[styles.big, styles.bold]}>{` ${formatRupiah(record?.ttl_amount)}`}</Text>
          </Row>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Detail Transaksi</Text>
          <Row label="No. Tagihan">
            <CopyIcon what="nomor tagihan" value={record?.billing_num} />
            <Text style={styles.bold}>{` ${shown(record?.billing_num)}`}</Text>
          </Row>
          <Row label="Nama">
            <Text style={styles.text}>{shown(record?.person_nm)}</Text>
          </Row>
          <Row label="Tujuan Poliklinik">
            <Text style={styles.text}>{shown(record?.poly_nm)}</Text>
          </Row>
          {record?.dr_nm === '' ? null : (
            <Row label="" testID="doctor-row">
              <Text style={styles.text}>{shown(record?.dr_nm)}</Text>
            </Row>
          )}
          <Row label="Jadwal Pemeriksaan">
            <Text style={styles.text}>{formatInDeviceZone(record?.admission_dttm, 'LL')}</Text>
          </Row>
          <Row label="Status Pembayaran ">
            {loading ? (
              <Shimmer style={styles.statusPlaceholder} />
            ) : (
              <Text style={styles.status}>{parseStatus(record?.status_cd)}</Text>
            )}
          </Row>
          <View style={styles.rule} />
          {unpaid ? (
            <View style={styles.actions}>
              <Text accessibilityRole="link" style={styles.link} onPress={() => setGuide(true)}>
                Lihat Panduan Pembayaran
              </Text>
              <Button
                title="Konfirmasi"
                style={styles.confirm}
                textStyle={styles.confirmText}
                onPress={() => setUpload(true)}
              />
              <Text style={styles.note}>
                *Konfirmasi dilakukan hanya jika dalam 15 menit status pembayaran tidak berubah
              </Text>
            </View>
          ) : null}
        </View>
      </RefreshScrollView>

      <PaymentGuide visible={guide} record={record} onClose={() => setGuide(false)} />
      <UploadDialog
        visible={upload}
        picture={receipt.picture}
        canUpload={receipt.pdf !== '' && !sending}
        onCamera={() => void captureImage()}
        onGallery={() => void chooseFile()}
        onUpload={() => void uploadNow()}
        onClose={() => setUpload(false)}
      />
      <ReceiptCamera
        visible={camera}
        onClose={() => setCamera(false)}
        onPicture={(photo) => {
          // Closes only the camera; the upload dialog's own flag is still set, so the new picture
          // appears there.
          setCamera(false);
          takePicture(photo, 'camera');
        }}
      />
    </View>
  );
}

/**
 * In a row the label takes 42% and the value the rest. `flexShrink` on the value texts lets a long
 * one wrap beside its copy icon instead of running past the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.pageGrey },
  scroll: { flex: 1 },
  content: { padding: space[12], paddingBottom: space[30] },
  card: {
    backgroundColor: colours.white,
    borderRadius: radii[10],
    padding: space[14],
    marginBottom: space[12],
    elevation: 2,
    shadowColor: colours.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
  },
  cardTitle: {
    fontWeight: 'bold',
    fontSize: fontSizes[16],
    color: colours.textStrong,
    marginBottom: space[10],
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space[6] },
  label: { width: '42%', color: colours.muted, fontSize: fontSizes[13] },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  text: { color: colours.textStrong, fontSize: fontSizes[14], textAlign: 'right', flexShrink: 1 },
  bold: { fontWeight: 'bold', color: colours.textStrong, fontSize: fontSizes[14] },
  big: { fontSize: fontSizes[17], color: colours.textStrong, flexShrink: 1, textAlign: 'right' },
  copy: { padding: space[2] },
  status: { color: colours.muted, fontWeight: 'bold', fontSize: fontSizes[14] },
  statusPlaceholder: { width: 110, height: 18 },
  rule: { height: 1, backgroundColor: colours.inactive, marginTop: space[8] },
  actions: { alignItems: 'center', marginTop: space[14] },
  link: {
    color: colours.brand,
    fontWeight: 'bold',
    fontSize: fontSizes[14],
    marginBottom: space[12],
  },
  confirm: {
    backgroundColor: colours.brand,
    borderRadius: radii[8],
    paddingVertical: space[10],
    paddingHorizontal: space[40],
  },
  confirmText: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[15] },
  note: {
    color: colours.muted,
    fontStyle: 'italic',
    fontSize: fontSizes[12],
    textAlign: 'center',
    marginTop: space[10],
  },
});
