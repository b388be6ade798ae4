/*
 * Shows one visit with its queue numbers, booking code and particulars, and lets the user cancel
 * it while that is still possible. `useRecord` loads the visit on mount, and a poll repeats the
 * load every minute; both feed the same `record`, from which the whole card is drawn. The record
 * can be null at any time, also between two polls, so each part has to render without it.
 * Cancelling runs from the question through the request to a toast and, if the server answered, a
 * reload that brings in the new status.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { cancelQueue, getQueue, type QueueRecord } from '@/api/queue';
import { formatDate } from '@/lib/dayjs';
import { logFailure } from '@/lib/log';
import type { RootStackParamList } from '@/app/routes';
import {
  CurrentQueue,
  QUEUE_BLUE,
  queueNumberNowText,
  queueStatusView,
} from '@/components/CurrentQueue';
import { Icon } from '@/components/Icon';
import { RefreshScrollView } from '@/components/RefreshScrollView';
import { RenderLoader } from '@/components/RenderLoader';
import { useMounted } from '@/hooks/useMounted';
import { usePoll } from '@/hooks/usePoll';
import { ConfirmPrompt } from '@/components/PromptDialog';
import { useRecord } from '@/hooks/useRecord';
import { Shimmer } from '@/components/Shimmer';
import { showToast } from '@/platform/toast';
import { cancellationOpen } from './cancelWindow';
import { shown } from '@/components/text';
import { clockTime } from './visitText';
import { colours, space, radii, fontSizes } from '@/theme';

/**
 * Exported so that the tests can advance their clock by exactly one interval.
 */
export const POLL_MS = 60_000;

/**
 * React Native allows bare strings only inside Text, so a string child is wrapped while an
 * element, such as the status with its icon, is placed as it is. An empty string counts as a
 * string too, so the row keeps its label and an empty value.
 */
function Particular({ label, children }: { label: string; children?: React.ReactNode }) {
  return (
    <View style={styles.particular}>
      <Text style={styles.label}>{label}</Text>
      {typeof children === 'string' ? <Text style={styles.value}>{children}</Text> : children}
    </View>
  );
}

/** "08:00 - 12:30 WIB" from the practice hours, or nothing when either is missing. */
export function practiceHours(start: unknown, stop: unknown): string {
  // The parameters are unknown because a reply may lack either field. '08:00:00' and '12:30:00'
  // give the full range; with one of them missing the result is empty, and the row shows its label
  // alone.
  const from = clockTime(start);
  const to = clockTime(stop);
  return from && to ? `${from} - ${to} WIB` : '';
}

/**
 * Without a record the own number is blank on a blue card, so the row keeps its place while a poll
 * has emptied the data.
 */
function NumberRow({ record }: { record: QueueRecord | null }) {
  const own = record ? shown(record.queue_number) : '';
  const colour = record ? CurrentQueue(record) : QUEUE_BLUE;
  // The number being served is shown only for a visit in status 'new'; for any other status the
  // own card takes the full width.
  const running = record?.status_cd === 'new';
  return (
    <View style={styles.numberRow}>
      <View
        style={[styles.numberCard, { backgroundColor: colour }]}
        accessibilityLabel={`Antrian Anda ${own}`}
        testID="own-queue-number"
      >
        <Text style={styles.numberLabel}>Antrian Anda</Text>
        <Text style={styles.number}>{own}</Text>
      </View>
      {running && record && (
        <View
          style={[styles.numberCard, styles.runningCard]}
          accessibilityLabel={`Antrian Berjalan ${queueNumberNowText(record)}`}
          testID="running-queue-number"
        >
          <Text style={styles.numberLabel}>Antrian Berjalan</Text>
          <Text style={styles.number}>{queueNumberNowText(record)}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The booking code as a QR code, or nothing when no QR code can hold it (too long, or text that is
 * no valid Unicode): the code's text below still serves at check-in.
 */
function BookingQr({ code }: { code: string }) {
  // Holds the code that failed, not a mere flag, so a different code gets its own attempt: after
  // 'A' has failed, 'B' is not equal to it and is drawn.
  const [unencodable, setUnencodable] = useState<string | null>(null);
  // Set while the QR code is drawn, and turned into state before the screen is painted.
  const failedFor = useRef<string | null>(null);
  // The error can be reported while the QRCode child is rendering, when React doesn't allow
  // another component's state to be set. The ref carries the failure over to this effect, which
  // runs after the commit but before painting, so the broken image is never seen.
  useLayoutEffect(() => {
    if (failedFor.current === code) setUnencodable(code);
  }, [code]);
  if (unencodable === code) return null;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Kode QR booking ${code}`}
      testID="booking-qr"
    >
      <QRCode
        value={code}
        size={200}
        onError={(error: unknown) => {
          // Recorded per code, so that the effect can tell a failure of the present code from one
          // left over from an earlier code.
          failedFor.current = code;
          logFailure('booking QR code', error);
        }}
      />
    </View>
  );
}

/**
 * The text of the code stands outside BookingQr, so it remains when the QR code is dropped. The
 * caller renders this block for a non-empty code only.
 */
function CheckIn({ code }: { code: string }) {
  return (
    <View style={styles.checkIn}>
      <BookingQr code={code} />
      <Text style={styles.bookingCode}>{code}</Text>
      <Text style={styles.note}>* harap lakukan check-in pada tanggal kunjungan</Text>
    </View>
  );
}

export function Detail_Periksa() {
  const route = useRoute<RouteProp<RootStackParamList, 'Detail_Periksa'>>();
  const queueId = route.params.queue_id;
  // Starts true and is only ever set to false, so once withdrawn the offer stays away until the
  // screen is mounted again. While no visit has been loaded the button is therefore shown.
  const [cancelOffered, setCancelOffered] = useState(true);
  const [prompt, setPrompt] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref, so it can be read after an await and give the present state instead of the one captured
  // at render.
  const mounted = useMounted();
  // Mind the renaming: the hook's `refresh` is called `reload` here, and the hook's own `reload`
  // is called `getData`. The first serves the pull gesture and the reload after a cancellation,
  // the second the poll. Swapping them would change what the user sees during a load.
  const {
    data: record,
    loading,
    refreshing,
    refresh: reload,
    reload: getData,
  } = useRecord<QueueRecord | null>({
    // `granted` is passed on to the request and works together with `emptyOnGrant`: the old record
    // is cleared during the request, not when the reply arrives.
    load: (granted) => getQueue(queueId, { onGranted: granted }),
    initial: null,
    reloadOn: 'mount',
    emptyOnGrant: true,
    // Runs for polled loads as well, so the cancellation section disappears while the screen is
    // open, once a load finds the window closed. An empty result leaves the offer as it is.
    onLoaded: (queue) => {
      // Once the window has closed it stays closed, even if the clock is set back.
      if (queue && !cancellationOpen(queue.queue_dttm)) setCancelOffered(false);
    },
  });
  // The poll shows no placeholders: the card only empties while each request is under way.
  usePoll(getData, POLL_MS);

  // Tells three outcomes apart. Success and refusal are both answers from the server, so each
  // shows its toast and then reloads; a request that failed shows a general error and stops there.
  const cancelAdmission = async () => {
    setBusy(true);
    const result = await cancelQueue(queueId);
    // The user may have left while the request was under way. The cancellation itself still
    // stands, but no toast is shown and no state is set for a screen that is gone.
    if (!mounted.current) return;
    if (result.ok) {
      showToast('Jadwal kunjungan berhasil dibatalkan');
    } else if (result.reason === 'failed') {
      // This branch returns early, so it has to take down the busy dialog itself; otherwise the
      // dialog would stay up and block the screen.
      setBusy(false);
      showToast('Terjadi kesalahan');
      return;
    } else {
      showToast('Jadwal kunjungan gagal dibatalkan');
    }
    // Also reached after a refusal, since the visit may have changed on the server in the
    // meantime. The reload isn't awaited, so the busy dialog goes away while the new data is still
    // on its way.
    reload();
    setBusy(false);
  };

  // Null leaves the status row with its label and nothing beside it.
  const status = record ? queueStatusView(record.status_cd) : null;
  const code = record ? shown(record.booking_cd) : '';

  // The prompt and the busy dialog are siblings of the scroll view, not part of the card, so an
  // open question survives a poll that empties the card or a reload that shows placeholders.
  return (
    <View style={styles.page}>
      <RefreshScrollView
        refreshing={refreshing}
        onRefresh={reload}
        contentContainerStyle={styles.content}
        testID="detail-periksa"
      >
        {loading ? (
          <>
            <Shimmer style={styles.shimmerTall} />
            <Shimmer style={styles.shimmerShort} />
          </>
        ) : (
          <View style={styles.card}>
            <Text style={styles.cardHeader}>Detail Data Admisi</Text>
            <View style={styles.cardBody}>
              <NumberRow record={record} />
              {code !== '' && <CheckIn code={code} />}
              <Particular label="Nama">{record ? shown(record.person_nm) : ''}</Particular>
              <Particular label="Tujuan & Poliklinik">
                {record ? shown(record.poly_nm) : ''}
              </Particular>
              <Particular label="Nama Dokter">{record ? shown(record.dr_nm) : ''}</Particular>
              <Particular label="Tanggal Kunjungan">
                {record ? visitDate(record.queue_dttm) : ''}
              </Particular>
              <Particular label="Jam Praktik Dokter">
                {record ? practiceHours(record.start_time, record.stop_time) : ''}
              </Particular>
              <Particular label="Status Antrean">
                {status && (
                  <View style={styles.status}>
                    <Icon name={status.icon} size={20} color={status.colour} />
                    <Text style={[styles.statusText, { color: status.colour }]}>
                      {status.label}
                    </Text>
                  </View>
                )}
              </Particular>
              {cancelOffered && (
                <View style={styles.cancel}>
                  <Text style={styles.cancelTitle}>Pembatalan Admisi</Text>
                  <TouchableOpacity
                    accessibilityRole="button"
                    style={styles.cancelButton}
                    onPress={() => setPrompt(true)}
                  >
                    <Icon name="close-circle-outline" size={20} color={colours.white} />
                    <Text style={styles.cancelText}>Batalkan Admisi</Text>
                  </TouchableOpacity>
                  <Text style={styles.note}>
                    *Pembatalan hanya dapat dilakukan maksimal 3 jam sebelum waktu kunjungan
                  </Text>
                </View>
              )}
            </View>
          </View>
        )}
      </RefreshScrollView>
      <ConfirmPrompt
        visible={prompt}
        title="Perhatian"
        message="Apakah anda yakin ingin membatalkan kunjungan? Proses ini tidak dapat diurungkan."
        cancel="Tidak"
        onCancel={() => setPrompt(false)}
        confirm="   Ya   "
        confirmColor={colours.brand}
        onConfirm={() => {
          // The question is closed before the request begins, so it doesn't stand together with
          // the busy dialog and can't be confirmed a second time.
          setPrompt(false);
          void cancelAdmission();
        }}
      />
      <RenderLoader visible={busy} text="sedang proses pembatalan" />
    </View>
  );
}

/**
 * An empty text is returned before formatting, so the formatter is never given a missing date.
 */
function visitDate(value: unknown): string {
  const text = shown(value);
  return text ? formatDate(text, 'dddd, D MMMM YYYY') : '';
}

/**
 * Both number cards have flex 1: two share the row equally, and one alone fills it. The minimum
 * height of `number` keeps the card from shrinking while its text is blank, which would otherwise
 * make the page jump at each poll. The card clips its overflow so that the coloured header follows
 * the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.pageGrey },
  content: { padding: space[14], paddingBottom: space[32] },
  shimmerTall: { height: 260, marginBottom: space[14] },
  shimmerShort: { height: 180 },
  card: {
    backgroundColor: colours.white,
    borderRadius: radii[10],
    overflow: 'hidden',
    shadowColor: colours.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
  cardHeader: {
    backgroundColor: colours.brand,
    color: colours.white,
    fontWeight: 'bold',
    fontSize: fontSizes[16],
    paddingVertical: space[10],
    paddingHorizontal: space[14],
  },
  cardBody: { padding: space[14] },
  numberRow: { flexDirection: 'row', gap: space[10], marginBottom: space[14] },
  numberCard: {
    flex: 1,
    borderRadius: radii[10],
    paddingVertical: space[14],
    alignItems: 'center',
  },
  runningCard: { backgroundColor: colours.muted },
  numberLabel: { color: colours.white, fontSize: fontSizes[14], fontWeight: '600' },
  number: { color: colours.white, fontSize: fontSizes[44], fontWeight: 'bold', minHeight: 52 },
  checkIn: { alignItems: 'center', marginBottom: space[14] },
  // The card's width bounds the code, so a long one wraps instead of running off the screen.
  bookingCode: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: fontSizes[24],
    fontWeight: 'bold',
    marginTop: space[10],
    letterSpacing: 1,
  },
  note: {
    fontStyle: 'italic',
    color: colours.muted,
    fontSize: fontSizes[12],
    marginTop: space[6],
    textAlign: 'center',
  },
  particular: { marginBottom: space[10] },
  label: { fontSize: fontSizes[13], color: colours.muted },
  value: {
    fontSize: fontSizes[15],
    color: colours.textStrong,
    fontWeight: '600',
    marginTop: space[2],
  },
  status: { flexDirection: 'row', alignItems: 'center', marginTop: space[2] },
  statusText: { marginLeft: space[6], fontWeight: 'bold', fontSize: fontSizes[15] },
  cancel: {
    marginTop: space[8],
    paddingTop: space[12],
    borderTopWidth: 1,
    borderTopColor: colours.detailLine,
    alignItems: 'center',
  },
  cancelTitle: {
    fontWeight: 'bold',
    fontSize: fontSizes[15],
    color: colours.text,
    marginBottom: space[8],
  },
  cancelButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.destructive,
    borderRadius: radii[8],
    paddingVertical: space[10],
    paddingHorizontal: space[20],
  },
  cancelText: {
    color: colours.white,
    fontWeight: 'bold',
    marginLeft: space[8],
    fontSize: fontSizes[15],
  },
});
