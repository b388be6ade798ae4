import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { raw } from '../../../server';
import type { QueueFixture } from '../../../server/routes/queue';
import dayjs from '@/lib/dayjs';
import { requestsDone, useStandIn } from '@/test/standIn';
import { goBack, renderRoute, toast } from './testStack';
import { POLL_MS } from './Detail_Periksa';
import { cancelQueue } from '@/api/queue';
import { FAULT_TEXT } from '@/app/RootErrorBoundary';

const standIn = useStandIn();

// Runs after a failed test too, so the faked interval functions can't leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Computed styles come back in rgb notation, so the hex colours have to be converted before
 * comparing: '#F4B400' becomes 'rgb(244, 180, 0)'. It expects a hash followed by six digits.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/** A visit `hours` from now on this device's clock. */
const at = (hours: number) => dayjs().add(hours, 'hour').format('YYYY-MM-DD HH:mm:ss');

/**
 * Replaces the whole queue list with a single visit. `over` is spread last and so wins over the
 * defaults, which describe a new visit 48 hours ahead, far enough away to be cancelled, with no
 * number served yet.
 */
function seed(over: Partial<QueueFixture>): QueueFixture {
  const visit: QueueFixture = {
    queue_id: 71001,
    patient_id: 80101,
    queue_dttm: at(48),
    queue_number: 12,
    queue_number_now: null,
    status_cd: 'new',
    plan_status_cd: 'normal',
    booking_cd: 'NUVTEST123',
    poly_nm: 'Poli Penyakit Dalam',
    dr_nm: 'dr. Hendra Wijaya, Sp.PD',
    start_time: '08:00:00',
    stop_time: '12:30:00',
    ...over,
  };
  standIn.state.queues = [visit];
  return visit;
}

/**
 * The length of this list shows how often the screen has loaded: one read on opening, then one for
 * each poll or reload.
 */
const reads = () =>
  standIn.requests.filter((r) => r.method === 'GET' && r.routePath?.startsWith('queue/'));
const deletes = () => standIn.requests.filter((r) => r.method === 'DELETE');
/**
 * Looks the element up on each call, so it can be retried inside `waitFor` while the colour
 * changes.
 */
const ownColour = () => getComputedStyle(screen.getByTestId('own-queue-number')).backgroundColor;

/**
 * The header appears once loading has ended, whether or not a record came. Tests that need the
 * visit therefore go on to wait for one of its own texts.
 */
async function open(queueId = 71001) {
  renderRoute('Detail_Periksa', { patient_id: 80101, queue_id: queueId });
  await screen.findByText('Detail Data Admisi');
}

describe('Detail_Periksa', () => {
  it('a started visit: its colour, the number served, the QR code, the particulars, no cancellation', async () => {
    // Own number 12 with 11 being served leaves a distance of one, the amber case. A start one
    // hour ago is also past the cancellation window.
    seed({ queue_dttm: at(-1), queue_number_now: 11 });
    await open();
    await screen.findByText('Poli Penyakit Dalam');
    expect(ownColour()).toBe(rgb('#F4B400'));
    expect(within(screen.getByTestId('own-queue-number')).getByText('12')).toBeTruthy();
    expect(within(screen.getByTestId('running-queue-number')).getByText('11')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Kode QR booking NUVTEST123' })).toBeTruthy();
    expect(screen.getByText('NUVTEST123')).toBeTruthy();
    expect(screen.getByText('* harap lakukan check-in pada tanggal kunjungan')).toBeTruthy();
    expect(screen.getByText('Budi Santoso')).toBeTruthy();
    expect(screen.getByText('08:00 - 12:30 WIB')).toBeTruthy();
    expect(screen.getByText(dayjs(at(-1)).format('dddd, D MMMM YYYY'))).toBeTruthy();
    expect(screen.getByText('BARU')).toBeTruthy();
    expect(screen.queryByText('Batalkan Admisi')).toBeNull();
    // The queue id went out hashed with the grant of its own request.
    const [read] = reads();
    expect(read?.routePath).toBe(`queue/${standIn.hashId(71001, read!.grant!)}`);
  });

  // The last column tells whether the card with the number being served is expected. The visit
  // lies 48 hours ahead in all four rows, and its own number stays blue whatever the status.
  it.each([
    ['processed', 'DIPROSES', false],
    ['completed', 'SELESAI', false],
    ['nullified', 'BATAL', false],
    ['new', 'BARU', true],
  ])(
    'status %s shows %s; the served number only for a new visit',
    async (status, label, running) => {
      seed({ status_cd: status, queue_dttm: at(48) });
      await open();
      await screen.findByText(label);
      expect(screen.queryByTestId('running-queue-number') !== null).toBe(running);
      // No number has been served in the seed, so the card is present but shows a dash.
      if (running)
        expect(within(screen.getByTestId('running-queue-number')).getByText('-')).toBeTruthy();
      expect(ownColour()).toBe(rgb('#1DA1F2'));
    },
  );

  it('an empty booking code and a missing practice time show no QR block and no hours', async () => {
    // The cast gets a missing field past the type. `start_time` keeps its default, so this proves
    // that one absent end suppresses the whole range and doesn't leave half of it.
    seed({ booking_cd: '', stop_time: undefined as unknown as string });
    await open();
    await screen.findByText('Poli Penyakit Dalam');
    expect(screen.queryByTestId('booking-qr')).toBeNull();
    expect(screen.queryByText(/WIB$/)).toBeNull();
    expect(screen.getByText('Jam Praktik Dokter')).toBeTruthy();
  });

  // Two different ways to fail: the first code is far beyond the few thousand characters a QR code
  // can carry, the second ends in a lone surrogate, which has no valid UTF-8 form.
  it.each([
    ['100,000 characters', 'B'.repeat(100_000)],
    ['half an emoji', 'NUV\uD83D'],
  ])(
    'a booking code of %s that no QR code can hold leaves the QR out, the rest stays',
    async (_case, code) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      seed({ booking_cd: code });
      await open();
      await screen.findByText('Poli Penyakit Dalam');
      expect(screen.queryByTestId('booking-qr')).toBeNull();
      expect(screen.queryByRole('img', { name: /^Kode QR booking/ })).toBeNull();
      expect(screen.getByText(code)).toBeTruthy();
      expect(screen.getByText('* harap lakukan check-in pada tanggal kunjungan')).toBeTruthy();
      expect(screen.getByText('Budi Santoso')).toBeTruthy();
      expect(screen.getByText('Batalkan Admisi')).toBeTruthy();
      // The text of the root error boundary must be absent: the failure has to stay within the QR
      // block and not take the screen down.
      expect(screen.queryByText(FAULT_TEXT)).toBeNull();
      vi.restoreAllMocks();
    },
  );

  it('polls every 60 seconds while open, and stops when the screen is left', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const visit = seed({ queue_dttm: at(-1), queue_number_now: 9 });
    await open();
    await screen.findByText('Poli Penyakit Dalam');
    expect(ownColour()).toBe(rgb('#1DA1F2'));
    // With own number 12, the served numbers 9, 10 and 12 step through blue, green and red, each
    // new colour proving that a poll fetched fresh data.
    visit.queue_number_now = 10;
    act(() => {
      vi.advanceTimersByTime(POLL_MS);
    });
    await waitFor(() => expect(ownColour()).toBe(rgb('#98C739')));
    expect(reads()).toHaveLength(2);
    visit.queue_number_now = 12;
    act(() => {
      vi.advanceTimersByTime(POLL_MS);
    });
    await waitFor(() => expect(ownColour()).toBe(rgb('#ff3860')));
    goBack();
    await screen.findByText('Halaman awal');
    act(() => {
      // Three more intervals pass after leaving. Waiting for outstanding requests before counting
      // makes sure a late poll would be noticed; the total stays at the first load plus two polls.
      vi.advanceTimersByTime(3 * POLL_MS);
    });
    await requestsDone();
    expect(reads()).toHaveLength(3);
  });

  it('cancels after the question, then reloads: the visit shows as cancelled', async () => {
    seed({});
    await open();
    fireEvent.click(await screen.findByText('Batalkan Admisi'));
    expect(
      screen.getByText(
        'Apakah anda yakin ingin membatalkan kunjungan? Proses ini tidak dapat diurungkan.',
      ),
    ).toBeTruthy();
    // Declining comes first, to show that opening the question sends nothing by itself.
    fireEvent.click(await screen.findByText('Tidak'));
    expect(deletes()).toHaveLength(0);
    fireEvent.click(screen.getByText('Batalkan Admisi'));
    // The button's label is padded with spaces; the text query trims them, so 'Ya' still matches.
    fireEvent.click(await screen.findByText('Ya'));
    await toast('Jadwal kunjungan berhasil dibatalkan');
    await screen.findByText('BATAL');
    expect(standIn.state.queues?.[0]?.status_cd).toBe('nullified');
    expect(deletes()).toHaveLength(1);
    // The load on opening and the reload after the cancellation.
    expect(reads()).toHaveLength(2);
    await waitFor(() => expect(screen.queryByText('sedang proses pembatalan')).toBeNull());
  });

  it('a visit within 3 hours offers no cancellation, and the server refuses one too', async () => {
    // On the Jakarta clock the visit is 2 hours away.
    const jakartaSoon = dayjs().tz('Asia/Jakarta').add(2, 'hour').format('YYYY-MM-DD HH:mm:ss');
    seed({ queue_dttm: jakartaSoon });
    await open();
    await screen.findByText('Poli Penyakit Dalam');
    expect(screen.queryByText('Batalkan Admisi')).toBeNull();
    // Called directly, since the screen no longer offers the button. The refusal arrives as a
    // resolved result with `ok` false, not as a rejected promise.
    await expect(cancelQueue(71001)).resolves.toMatchObject({
      ok: false,
      message: 'Pembatalan hanya dapat dilakukan maksimal 3 jam sebelum waktu kunjungan',
    });
  });

  it('a visit of a patient this device may not open: nothing shows, and its cancellation fails', async () => {
    seed({ patient_id: 80103 });
    await open();
    await waitFor(() => expect(reads()).toHaveLength(1));
    expect(screen.getByText('Nama')).toBeTruthy();
    expect(screen.queryByText('Poli Penyakit Dalam')).toBeNull();
    // The button is still there because the screen withdraws it only after loading a visit whose
    // window has closed, and here no visit was loaded.
    fireEvent.click(screen.getByText('Batalkan Admisi'));
    fireEvent.click(await screen.findByText('Ya'));
    await toast('Jadwal kunjungan gagal dibatalkan');
    expect(standIn.state.queues?.[0]?.status_cd).toBe('new');
    // A refused cancellation reloads the screen just as a successful one does.
    await waitFor(() => expect(reads()).toHaveLength(2));
  });

  it('a cancellation that gets no reply shows "Terjadi kesalahan", leaves no busy dialog and does not reload', async () => {
    seed({});
    // The connection is dropped without an answer, which separates this case from a refusal. It is
    // the one outcome that leaves the read count at 1.
    standIn.override('DELETE', 'v2', 'queue/:id', () => raw({ drop: true }));
    await open();
    fireEvent.click(await screen.findByText('Batalkan Admisi'));
    fireEvent.click(await screen.findByText('Ya'));
    await toast('Terjadi kesalahan');
    await waitFor(() => expect(screen.queryByText('sedang proses pembatalan')).toBeNull());
    expect(reads()).toHaveLength(1);
  });
});
