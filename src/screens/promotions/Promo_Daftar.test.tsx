import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { requestsDone, useStandIn } from '@/test/standIn';
import type { ApiContext } from '../../../server';
import type { StoredPatient } from '@/storage/types';
import { currentRoute, seedPatients, settle } from '@/screens/home/homeParts/testApp';
import { CONSENT_TEXT } from './Promo_Daftar';
import { collectToasts, openRoute } from './testRoute';

const standIn = useStandIn();
afterEach(() => settle());

/**
 * Filled as toasts appear, so `texts()` has to be called again inside each wait to see new ones.
 */
const toasts = collectToasts();

const V = (person_id: number): StoredPatient => ({ person_id, type: 'VERIFIED' });
/**
 * These route parameters come back in the requests: the location in the admission plan, the
 * promotion and organisation in the transaction.
 */
const PLACE = { promo_id: 302, org_id: 15, location_id: 302 };
const plans = () => standIn.requests.filter((r) => r.routePath === 'admission_plan');
const trxPosts = () =>
  standIn.requests.filter((r) => r.method === 'POST' && r.routePath === 'promo_trx');
const texts = () => toasts.map((t) => t.text);

/**
 * Waits for at least one profile card, because the list is not there at once and the helpers below
 * look cards up immediately.
 */
async function openWith(list: StoredPatient[]) {
  seedPatients(list);
  await openRoute('Promo_Daftar', PLACE);
  await waitFor(() => expect(screen.queryAllByTestId('promo-profile').length).toBeGreaterThan(0));
}

/**
 * A card's text is the record number directly followed by the name, as in "01-23-45-01Budi
 * Santoso", so the name is matched at the end.
 */
const profile = (name: string) =>
  screen
    .getAllByTestId('promo-profile')
    .find((card) => card.textContent?.endsWith(name)) as HTMLElement;

/** Presses a profile and waits for the schedule dialog with its days. */
async function chooseProfile(name: string) {
  fireEvent.click(profile(name));
  const dialog = await screen.findByRole('dialog', { name: 'Pilih Jadwal Kunjungan' });
  // The dialog can appear before its days do; seven day cells mean the schedule is loaded.
  await waitFor(() => expect(within(dialog).queryAllByTestId('schedule-day').length).toBe(7));
  return dialog;
}

/**
 * Takes the dialog from `chooseProfile` and goes on up to the consent. It returns right after that
 * press, so callers must wait for the result themselves.
 */
async function book(dialog: HTMLElement) {
  // Takes the first day that is not disabled instead of a fixed one, since which days are open can
  // depend on the current date.
  const day = within(dialog)
    .getAllByTestId('schedule-day')
    .find((d) => d.getAttribute('aria-disabled') !== 'true');
  if (!day) throw new Error('no open day');
  fireEvent.click(day);
  const daftar = within(dialog).getByRole('button', { name: 'Daftar' });
  // The button must have become enabled after the day was chosen, or the press would have no
  // effect.
  await waitFor(() => expect(daftar.getAttribute('aria-disabled')).not.toBe('true'));
  fireEvent.click(daftar);
  // A dialog that closed a moment ago may still be fading out: the newest one is the last.
  expect((await screen.findAllByText(CONSENT_TEXT)).length).toBeGreaterThan(0);
  fireEvent.click(screen.getAllByText('Ya, Setuju').at(-1) as HTMLElement);
}

describe('Promo_Daftar', () => {
  it('lists the verified profiles oldest first and books the promotion, ending on its transaction', async () => {
    // Seeded with Dewi first while Budi is expected first, so a screen that merely kept the stored
    // order would fail.
    await openWith([V(5102), V(5101)]);
    const names = screen.getAllByTestId('promo-profile').map((c) => c.textContent);
    expect(names).toEqual(['01-23-45-01Budi Santoso', '01-23-45-02Dewi Lestari Anggraini']);
    const dialog = await chooseProfile('Budi Santoso');
    await book(dialog);
    await waitFor(() => expect(currentRoute()?.name).toBe('Transaksi'));
    const trx = standIn.state.promoTransactions?.at(-1);
    expect(currentRoute()?.params).toEqual({ patient_id: 80101, trx_id: trx?.trx_id });
    expect(texts()).toContain('Dazederidad Berhasil!');
    // The date is checked by its form alone, because `book` picks whichever day is open.
    expect(plans()[0]?.json).toEqual({
      patient_id: 80101,
      payplan_id: 96,
      location_id: 302,
      admission_dt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    // Comparing the key list checks the order of the fields as well as their presence; the next
    // assertion checks three of the values.
    expect(Object.keys(trxPosts()[0]?.json as object)).toEqual([
      'promo_id',
      'patient_id',
      'org_id',
      'admission_id',
      'location_id',
    ]);
    expect(trxPosts()[0]?.json).toMatchObject({ promo_id: 302, patient_id: 80101, org_id: 15 });
  });

  // The last column is the number of transaction posts expected. It is 0 when the admission plan
  // fails, because the transaction must not be sent without one, and 1 when the transaction itself
  // fails. A refusal shows the server's own message, the other failures the general one.
  it.each([
    [
      'a refused admission plan',
      'POST',
      'v2',
      'admission_plan',
      (ctx: ApiContext) => ctx.reply('FAILED', 'Kuota habis'),
      'Kuota habis',
      0,
    ],
    [
      'an admission plan that does not decrypt',
      'POST',
      'v2',
      'admission_plan',
      (ctx: ApiContext) => ctx.ok({ cipher: '00', iv: '00' }),
      'Terjadi Kesalahan',
      0,
    ],
    [
      'a transaction without its id',
      'POST',
      'v1',
      'promo_trx',
      (ctx: ApiContext) => ctx.ok(null),
      'Terjadi Kesalahan',
      1,
    ],
    [
      'a refused transaction',
      'POST',
      'v1',
      'promo_trx',
      (ctx: ApiContext) => ctx.reply('FAILED', 'Promo sudah berakhir'),
      'Promo sudah berakhir',
      1,
    ],
    [
      'a failed request',
      'POST',
      'v1',
      'promo_trx',
      (ctx: ApiContext) => ctx.raw({ status: 500 }),
      'Terjadi Kesalahan',
      1,
    ],
  ] as const)(
    'after %s says so and stays',
    async (_case, method, gen, route, answer, message, trx) => {
      standIn.override(method, gen, route, answer);
      await openWith([V(5101)]);
      await book(await chooseProfile('Budi Santoso'));
      // Waiting for the error toast first gives the negative checks below their meaning; made
      // earlier, they would pass before anything had happened.
      await waitFor(() => expect(texts()).toContain(message));
      expect(texts()).not.toContain('Dazederidad Berhasil!');
      expect(currentRoute()?.name).toBe('Promo_Daftar');
      expect(trxPosts()).toHaveLength(trx);
    },
  );

  it('books once while a booking runs, behind the busy dialog', async () => {
    // The delay of 1500 ms keeps the first booking running while the second press is made. The
    // refusal at the end leaves the app on this screen.
    standIn.override('POST', 'v2', 'admission_plan', (ctx) =>
      ctx.raw({ json: { status: 'FAILED', message: 'Penuh' }, delayMs: 1500 }),
    );
    await openWith([V(5101)]);
    await book(await chooseProfile('Budi Santoso'));
    // A second confirmation while the first booking runs.
    fireEvent.click(screen.getAllByText('Ya, Setuju').at(-1) as HTMLElement);
    expect((await screen.findAllByLabelText('sedang mengirim data')).length).toBeGreaterThan(0);
    // This toast marks the end of the first booking, so the count that follows covers the whole
    // time it was running.
    await waitFor(() => expect(texts()).toContain('Penuh'));
    expect(plans()).toHaveLength(1);
  });

  it.each([
    ['the first press answers last', 900, 0],
    ['the second press answers last', 0, 900],
  ])('chooses the patient of the latest press when %s', async (_case, slowFirst, slowSecond) => {
    // Budi is patient 80101 and is pressed first, so his check gets `slowFirst` and Dewi's gets
    // `slowSecond`. In the first row his answer arrives about 900 ms after hers, in the second row
    // the other way round.
    standIn.override('GET', 'v1', 'device/check', (ctx) => {
      const first = ctx.query.patient_id === '80101';
      return ctx.raw({
        json: { status: 'SUCCESS', message: '', data: { access: 'allowed' } },
        delayMs: first ? slowFirst : slowSecond,
      });
    });
    await openWith([V(5102), V(5101)]);
    // Nothing is awaited between the two presses, so both device checks are under way together.
    fireEvent.click(profile('Budi Santoso'));
    fireEvent.click(profile('Dewi Lestari Anggraini'));
    // Both checks have answered, the slow one last.
    await requestsDone();
    const dialog = await chooseProfile('Dewi Lestari Anggraini');
    await book(dialog);
    await waitFor(() => expect(plans()).toHaveLength(1));
    // 80102 is Dewi's patient id; 80101 here would mean the booking went to Budi.
    expect((plans()[0]?.json as { patient_id: number }).patient_id).toBe(80102);
  });

  it('shows the other-device prompt for a blocked profile and opens no schedule', async () => {
    await openWith([V(5104)]);
    // Listed without a name: the server names no patient to a device that may not open it.
    const [maria] = await screen.findAllByTestId('promo-profile');
    // Without a name the card has no text, so the `profile` helper could not find it and the test
    // takes the first card. The general label still gives it an accessible name.
    expect(maria?.textContent).toBe('');
    expect(maria?.getAttribute('aria-label')).toBe('Profil pasien');
    fireEvent.click(maria as HTMLElement);
    expect(
      await screen.findByText(
        'Anda telah menambahkan profile ini pada perangkat Xiaomi Redmi Note 12 sebelumnya. Periksa tindakan akses masuk perangkat baru pada menu profile.',
      ),
    ).toBeTruthy();
    // Checked after the prompt has appeared, when the answer for the blocked profile has already
    // been handled.
    expect(screen.queryByText('Pilih Jadwal Kunjungan')).toBeNull();
  });
});
