import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PATIENT_STORAGE_KEY } from '@/storage/PatientStorage';
import { useStandIn } from '@/test/standIn';
import { currentRoute, renderRoute, toast } from '@/screens/visits/testStack';
import { ALREADY_STORED_TOAST, applyMask, REFUSED_TOAST } from './Pasien_lama';

/**
 * Tests seed it through state and override and read requests afterwards. The exact request counts
 * and the checks for empty storage need every test to begin from a fresh state.
 */
const standIn = useStandIn();

/**
 * The code follows the browser's geolocation errors, where 3 means the request timed out.
 */
type Fix = { ok: true } | { ok: false; code: number };
let fix: Fix = { ok: true };
beforeEach(() => {
  fix = { ok: true };
  // navigator has to accept a new definition before every test; without configurable, the second
  // defineProperty would throw.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      // Answers from a timer, as a real position arrives later than the call. fix is read only
      // when the timer fires, so a test can set it at any point before confirming.
      getCurrentPosition: (
        ok: (p: unknown) => void,
        fail: (e: { code: number; message: string }) => void,
      ) =>
        setTimeout(() =>
          fix.ok
            ? ok({
                coords: {
                  latitude: -7.77,
                  longitude: 110.38,
                  altitude: null,
                  accuracy: 10,
                  speed: null,
                  heading: null,
                },
                timestamp: 1,
              })
            : fail({ code: fix.code, message: 'x' }),
        ),
    },
  });
});

/**
 * A missing key is parsed as the text null, so toBeNull in a test means that nothing was stored.
 */
const stored = () => JSON.parse(localStorage.getItem(PATIENT_STORAGE_KEY) ?? 'null') as unknown;
const searches = () => standIn.requests.filter((r) => r.routePath === 'patient/search');
/**
 * routePath can be absent on a request, hence the optional call; such requests are left out.
 */
const topicRequests = () =>
  standIn.requests.filter((r) => r.routePath?.startsWith('push/topics/halvo-notif-'));

// Rudi Hartono, NIK 3404071407820008, born 14 July 1982, patient 80108 without a device yet.
async function openAndSearch(params: { type: string; identity: string; dob: string }) {
  renderRoute('Pasien_lama', params);
  // The button's title is padded with spaces, but the text query trims before it compares.
  fireEvent.click(await screen.findByText('Cari'));
}

describe('applyMask', () => {
  // The rows cover dashes being inserted, typed dashes being dropped and set again with surplus
  // digits cut, letters being removed, and empty input staying empty without a leading dash.
  it.each([
    ['99-99-99', '234501', '23-45-01'],
    ['99-99-99', '23-45-0199', '23-45-01'],
    ['9999999999999', '00012a34', '0001234'],
    ['99-99-99', '', ''],
  ])('%s takes %s as %s', (mask, typed, want) => expect(applyMask(mask, typed)).toBe(want));
});

describe('the lookup', () => {
  // The date goes in year first and must be shown as 14-07-1982, which proves that the route's
  // value reached the date field in the format the screen asks for.
  it('opens with the route kind, number and birth date, the date shown day first', async () => {
    renderRoute('Pasien_lama', { type: 'id', identity: '3404071407820008', dob: '1982-07-14' });
    expect(await screen.findByDisplayValue('3404071407820008')).toBeTruthy();
    expect(await screen.findByLabelText('Tanggal lahir 14-07-1982')).toBeTruthy();
    expect(screen.getByText('NIK/KIA')).toBeTruthy();
  });

  // Each row gives a name, the route params, a seeding step, the text expected on screen and the
  // toast expected. The second row differs from the first by one day in the birth date, enough to
  // find nobody.
  it.each<
    [
      string,
      { type: string; identity: string; dob: string },
      (s: typeof standIn) => void,
      string | null,
      string | null,
    ]
  >([
    [
      'a found patient',
      { type: 'id', identity: '3404071407820008', dob: '1982-07-14' },
      () => {},
      'Rudi Hartono',
      null,
    ],
    [
      'nobody',
      { type: 'id', identity: '3404071407820008', dob: '1982-07-15' },
      () => {},
      'Maaf, data tidak ditemukan',
      null,
    ],
    [
      'a "FAILED" reply',
      { type: 'nrm', identity: '23-45-08', dob: '1982-07-14' },
      (s) => s.override('GET', 'v1', 'patient/search', (ctx) => ctx.reply('FAILED', 'x')),
      'Maaf, data tidak ditemukan',
      null,
    ],
    [
      'a refusal',
      { type: 'id', identity: '', dob: '' },
      () => {},
      null,
      'Nomor identitas wajib diisi',
    ],
  ])('answers %s', async (_case, params, seed, shownText, toastText) => {
    // Runs before the screen opens, so an override is in place when the search is sent.
    seed(standIn);
    await openAndSearch(params);
    if (shownText) expect(await screen.findByText(shownText)).toBeTruthy();
    if (toastText) expect(await toast(toastText)).toBeTruthy();
    // A refusal must not pass for an empty result. The toast has been awaited by now, so the reply
    // is already handled when the absence is checked.
    if (!shownText) expect(screen.queryByText('Maaf, data tidak ditemukan')).toBeNull();
  });

  it('hashes the number with the dashes of its mask and sends an empty number unhashed', async () => {
    await openAndSearch({ type: 'nrm', identity: '23-45-08', dob: '1982-07-14' });
    await screen.findByText('Rudi Hartono');
    const first = searches()[0]!;
    // The hash is computed again with the grant recorded on that same request, over the number
    // including its dashes.
    expect(first.query.identity).toBe(standIn.hashId('23-45-08', first.grant!));
    // Dismissing the result also removes its own "No. Rekam Medis" row. Otherwise the next query
    // would match twice and throw.
    fireEvent.click(screen.getByText('Tidak'));
    fireEvent.click(screen.getByText('NIK/KIA'.replace('NIK/KIA', 'No. Rekam Medis')));
    // The last match is the entry in the opened list. Tapping the kind already chosen clears it,
    // so the number input disappears and the number is emptied.
    fireEvent.click((await screen.findAllByText('No. Rekam Medis')).at(-1)!);
    await waitFor(() => expect(screen.queryByLabelText('Nomor identitas')).toBeNull());
    fireEvent.click(screen.getByText('Cari'));
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1]!.query).toEqual({ identity: '', dob: '1982-07-14' });
  });
});

describe('linking', () => {
  // Brings the screen to the point where "Ya" is offered. Seeding has to happen before this call.
  async function found() {
    await openAndSearch({ type: 'id', identity: '3404071407820008', dob: '1982-07-14' });
    await screen.findByText('Rudi Hartono');
  }
  const yes = () => act(() => fireEvent.click(screen.getByText('Ya')));

  it('stores the patient first in the list, subscribes its topic, records the device and opens the tabs', async () => {
    // Another patient is stored beforehand so that the expected order shows the new one going
    // first.
    localStorage.setItem(
      PATIENT_STORAGE_KEY,
      JSON.stringify([{ person_id: 5101, type: 'VERIFIED' }]),
    );
    await found();
    await yes();
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(stored()).toEqual([
      { person_id: 5108, type: 'VERIFIED' },
      { person_id: 5101, type: 'VERIFIED' },
    ]);
    expect(topicRequests().map((r) => r.routePath)).toEqual(['push/topics/halvo-notif-80108']);
    // Waited for separately because the screen does not wait for the device record before it opens
    // the tabs.
    await waitFor(() =>
      expect(standIn.state.deviceRecords?.[0]).toMatchObject({
        patient_id: 80108,
        registration_id: null,
        latitude: -7.77,
      }),
    );
  });

  // A refused check and a successful check that reports a blocked device must end alike: the same
  // toast, no stored patient and no device record.
  it.each<[string, (s: typeof standIn) => void]>([
    ['refuses', (s) => s.override('GET', 'v1', 'device/check', (ctx) => ctx.reply('FAILED', 'x'))],
    [
      'finds the device blocked',
      (s) =>
        (s.state.devices = [{ patient_id: 80108, unique_id: '*', model: null, access: 'blocked' }]),
    ],
  ])('tells the refusal when the server %s, storing nothing', async (_case, seed) => {
    seed(standIn);
    await found();
    await yes();
    expect(await toast(REFUSED_TOAST)).toBeTruthy();
    expect(stored()).toBeNull();
    expect(standIn.state.deviceRecords ?? []).toEqual([]);
  });

  // Only "blocked" stops the linking, so a device marked "new" is stored like an allowed one.
  it('links a device that waits for the first device to allow it', async () => {
    standIn.state.devices = [
      { patient_id: 80108, unique_id: 'other-phone', model: 'Oppo A78', access: 'allowed' },
      { patient_id: 80108, unique_id: '*', model: null, access: 'new' },
    ];
    await found();
    await yes();
    await waitFor(() => expect(stored()).toEqual([{ person_id: 5108, type: 'VERIFIED' }]));
  });

  it('tells a position time-out and stores nothing', async () => {
    fix = { ok: false, code: 3 };
    await found();
    await yes();
    expect(await toast('Waktu permintaan habis')).toBeTruthy();
    expect(stored()).toBeNull();
  });

  it('does not store a patient twice', async () => {
    localStorage.setItem(
      PATIENT_STORAGE_KEY,
      JSON.stringify([{ person_id: 5108, type: 'VERIFIED' }]),
    );
    await found();
    await yes();
    expect(await toast(ALREADY_STORED_TOAST)).toBeTruthy();
    // The tabs open even though nothing was added, and no topic is requested because no
    // subscription was left unfinished.
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(stored()).toEqual([{ person_id: 5108, type: 'VERIFIED' }]);
    expect(topicRequests()).toHaveLength(0);
  });

  it('subscribes the topic on the next confirmation when the lookup failed after storing', async () => {
    // Dropping the person lookup makes the first "Ya" store the patient but fail before the topic.
    // The screen must stay open so that a second "Ya", after undo, can finish the subscription.
    const undo = standIn.override('GET', 'v1', 'person/:id', (ctx) => ctx.raw({ drop: true }));
    await found();
    await yes();
    await waitFor(() => expect(stored()).toEqual([{ person_id: 5108, type: 'VERIFIED' }]));
    expect(currentRoute()?.name).toBe('Pasien_lama');
    undo();
    await yes();
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(topicRequests().map((r) => r.routePath)).toEqual(['push/topics/halvo-notif-80108']);
  });

  it('links once when "Ya" is tapped twice', async () => {
    await found();
    // Both taps fall into one act, so the second arrives while the first linking is still running.
    // One device check proves that it was ignored.
    await act(() => {
      fireEvent.click(screen.getByText('Ya'));
      fireEvent.click(screen.getByText('Ya'));
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(standIn.requests.filter((r) => r.routePath === 'device/check')).toHaveLength(1);
    expect(stored()).toEqual([{ person_id: 5108, type: 'VERIFIED' }]);
  });
});
