import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { gate } from '@/test/gate';
import { requestsDone, useStandIn } from '@/test/standIn';
import type { ApiContext } from '../../../server';
import { currentRoute, settle, storedPatients } from '@/screens/home/homeParts/testApp';
import { collectToasts, openRoute } from './testRoute';
import { EXIST_TEXT, SUCCESS_TOAST } from './Promo_DaftarNew';

const standIn = useStandIn();
afterEach(() => settle());

const toasts = collectToasts();
/**
 * Null makes the fake geolocation succeed; a test sets an error code before sending to make it
 * fail.
 */
let positionError: number | null = null;
// Resets the code so that one test's failure does not reach the next. The property is configurable
// because it is deleted after each test and defined again before the following one.
beforeEach(() => {
  positionError = null;
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      // Answers at once, before returning, and calls exactly one of the two callbacks. The
      // latitude -7.77 turns up again in the device request that the sign-up test checks.
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
        if (positionError !== null) {
          fail({ code: positionError, message: 'x' } as GeolocationPositionError);
          return;
        }
        ok({
          coords: { latitude: -7.77, longitude: 110.37, altitude: 120, accuracy: 5, speed: 0 },
          timestamp: 0,
        } as GeolocationPosition);
      },
    },
  });
});
afterEach(() => {
  // TypeScript rejects a plain delete of a property that is not optional; the Reflect form does
  // the same work without a cast.
  Reflect.deleteProperty(navigator, 'geolocation');
});

const PLACE = { promo_id: 302, org_id: 15, location_id: 302 };
const templateRequests = () =>
  standIn.requests.filter((r) => r.routePath === 'dr_schedule/template');
const signUps = () => standIn.requests.filter((r) => r.scope === 'v1' && r.routePath === 'person');
/**
 * Reduces each call to its method and topic name: a POST to /platform/push/topics/halvo-reg-77
 * becomes "POST halvo-reg-77". An empty list therefore proves that nothing was subscribed.
 */
const topicCalls = () =>
  standIn.requests
    .filter((r) => r.path.startsWith('/platform/push/topics/halvo-reg-'))
    .map((r) => `${r.method} ${r.path.slice('/platform/push/topics/'.length)}`);
/**
 * Uses the query form, which gives an empty array instead of throwing, because one test expects a
 * week without tiles.
 */
const tiles = () => screen.queryAllByTestId('template-day');
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Waits for the first tiles, since the template arrives after the form is already on screen and
 * chooseDay needs a tile to press.
 */
async function openForm() {
  await openRoute('Promo_DaftarNew', PLACE);
  await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
}

/**
 * Takes the first tile that is not disabled and throws if there is none, so a missing day shows up
 * here and not as a puzzling failure later.
 */
function chooseDay() {
  const day = tiles().find((t) => t.getAttribute('aria-disabled') !== 'true');
  if (!day) throw new Error('no day to choose');
  fireEvent.click(day);
}

/**
 * Returns as soon as "Ya" is pressed, without waiting for the request. Callers wait for the
 * outcome they expect.
 */
async function send() {
  fireEvent.click(button('Daftar'));
  const confirm = await screen.findByRole('dialog', { name: 'Perhatian' });
  expect(within(confirm).getByText('Apakah data yang anda inputkan sudah benar?')).toBeTruthy();
  fireEvent.click(within(confirm).getByText('Ya'));
}

function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

describe('the weekly template strip', () => {
  it('asks week 1 without a week, pages forward and back, and keeps the chosen day', async () => {
    await openForm();
    // The form asks for week 1, yet the request carries no week at all; from the next page on the
    // week is sent, as '2' below.
    expect(templateRequests()[0]?.query).toEqual({ location_id: '302' });
    expect(tiles()).toHaveLength(7);
    expect(screen.queryByRole('button', { name: 'Minggu sebelumnya' })).toBeNull();
    const first = tiles().find((t) => t.getAttribute('aria-disabled') !== 'true')!;
    fireEvent.click(first);
    await waitFor(() => expect(first.getAttribute('aria-pressed')).toBe('true'));

    fireEvent.click(await screen.findByRole('button', { name: 'Minggu berikutnya' }));
    await waitFor(() => expect(templateRequests()).toHaveLength(2));
    expect(templateRequests()[1]?.query).toEqual({ location_id: '302', week: '2' });
    await screen.findByRole('button', { name: 'Minggu sebelumnya' });
    // The day chosen in week 1 is not among the tiles of week 2, so none is pressed here. Paging
    // back must show it pressed again.
    expect(tiles().some((t) => t.getAttribute('aria-pressed') === 'true')).toBe(false);

    fireEvent.click(button('Minggu sebelumnya'));
    await waitFor(() =>
      expect(tiles().some((t) => t.getAttribute('aria-pressed') === 'true')).toBe(true),
    );
    expect(screen.queryByRole('button', { name: 'Minggu sebelumnya' })).toBeNull();
  });

  it('keeps the back chevron on an empty week, so earlier weeks stay reachable', async () => {
    await openForm();
    fireEvent.click(await screen.findByRole('button', { name: 'Minggu berikutnya' }));
    // The back chevron proves that week 2 has been reached. Without this wait the second press
    // could come too early and never lead to the empty week.
    await screen.findByRole('button', { name: 'Minggu sebelumnya' });
    fireEvent.click(button('Minggu berikutnya'));
    await screen.findByText('Belum terdapat jadwal yang tersedia');
    expect(tiles()).toHaveLength(0);
    fireEvent.click(button('Minggu sebelumnya'));
    await waitFor(() => expect(tiles()).toHaveLength(7));
  });

  it.each([
    ['no interval', (ctx: ApiContext) => ctx.reply('EMPTY', 'x')],
    ['an interval of one week', (ctx: ApiContext) => ctx.ok({ weeks: 1 })],
  ])('with %s shows no chevrons on week 1', async (_case, answer) => {
    standIn.override('GET', 'v1', 'dr_schedule/interval', answer);
    await openForm();
    // The chevron is also missing before the interval has been answered, so the check below would
    // pass too early without settling first.
    await settle();
    expect(screen.queryByRole('button', { name: 'Minggu berikutnya' })).toBeNull();
  });

  it('says so when the template is refused', async () => {
    standIn.override('GET', 'v2', 'dr_schedule/template', (ctx) => ctx.reply('EMPTY', 'x'));
    await openRoute('Promo_DaftarNew', PLACE);
    await screen.findByText('Belum terdapat jadwal yang tersedia');
    await waitFor(() =>
      expect(toasts.map((t) => t.text)).toContain('Belum terdapat jadwal yang tersedia'),
    );
  });
});

describe('Promo_DaftarNew', () => {
  it('signs up with the 28 parts and the visit, stores the new entry and ends on "Verifikasi"', async () => {
    await openForm();
    type('NIK/No. KK', '3404011505900003');
    type('Nama Lengkap', 'Rina Puspita');
    fireEvent.click(screen.getByRole('radio', { name: 'Perempuan' }));
    type('Alamat', 'Jl. Kaliurang 5');
    chooseDay();
    await send();
    await waitFor(() => expect(toasts.map((t) => t.text)).toContain(SUCCESS_TOAST));
    await waitFor(() => expect(currentRoute()?.name).toBe('Verifikasi'));

    const form = standIn.state.promoPersonForms?.[0];
    const fields = Object.fromEntries(form?.fields ?? []);
    // No photo was taken, so these are the text parts alone, and the file is checked as missing
    // further down.
    expect(form?.fields.map(([name]) => name)).toHaveLength(28);
    // Form parts travel as text, so the numeric pay plan ids and the place ids from PLACE are
    // expected as strings.
    expect(fields).toMatchObject({
      ext_id: '3404011505900003',
      person_nm: 'Rina Puspita',
      adm_gender_cd: 'f',
      addr_txt: 'Jl. Kaliurang 5',
      payplan_parent_id: '1',
      payplan_id: '96',
      location_id: '302',
      org_id: '15',
      nationality_nm: '103',
    });
    expect(fields.admission_dttm).toMatch(/^\d{4}-\d{2}-\d{2} 08:00$/);
    expect(form?.ktp_file).toBeUndefined();
    const id = form?.registration_id;
    await waitFor(() => expect(storedPatients()).toEqual([{ person_id: id, type: 'NEW' }]));
    expect(topicCalls()).toEqual([`POST halvo-reg-${id}`]);
    expect(toasts.map((t) => t.text)).toContain(SUCCESS_TOAST);
    // The form does not wait for the device request, so it may arrive after the screen has
    // changed.
    await waitFor(() => {
      const device = standIn.requests.find((r) => r.routePath === 'device' && r.method === 'POST');
      expect(device?.json).toMatchObject({ patient_id: 0, registration_id: id, latitude: -7.77 });
    });
  });

  // The full stop tells the branches apart: "ERROR" shows a text without one and hides the
  // server's "db", while a missing id and a failed request share the text with one. The other rows
  // expect the server's own message.
  it.each([
    ['"SUCCESS" without an id', (ctx: ApiContext) => ctx.ok({}), 'Terjadi kesalahan.'],
    ['"ERROR"', (ctx: ApiContext) => ctx.reply('ERROR', 'db'), 'Terjadi kesalahan'],
    ['false', (ctx: ApiContext) => ctx.reply(false, 'NIK tidak valid'), 'NIK tidak valid'],
    ['another status', (ctx: ApiContext) => ctx.reply('FAILED', 'Ditolak'), 'Ditolak'],
    ['a failed request', (ctx: ApiContext) => ctx.raw({ status: 500 }), 'Terjadi kesalahan.'],
  ])('after %s says so, stores nothing and keeps the form', async (_case, answer, message) => {
    standIn.override('POST', 'v1', 'person', answer);
    await openForm();
    type('Nama Lengkap', 'Rina');
    chooseDay();
    await send();
    await waitFor(() => expect(toasts.map((t) => t.text)).toContain(message));
    expect(toasts.map((t) => t.text)).not.toContain(SUCCESS_TOAST);
    expect(storedPatients()).toBeNull();
    expect(topicCalls()).toEqual([]);
    expect(currentRoute()?.name).toBe('Promo_DaftarNew');
    expect((screen.getByLabelText('Nama Lengkap') as HTMLInputElement).value).toBe('Rina');
  });

  // The birth date is never filled in, so the lookup receives an empty dob beside the typed
  // identity.
  it('leads a known person to the existing-patient lookup with the typed identity', async () => {
    await openForm();
    type('NIK/No. KK', '3171011204850001');
    type('Nama Lengkap', 'Budi Santoso');
    chooseDay();
    await send();
    const prompt = await screen.findByText(EXIST_TEXT);
    expect(prompt).toBeTruthy();
    fireEvent.click(screen.getByText('Ya, Arahkan'));
    await waitFor(() =>
      expect(currentRoute()).toEqual({
        name: 'Pasien_lama',
        params: { type: 'id', identity: '3171011204850001', dob: '' },
      }),
    );
  });

  it('stops on a holiday before sending the form', async () => {
    standIn.override('GET', 'v1', 'holiday', (ctx) => ctx.ok(null, 'Libur Tahun Baru'));
    await openForm();
    await send();
    await waitFor(() => expect(toasts.map((t) => t.text)).toContain('Libur Tahun Baru'));
    expect(signUps()).toHaveLength(0);
  });

  // Codes 1 and 2 are the standard geolocation errors for a denied permission and an unavailable
  // position.
  it.each([
    [1, 'Permintaan akses lokasi tidak diizinkan di perangkat anda. Aktifkan sekarang?'],
    [2, 'Layanan lokasi dinonaktifkan atau tidak tersedia. Aktifkan sekarang?'],
  ])(
    'shows the position prompt for a failed fix (code %i) and sends nothing',
    async (code, text) => {
      positionError = code;
      await openForm();
      await send();
      expect(await screen.findByText(text)).toBeTruthy();
      expect(signUps()).toHaveLength(0);
    },
  );

  it('starts no second submission while one runs', async () => {
    // Holds back the first reply, so the first submission is still running when the second is
    // confirmed.
    const reply = gate();
    standIn.override('POST', 'v1', 'person', async (ctx) => {
      await reply.passed;
      return ctx.reply(false, 'Sibuk');
    });
    await openForm();
    chooseDay();
    await send();
    await waitFor(() => expect(signUps()).toHaveLength(1));
    await send();
    // Whatever the second press started has been answered once the first reply is let through.
    reply.open();
    await requestsDone();
    expect(signUps()).toHaveLength(1);
  });
});
