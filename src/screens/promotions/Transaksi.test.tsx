import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { requestsDone, useStandIn } from '@/test/standIn';
import type { ApiContext } from '../../../server';
import { appFiles } from '@/platform/files';
import { settle } from '@/screens/home/homeParts/testApp';
import { collectToasts, openRoute } from './testRoute';

/**
 * `vi.mock` factories are lifted above the imports, so what they use has to come from
 * `vi.hoisted`. The array sits inside an object because `beforeEach` replaces it: the mock looks
 * up `copied.texts` on every call and so writes to the current one.
 */
const copied = vi.hoisted(() => ({ texts: [] as string[] }));
vi.mock('@/platform/clipboard', () => ({
  copyText: async (text: string) => void copied.texts.push(text),
}));

// The smallest valid JPEG: 1 × 1 pixel. The re-encoder writes it whatever it is given.
const JPEG_1PX = Uint8Array.from(
  atob(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  ),
  (c) => c.charCodeAt(0),
);
// The file store is imported inside the factory, since the factory may run before this module's
// own imports are set. The mock writes a real file, so the later steps have something to read and
// to remove. The requested size goes into the name: 2000 by 1000 becomes receipt-2000x1000.jpg,
// which the upload test looks for.
vi.mock('@/platform/imageResizer', async () => {
  const { appFiles: files } = await import('@/platform/files');
  return {
    createResizedImage: async (_uri: string, width: number, height: number) => {
      const path = `${files.CachesDirectoryPath}/receipt-${width}x${height}.jpg`;
      await files.writeFile(path, new Blob([JPEG_1PX], { type: 'image/jpeg' }));
      return { uri: 'blob:jpeg', path, name: 'x.jpg', width, height, size: 1 };
    },
  };
});
/**
 * A queue of answers for the picker: each call takes the first, and an empty queue gives null.
 */
const picked = vi.hoisted(() => ({ next: [] as Array<unknown> }));
vi.mock('@/platform/imagePicker', () => ({
  pickImage: async () => picked.next.shift() ?? null,
}));

const standIn = useStandIn();
afterEach(() => settle());

const toasts = collectToasts();
beforeEach(() => {
  copied.texts = [];
  picked.next = [];
});

/**
 * Has to be called before the route opens, as the first load would otherwise get the normal
 * answer. Null stands for a refusal. The record is spread after `trx_id: 1`, so a test can set its
 * own id.
 */
function withRecord(record: Record<string, unknown> | null) {
  standIn.override('GET', 'v1', 'promo_trx/:id', (ctx: ApiContext) =>
    record ? ctx.ok(ctx.encrypt({ trx_id: 1, ...record })) : ctx.reply('EMPTY', 'x'),
  );
}

const uploads = () => standIn.requests.filter((r) => r.routePath === 'promo_trx/do');
const button = (name: string) => screen.getByRole('button', { name });

describe('Transaksi', () => {
  it('shows the bill of a hashed id with its account, amount, visit and status', async () => {
    await openRoute('Transaksi', { trx_id: 7001 });
    await screen.findByText('Belum Dibayar');
    // The path holds a hash and not 7001, so the request is found by its prefix. `promo_trx/bill`
    // shares that prefix and is left out.
    const request = standIn.requests.find(
      (r) => r.routePath?.startsWith('promo_trx/') && r.routePath !== 'promo_trx/bill',
    );
    expect(request?.routePath).toBe(`promo_trx/${standIn.hashId(7001, request!.grant!)}`);
    for (const text of [
      'BANK MANDIRI',
      ' 8900812345670001',
      '4 Januari 2027 09:15:00',
      '5 Januari 2027 09:15:00',
      ' Rp 350.000',
      ' INV-2027-0001',
      'Budi Santoso',
      'Poliklinik Medical Check Up',
      'dr. Hendra Gunawan, Sp.PD',
      '8 Januari 2027',
      'Lihat Panduan Pembayaran',
      '*Konfirmasi dilakukan hanya jika dalam 15 menit status pembayaran tidak berubah',
    ]) {
      // By default, Testing Library trims texts and collapses their spaces. The identity
      // normalizer turns that off, so the leading space in ' Rp 350.000' has to be on screen too.
      expect(screen.getByText(text, { normalizer: (t) => t })).toBeTruthy();
    }
    expect(button('Konfirmasi')).toBeTruthy();
  });

  // A status the app does not know, such as refunded, and a missing one both end up as "Expired".
  it.each([
    ['processed', 'Sedang Diproses'],
    ['verified', 'Berhasil'],
    ['cancelled', 'Dibatalkan'],
    ['expired', 'Expired'],
    ['refunded', 'Expired'],
    [undefined, 'Expired'],
  ])('with status %s shows "%s" and no payment steps', async (status, label) => {
    // The empty doctor name is what removes the doctor row checked at the end.
    withRecord({ status_cd: status, dr_nm: '' });
    await openRoute('Transaksi', { trx_id: 1 });
    await screen.findByText(label);
    expect(screen.queryByText('Konfirmasi')).toBeNull();
    expect(screen.queryByText('Lihat Panduan Pembayaran')).toBeNull();
    expect(screen.queryByTestId('doctor-row')).toBeNull();
  });

  it('shows "Expired" and no message after a failed first load', async () => {
    withRecord(null);
    await openRoute('Transaksi', { trx_id: 1 });
    await screen.findByText('Expired');
    // Without a record the doctor row stays, unlike with a record whose doctor name is empty.
    expect(screen.getByTestId('doctor-row')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('copies the bare amount and the account number, with one "Tersalin" each', async () => {
    await openRoute('Transaksi', { trx_id: 7001 });
    await screen.findByText('Belum Dibayar');
    fireEvent.click(button('Salin total pembayaran'));
    fireEvent.click(button('Salin nomor rekening virtual'));
    // The amount is shown as ' Rp 350.000' but copied as 350000, without currency or dots, and the
    // account number loses its leading space. The order is that of the two presses.
    await waitFor(() => expect(copied.texts).toEqual(['350000', '8900812345670001']));
    expect(toasts.map((t) => [t.text, t.duration])).toEqual([
      ['Tersalin', 'short'],
      ['Tersalin', 'short'],
    ]);
  });

  it('opens the payment guide with the account, bill number and name', async () => {
    await openRoute('Transaksi', { trx_id: 7001 });
    fireEvent.click(await screen.findByText('Lihat Panduan Pembayaran'));
    const guide = await screen.findByRole('dialog', { name: 'Panduan Pembayaran' });
    // The page behind the dialog shows the same account, bill number and name, so the search has
    // to stay within the dialog.
    expect(within(guide).getByText('8900812345670001')).toBeTruthy();
    expect(within(guide).getByText('INV-2027-0001')).toBeTruthy();
    expect(within(guide).getByText('Budi Santoso')).toBeTruthy();
    fireEvent.click(within(guide).getByText('Mengerti'));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Panduan Pembayaran' })).toBeNull(),
    );
  });

  it('uploads a landscape receipt once as a one-page PDF, reloads and removes its files', async () => {
    picked.next = [
      { base64: 'AAAA', uri: 'data:image/jpeg;base64,AAAA', width: 2000, height: 1000 },
    ];
    await openRoute('Transaksi', { trx_id: 7001 });
    fireEvent.click(await screen.findByText('Konfirmasi'));
    const dialog = await screen.findByRole('dialog', { name: 'Unggah Bukti Pembayaran' });
    // With no file picked there is nothing to send, so the button starts disabled.
    expect(
      within(dialog).getByRole('button', { name: 'Unggah' }).getAttribute('aria-disabled'),
    ).toBe('true');
    fireEvent.click(within(dialog).getByText('Pilih File'));
    await within(dialog).findByLabelText('Foto bukti pembayaran');
    const upload = within(dialog).getByRole('button', { name: 'Unggah' });
    // The button comes on some time after the picture is chosen. The test waits for that before it
    // looks for the PDF.
    await waitFor(() => expect(upload.getAttribute('aria-disabled')).not.toBe('true'));
    const pdfPath = `${appFiles.DocumentDirectoryPath}/Bill.pdf`;
    expect(await appFiles.exists(pdfPath)).toBe(true);

    // Two presses with no wait between them: the second comes while the first upload is still
    // running and must not send another request.
    fireEvent.click(upload);
    fireEvent.click(upload);
    // The bill was unpaid before, so this new status shows that the screen has loaded the record
    // again after the upload.
    await screen.findByText('Sedang Diproses');
    expect(uploads()).toHaveLength(1);
    // The upload sends the plain id as text, while loading the bill puts a hash in the path.
    expect(uploads()[0]?.fields).toEqual({ trx_id: '7001', command: 'upload' });
    expect(uploads()[0]?.files).toEqual([
      expect.objectContaining({
        field: 'receipt_file',
        filename: 'receipt_file.pdf',
        contentType: 'application/pdf',
      }),
    ]);
    // Checks the content and not just the declared type: a PDF begins with these five bytes.
    const stored = standIn.state.receipts ?? [];
    expect(stored[0]?.data.subarray(0, 5).toString()).toBe('%PDF-');
    // The dialog's content goes once it has faded out.
    await waitFor(() => expect(screen.queryByText('Pilih File')).toBeNull());
    // The PDF and the resized JPEG both have to go. Just the PDF is waited for, so the JPEG must
    // be gone by the time the PDF is.
    await waitFor(async () => expect(await appFiles.exists(pdfPath)).toBe(false));
    expect(await appFiles.exists(`${appFiles.CachesDirectoryPath}/receipt-2000x1000.jpg`)).toBe(
      false,
    );
  });

  // A refusal by the server stays silent, while a status of 500 gives one message. In both cases
  // the dialog stays open.
  it.each([
    [
      'a refused upload leaves the dialog open without a word',
      (ctx: ApiContext) => ctx.reply('FAILED', 'x'),
      [],
    ],
    [
      'a failed upload says so and leaves the dialog open',
      (ctx: ApiContext) => ctx.raw({ status: 500 }),
      ['Terjadi kesalahan.'],
    ],
  ])('%s', async (_case, answer, messages) => {
    picked.next = [{ base64: 'AAAA', uri: 'data:image/jpeg;base64,AAAA', width: 600, height: 800 }];
    standIn.override('POST', 'v1', 'promo_trx/do', answer);
    await openRoute('Transaksi', { trx_id: 7001 });
    fireEvent.click(await screen.findByText('Konfirmasi'));
    const dialog = await screen.findByRole('dialog', { name: 'Unggah Bukti Pembayaran' });
    fireEvent.click(within(dialog).getByText('Pilih File'));
    const upload = within(dialog).getByRole('button', { name: 'Unggah' });
    await waitFor(() => expect(upload.getAttribute('aria-disabled')).not.toBe('true'));
    fireEvent.click(upload);
    // The request is recorded before its answer has been handled. Without the wait for
    // `requestsDone`, the open dialog and the messages would be checked too early to prove
    // anything.
    await waitFor(() => expect(uploads()).toHaveLength(1));
    await requestsDone();
    expect(screen.getByRole('dialog', { name: 'Unggah Bukti Pembayaran' })).toBeTruthy();
    expect(toasts.map((t) => t.text)).toEqual(messages);
    // After a failure the PDF stays on disk with the dialog still open, whereas a successful
    // upload removes it.
    expect(await appFiles.exists(`${appFiles.DocumentDirectoryPath}/Bill.pdf`)).toBe(true);
  });
});
