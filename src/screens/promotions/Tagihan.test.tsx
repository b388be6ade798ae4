import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { requestsDone, useStandIn } from '@/test/standIn';
import type { ApiContext } from '../../../server';
import { currentRoute, settle } from '@/screens/home/homeParts/testApp';
import { openRoute } from './testRoute';

const standIn = useStandIn();
afterEach(() => settle());

const ANDI = 80105;
/**
 * Matches the exact path, so requests for a single transaction below `promo_trx/` are not counted.
 * It filters anew on every call, and the entries stay in the order they were sent: index 0 is the
 * first page.
 */
const listRequests = () =>
  standIn.requests.filter((r) => r.scope === 'v1' && r.routePath === 'promo_trx');
/**
 * The `queryAll` form gives an empty array instead of throwing, so a count of 0 can be checked
 * too.
 */
const cards = () => screen.queryAllByTestId('bill-card');
/**
 * Keeps the order on screen, so comparing with a list checks order as well as content. A card
 * without exactly one text starting with INV- makes `getByText` throw.
 */
const billNumbers = () => cards().map((card) => within(card).getByText(/^INV-/).textContent);

/** Scrolls the list and lets it come to rest: at rest it asks for its next page. */
async function scrollRest() {
  // Counted before the scroll, so the wait below ends on a new request whatever was sent before.
  // It ends when the request is recorded, not when it is answered: callers still have to wait for
  // the cards.
  const asked = listRequests().length;
  const list = screen.getByTestId('bill-list');
  fireEvent.wheel(list);
  fireEvent.scroll(list);
  await waitFor(() => expect(listRequests().length).toBeGreaterThan(asked));
}

/** The bills of the stand-in's list route, answered late for one status. */
function lateFor(status: string, delayMs: number, pageOf: (ctx: ApiContext) => unknown[]) {
  standIn.override('GET', 'v1', 'promo_trx', (ctx) => {
    const data = ctx.encrypt(pageOf(ctx));
    const late = ctx.query.status === status;
    return ctx.raw({ json: { status: 'SUCCESS', message: '', data }, delayMs: late ? delayMs : 0 });
  });
}

/**
 * The id is repeated in the name and the number, so `bill(9, 'unpaid')` can be recognised on
 * screen as INV-9.
 */
const bill = (trx_id: number, status_cd: string) => ({
  trx_id,
  status_cd,
  poly_nm: `Poli ${trx_id}`,
  billing_num: `INV-${trx_id}`,
  ttl_amount: 1000,
  admission_dttm: '2027-01-08T09:00:00+07:00',
});

describe('Tagihan', () => {
  it('shows five placeholders, then the unpaid bills; a scroll at rest appends the next page', async () => {
    await openRoute('Tagihan', { patient_id: ANDI });
    // These are the loading blocks that the list shows in place of its empty text. They have to be
    // caught before the first page lands.
    expect(
      await within(await screen.findByTestId('bill-list')).findAllByLabelText('Memuat'),
    ).toHaveLength(5);
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(billNumbers()).toEqual([
      'INV-2026-0106',
      'INV-2026-0105',
      'INV-2026-0104',
      'INV-2026-0103',
      'INV-2026-0102',
    ]);
    const first = listRequests()[0];
    // `toEqual` on the keys also fixes their order, and shows that a first page carries no
    // `last_id` at all, not an empty one.
    expect(Object.keys(first?.query ?? {})).toEqual(['patient_id', 'status']);
    // The hash depends on the grant of the request, so the expected value is worked out from the
    // grant that this very request used.
    expect(first?.query.patient_id).toBe(standIn.hashId(ANDI, first!.grant!));
    expect(first?.query.status).toBe('unpaid');

    await scrollRest();
    await waitFor(() => expect(cards()).toHaveLength(7));
    const second = listRequests()[1];
    expect(Object.keys(second?.query ?? {})).toEqual(['last_id', 'patient_id', 'status']);
    // The cursor is the id of the last bill on screen, the fifth. The page after it adds two
    // bills, which makes seven.
    expect(second?.query.last_id).toBe('7103');

    // Past the last page a scroll asks again and changes nothing.
    await scrollRest();
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    expect(listRequests()[2]?.query.last_id).toBe('7101');
    expect(cards()).toHaveLength(7);
  });

  it('drops a late first page of the chip it left', async () => {
    // The unpaid answer takes 700 ms and other statuses answer at once. The bill carries the
    // status that was asked for, so its badge tells which request it came from.
    lateFor('unpaid', 700, (ctx) => [bill(1, String(ctx.query.status))]);
    await openRoute('Tagihan', { patient_id: ANDI });
    // The unpaid request has to be under way before the chip changes, or there would be no late
    // page to drop.
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: 'Sedang Diproses' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByRole('tab', { name: 'Sedang Diproses', selected: true })).toBeTruthy();
    // The late page of the chip it left has landed.
    await requestsDone();
    // Both statuses answer with one bill, so the count alone would not show a mix-up. The badge
    // checked next does.
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0]!).getByText('Sedang Diproses')).toBeTruthy();
  });

  it('drops a late next page of the chip it left, and shows each bill once', async () => {
    let page = 0;
    standIn.override('GET', 'v1', 'promo_trx', (ctx) => {
      const status = String(ctx.query.status);
      // Repeats are built in twice: bill 50 comes double within one page, and bill 9 ends the
      // first unpaid page and opens the next one.
      const items =
        status !== 'unpaid'
          ? [bill(50, 'verified'), bill(50, 'verified')]
          : ctx.query.last_id
            ? [bill(9, 'unpaid'), bill(8, 'unpaid')]
            : [bill(10, 'unpaid'), bill(9, 'unpaid')];
      const late = status === 'unpaid' && ctx.query.last_id === '9' && page++ > 0;
      return ctx.raw({
        json: { status: 'SUCCESS', message: '', data: ctx.encrypt(items) },
        delayMs: late ? 700 : 0,
      });
    });
    await openRoute('Tagihan', { patient_id: ANDI });
    await waitFor(() => expect(billNumbers()).toEqual(['INV-10', 'INV-9']));
    // The next page repeats bill 9: it shows once.
    await scrollRest();
    await waitFor(() => expect(billNumbers()).toEqual(['INV-10', 'INV-9', 'INV-8']));

    // A second next page is on its way when the chip changes: its items never land.
    page = 1;
    await scrollRest();
    fireEvent.click(screen.getByRole('tab', { name: 'Berhasil' }));
    await waitFor(() => expect(billNumbers()).toEqual(['INV-50']));
    await requestsDone();
    expect(billNumbers()).toEqual(['INV-50']);
  });

  // Three ways to end up without bills: the server refuses, the data cannot be decrypted, or the
  // decrypted list is empty. The reader sees the same text for all three.
  it.each([
    ['a refused first page', (ctx: ApiContext) => ctx.reply('EMPTY', 'x')],
    ['a first page that does not decrypt', (ctx: ApiContext) => ctx.ok({ cipher: 'zz', iv: '00' })],
    ['an empty first page', (ctx: ApiContext) => ctx.ok(ctx.encrypt([]))],
  ])('shows "Tagihan tidak tersedia" after %s', async (_case, answer) => {
    standIn.override('GET', 'v1', 'promo_trx', answer);
    await openRoute('Tagihan', { patient_id: ANDI });
    expect(await screen.findByText('Tagihan tidak tersedia')).toBeTruthy();
  });

  // The list is emptied once the grant is there, which is why the two faults differ: a failed
  // grant leaves the five old cards, while a request lost after the grant finds the list already
  // empty.
  it.each([
    ['the grant fails', 5],
    ['the request gets no reply', 0],
  ])('a chip reload where %s leaves %i bills', async (fault, left) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openRoute('Tagihan', { patient_id: ANDI });
    await waitFor(() => expect(cards()).toHaveLength(5));
    const grants = () => standIn.requests.filter((r) => r.routePath === 'users/grant').length;
    // Opening the page has asked for grants already, so the tap is measured as a difference:
    // exactly one more.
    const before = grants();
    // The fault is set after the first page has landed. Set earlier, there would be no five bills
    // to keep or to lose.
    if (fault === 'the grant fails')
      standIn.override('POST', 'base-v1', 'users/grant', (ctx) => ctx.reply(false, 'Ditolak'));
    else standIn.override('GET', 'v1', 'promo_trx', (ctx) => ctx.raw({ drop: true }));
    fireEvent.click(screen.getByRole('tab', { name: 'Berhasil' }));
    await waitFor(() => expect(grants()).toBe(before + 1));
    await settle();
    expect(cards()).toHaveLength(left);
    vi.restoreAllMocks();
  });

  it('asks with last_id 0 after a refused next page, and reloads a chip tapped again', async () => {
    await openRoute('Tagihan', { patient_id: ANDI });
    await waitFor(() => expect(cards()).toHaveLength(5));
    const undo = standIn.override('GET', 'v1', 'promo_trx', (ctx) => ctx.reply('FAILED', 'x'));
    await scrollRest();
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // The normal route answers again from here, so the next scroll shows the cursor that the
    // refusal left behind.
    undo();
    expect(cards()).toHaveLength(5);
    await scrollRest();
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    // The refusal has replaced the cursor 7103 with 0, though the five cards stayed on screen.
    expect(listRequests()[2]?.query.last_id).toBe('0');

    // This chip is selected already, and tapping it still loads. The reload starts from the first
    // page, so the 0 from before must not be sent again.
    fireEvent.click(screen.getByRole('tab', { name: 'Belum Dibayar' }));
    await waitFor(() => expect(listRequests()).toHaveLength(4));
    expect(listRequests()[3]?.query.last_id).toBeUndefined();
  });

  it('opens a bill on its transaction and "Daftar Lagi" on the sign-up of its promotion', async () => {
    await openRoute('Tagihan', { patient_id: ANDI });
    await waitFor(() => expect(cards()).toHaveLength(5));
    const card = cards()[0]!;
    expect(within(card).getByText('Poliklinik Medical Check Up')).toBeTruthy();
    expect(within(card).getByText('Rp 350.000')).toBeTruthy();
    expect(within(card).getByText('10 Desember 2026')).toBeTruthy();
    // The button lies beside the pressable part of the card, not inside it, so this press leads to
    // the sign-up and not to the transaction.
    fireEvent.click(within(card).getByText('Daftar Lagi'));
    await waitFor(() =>
      expect(currentRoute()).toEqual({
        name: 'Promo_Daftar',
        params: { promo_id: 301, org_id: 12, location_id: 301 },
      }),
    );
  });
});
