import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { pressBack } from '@/platform/backHandler';
import { requestsDone, useStandIn } from '@/test/standIn';
import { renderStack } from '@/test/renderStack';
import { Saran, suggestionProblem } from './Saran';

const standIn = useStandIn();

/**
 * Exactly 60 characters with no outer blanks, the shortest text that passes. Cutting it to 59
 * drops just the last "!", so the shortened text does not end in a blank that trimming would
 * remove as well.
 */
const sixty = 'Mohon ruang tunggu poli anak diberi mainan dan buku bacaan!!';

describe('suggestionProblem', () => {
  it.each([
    ['blank', '', 'Kritik dan Saran wajib diisi'],
    ['blanks, tabs and line breaks only', ' \t\n  \n', 'Kritik dan Saran wajib diisi'],
    ['59 after trimming', `   ${'a'.repeat(59)}  \n`, 'Kritik dan Saran minimal 60 karakter'],
    ['exactly 60 with blanks around it', `  ${'a'.repeat(60)}  `, null],
    ['700', 'b'.repeat(700), null],
  ])('%s', (_case, text, problem) => {
    expect(suggestionProblem(text)).toBe(problem);
  });
});

const posts = () =>
  standIn.requests.filter((r) => r.method === 'POST' && r.routePath === 'suggestion');
/**
 * The slash matters: list loads go to a path below "suggestion/", while the send goes to plain
 * "suggestion" and so is not counted here.
 */
const loads = () => standIn.requests.filter((r) => r.routePath?.startsWith('suggestion/'));

async function openSaran(patientId = 80102) {
  renderStack('Saran', Saran, { patient_id: patientId });
  // This waits for the request to be recorded, not for its rows to be drawn. Tests that need rows
  // look for them with findAllByTestId afterwards.
  await waitFor(() => expect(loads()).toHaveLength(1));
}

async function openDialog() {
  fireEvent.click(screen.getByText('Tulis Kritik dan Saran'));
  return (await screen.findByLabelText('Kritik dan saran')) as HTMLTextAreaElement;
}

describe('Saran', () => {
  it('lists the suggestions with their status icons, avatars and tooltips', async () => {
    await openSaran();
    const items = await screen.findAllByTestId('suggestion');
    expect(items).toHaveLength(2);
    const [sent, received] = items as [HTMLElement, HTMLElement];
    expect(within(sent).getByText('Dewi Lestari Anggraini')).toBeTruthy();
    expect(within(sent).getByText('28 Desember 2026 pukul 19.05')).toBeTruthy();
    expect(within(sent).getByLabelText('Perempuan')).toBeTruthy();
    fireEvent.click(within(received).getByLabelText('Status: diterima'));
    const tip = await screen.findByTestId('suggestion-tip');
    expect(tip.textContent).toBe(
      'Diterima oleh Bagian Humas NUV Kelvora\nJumat, 2 Oktober 2026 pukul 08.41',
    );
    // Every row owns a tip with the same test id, and findByTestId fails on two matches, so the
    // first tip is closed before the second is opened.
    fireEvent.click(screen.getByLabelText('Tutup keterangan'));
    fireEvent.click(within(sent).getByLabelText('Status: terkirim'));
    expect((await screen.findByTestId('suggestion-tip')).textContent).toBe(
      'Dibuat oleh Dewi Lestari Anggraini\nSenin, 28 Desember 2026 pukul 19.05',
    );
  });

  it('shows a man the picture of a man', async () => {
    await openSaran(80101);
    const [item] = await screen.findAllByTestId('suggestion');
    expect(within(item as HTMLElement).getByLabelText('Laki-laki')).toBeTruthy();
  });

  it.each([
    [
      'an empty list',
      (ctx: { ok: (d: unknown) => unknown; encrypt: (v: unknown) => unknown }) =>
        ctx.ok(ctx.encrypt([])),
    ],
    [
      'a refusal',
      (ctx: { reply: (s: string, m: string) => unknown }) => ctx.reply('EMPTY', 'Kosong'),
    ],
  ])('shows "Kritik dan Saran belum tersedia" for %s', async (_case, answer) => {
    // The cast is needed because the two answers in the table each declare just the part of the
    // context they use.
    standIn.override('GET', 'v1', 'suggestion/:id', answer as never);
    await openSaran();
    // The empty text depends on there being no rows, which can also be true before the reply.
    // Waiting for the requests ties the check to the answer under test.
    await requestsDone();
    expect(screen.getByText('Kritik dan Saran belum tersedia')).toBeTruthy();
  });

  it('refuses a short text, sends 60 characters as typed, closes and reloads', async () => {
    await openSaran();
    await screen.findAllByTestId('suggestion');
    const input = await openDialog();
    expect(input.maxLength).toBe(700);
    // With the two blanks on either side this is 63 characters long, but 59 after trimming, so it
    // must be refused.
    fireEvent.change(input, { target: { value: `  ${sixty.slice(0, 59)}  ` } });
    fireEvent.click(screen.getByLabelText('Kirim'));
    await screen.findByText('Kritik dan Saran minimal 60 karakter');
    expect(posts()).toHaveLength(0);

    const typed = `  ${sixty}\n`;
    expect(sixty).toHaveLength(60);
    fireEvent.change(input, { target: { value: typed } });
    fireEvent.click(screen.getByLabelText('Kirim'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0]?.json).toEqual({ patient_id: 80102, message_txt: typed });
    // toEqual ignores the order of keys, so the order in the sent body is checked separately.
    expect(Object.keys(posts()[0]?.json as object)).toEqual(['patient_id', 'message_txt']);
    await waitFor(() => expect(screen.queryByLabelText('Kritik dan saran')).toBeNull());
    await waitFor(() => expect(screen.getAllByTestId('suggestion')).toHaveLength(3));
    // The text query trims what it compares, so the row is looked up without the outer blanks that
    // were sent.
    expect(screen.getAllByText(typed.trim())).toHaveLength(1);
    // One load came from mounting and the second from the successful send.
    expect(loads()).toHaveLength(2);
    // The text was emptied: the dialog opens empty.
    expect((await openDialog()).value).toBe('');
  });

  it.each([
    ['a text long enough', sixty, 1],
    ['a short text', 'Terlalu pendek', 0],
  ])('sends once on a double tap of "Kirim" (%s)', async (_case, typed, sent) => {
    await openSaran();
    await screen.findAllByTestId('suggestion');
    const input = await openDialog();
    fireEvent.change(input, { target: { value: typed } });
    const kirim = screen.getByLabelText('Kirim');
    // Both taps land before the grant has come back.
    fireEvent.click(kirim);
    fireEvent.click(kirim);
    // Read straight after the taps and kept, because the wait below ends only once the disabled
    // mark has gone again.
    const disabledAtOnce = kirim.getAttribute('aria-disabled');
    // The send has ended: the dialog closed after a success, or "Kirim" is enabled again.
    await waitFor(() =>
      expect(screen.queryByLabelText('Kirim')?.getAttribute('aria-disabled') ?? null).toBeNull(),
    );
    await requestsDone();
    expect(posts()).toHaveLength(sent);
    expect(disabledAtOnce).toBe('true');
    if (sent === 0)
      expect(screen.getAllByText('Kritik dan Saran minimal 60 karakter')).toHaveLength(1);
  });

  it('keeps the dialog and text when the server refuses', async () => {
    standIn.override('POST', 'v1', 'suggestion', (ctx) => ctx.reply('FAILED', 'Gagal'));
    await openSaran();
    const input = await openDialog();
    fireEvent.change(input, { target: { value: sixty } });
    fireEvent.click(screen.getByLabelText('Kirim'));
    await screen.findByText('Terjadi kesalahan');
    expect((screen.getByLabelText('Kritik dan saran') as HTMLTextAreaElement).value).toBe(sixty);
  });

  it('shows nothing when the send has no reply, and keeps the text', async () => {
    standIn.override('POST', 'v1', 'suggestion', (ctx) => ctx.raw({ drop: true }));
    await openSaran();
    const input = await openDialog();
    fireEvent.change(input, { target: { value: sixty } });
    fireEvent.click(screen.getByLabelText('Kirim'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The word "Kirim" is drawn only while nothing is being sent; during a send a spinner takes
    // its place. Finding it by text therefore shows that the send has ended, which the label,
    // present in both states, would not.
    await waitFor(() => expect(screen.getByText('Kirim')).toBeTruthy());
    expect(screen.queryByRole('alert')).toBeNull();
    expect((screen.getByLabelText('Kritik dan saran') as HTMLTextAreaElement).value).toBe(sixty);
  });

  it('on back alerts "Modal has been closed.", closes, and keeps the text for the next opening', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    await openSaran();
    const input = await openDialog();
    fireEvent.change(input, { target: { value: 'Belum selesai' } });
    // pressBack changes state outside fireEvent, so act is needed to apply the updates before the
    // next check.
    act(() => pressBack());
    expect(alert).toHaveBeenCalledWith('Modal has been closed.');
    await waitFor(() => expect(screen.queryByLabelText('Kritik dan saran')).toBeNull());
    // Closing leaves the typed text in the screen's state, unlike a successful send, which empties
    // it.
    expect((await openDialog()).value).toBe('Belum selesai');
    alert.mockRestore();
  });
});
