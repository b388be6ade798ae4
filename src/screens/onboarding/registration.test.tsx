import { act, renderHook, waitFor } from '@testing-library/react';
import { PERSON_FORM_PARTS, type PersonRegistrationForm } from '@/api/registration';
import { subscribeToasts } from '@/platform/toast';
import { PATIENT_STORAGE_KEY } from '@/storage/PatientStorage';
import { useStandIn } from '@/test/standIn';
import {
  ERROR_TOAST,
  FAILURE_TOAST,
  NOT_STORED_TOAST,
  REFUSAL_DELAY_MS,
  REGISTERED_TOAST,
  useRegistration,
  type RegistrationHandlers,
} from './registration';

const standIn = useStandIn();
/**
 * The arrival time is kept beside the text because some refusals must show at once and others
 * after a delay.
 */
let toasts: Array<{ text: string; at: number }> = [];
let stop = () => {};
beforeEach(() => {
  toasts = [];
  stop = subscribeToasts((t) => toasts.push({ text: t.text, at: Date.now() }));
});
// Calls through the variable, so it ends the subscription made for the latest test; otherwise old
// listeners would keep collecting toasts.
afterEach(() => stop());

/**
 * Starts with an empty text for every form part and then overwrites some, so the spread has to
 * come first. Parts without a value here are still present as ''.
 */
const FORM: PersonRegistrationForm = {
  ...(Object.fromEntries(PERSON_FORM_PARTS.map((p) => [p, ''])) as PersonRegistrationForm),
  person_nm: 'Sri Wahyuni',
  ext_id: '3471015203920009',
  adm_gender_cd: 'f',
  birthplace: 'Sleman',
  birth_dttm: '1992-03-12',
  addr_txt: 'Jl. Kaliurang Km 7',
  phone: '081234567890',
  parent_nm: 'Suparmi',
  payplan_parent_id: '1',
  payplan_id: 11,
  org_id: 101,
  location_id: 3013,
  schedule_id: 7003,
  admission_dt: '2027-01-05',
  admission_dttm: '2027-01-05 13:00',
};
const KTP = {
  file: new Blob(['%PDF-1.7'], { type: 'application/pdf' }),
  type: 'application/pdf',
  name: 'ktp_file.pdf',
};

function setup() {
  const calls: string[] = [];
  const handlers: RegistrationHandlers = {
    // The date and location must agree with the seeds below: the holiday is on 2027-01-05 and the
    // full clinic is keyed '3013|2027-01-05'.
    prepare: async () => ({
      form: FORM,
      files: { ktp_file: KTP },
      visit: { date: '2027-01-05', org_id: 101, location_id: 3013 },
    }),
    setBusy: (on) => calls.push(`busy ${String(on)}`),
    showExistPrompt: () => calls.push('exist'),
    // `void` drops the number that `push` returns, so the handler resolves to nothing as its type
    // asks.
    onUploaded: async () => void calls.push('uploaded'),
    onRegistered: () => calls.push('registered'),
  };
  const { result } = renderHook(() => useRegistration(handlers));
  // `result.current` is read at the time of the call, so a second submit uses the hook's latest
  // render.
  return { calls, submit: () => act(() => result.current.registration()) };
}

const uploads = () => standIn.requests.filter((r) => r.routePath === '/new_patient_reg');
/**
 * Gives null when nothing was stored, which lets the failure cases tell "no entry" from an empty
 * list.
 */
const stored = () => JSON.parse(localStorage.getItem(PATIENT_STORAGE_KEY) ?? 'null') as unknown;

describe('registration', () => {
  it.each<[string, (s: typeof standIn) => void, string]>([
    [
      'a holiday',
      (s) => (s.state.holidays = [{ date: '2027-01-05', message: 'Hari libur nasional' }]),
      'Hari libur nasional',
    ],
    [
      'a full day',
      (s) => (s.state.placesTaken = { '3013|2027-01-05': 99 }),
      'Kuota pendaftaran klinik pada tanggal tersebut sudah penuh',
    ],
  ])('stops on %s with the server text at once, sending no form', async (_case, seed, text) => {
    seed(standIn);
    const { calls, submit } = setup();
    const started = Date.now();
    await submit();
    expect(toasts.map((t) => t.text)).toEqual([text]);
    // Proves that this refusal skips the delay: the whole submission, toast included, takes less
    // than 500 ms.
    expect(toasts[0]!.at - started).toBeLessThan(REFUSAL_DELAY_MS);
    expect(uploads()).toHaveLength(0);
    expect(calls).toEqual(['busy false']);
  });

  it('tells only the holiday on a full holiday', async () => {
    standIn.state.holidays = [{ date: '2027-01-05', message: 'Libur' }];
    // Both obstacles are in place at once, so a second toast about the quota would make the
    // comparison fail.
    standIn.state.placesTaken = { '3013|2027-01-05': 99 };
    const { submit } = setup();
    await submit();
    expect(toasts.map((t) => t.text)).toEqual(['Libur']);
  });

  // The 'ERROR' reply carries the message 'x', which must not appear: a fixed text takes its
  // place. The `false` reply shows the server's own message.
  it.each<[string, unknown, string]>([
    ['"ERROR"', { status: 'ERROR', message: 'x' }, ERROR_TOAST],
    ['false', { status: false, message: 'Data tidak lengkap' }, 'Data tidak lengkap'],
  ])('tells the refusal %s 500 ms after the reply', async (_case, json, text) => {
    standIn.override('POST', 'v2', '/new_patient_reg', (ctx) => ctx.raw({ json }));
    const { calls, submit } = setup();
    await submit();
    const replied = Date.now();
    expect(calls).toEqual(['busy false']);
    // The submission has ended and the form is usable again, yet the toast still waits on its
    // timer.
    expect(toasts).toEqual([]);
    await waitFor(() => expect(toasts.map((t) => t.text)).toEqual([text]));
    // The timer starts before `submit` resolves and `replied` is read, so the measured gap may
    // fall slightly short of 500 ms; 20 ms allow for that.
    expect(toasts[0]!.at - replied).toBeGreaterThanOrEqual(REFUSAL_DELAY_MS - 20);
    expect(stored()).toBeNull();
  });

  it('offers the lookup when the person is known', async () => {
    standIn.override('POST', 'v2', '/new_patient_reg', (ctx) => ctx.reply('EXIST', 'terdaftar'));
    const { calls, submit } = setup();
    await submit();
    // No 'busy false' here: for a known person the hook calls the prompt handler alone and leaves
    // the busy state as it is.
    expect(calls).toEqual(['exist']);
    expect(toasts).toEqual([]);
  });

  it.each<[string, (s: typeof standIn) => void]>([
    [
      'no grant',
      (s) => s.override('POST', 'base-v2', 'users/grant', (ctx) => ctx.reply(false, 'x')),
    ],
    [
      'a success without an id',
      (s) => s.override('POST', 'v2', '/new_patient_reg', (ctx) => ctx.ok({})),
    ],
    [
      'a dropped request',
      (s) => s.override('POST', 'v2', '/new_patient_reg', (ctx) => ctx.raw({ drop: true })),
    ],
  ])('fails with the generic text on %s, storing nothing', async (_case, seed) => {
    seed(standIn);
    const { calls, submit } = setup();
    await submit();
    expect(toasts.map((t) => t.text)).toEqual([FAILURE_TOAST]);
    expect(calls).toEqual(['busy false']);
    expect(stored()).toBeNull();
  });

  it('registers: device record, the pending entry first in the list, its topic, the toast, the end', async () => {
    // An older entry is already stored, so the test can show that the new one goes in front and
    // the old one survives.
    localStorage.setItem(
      PATIENT_STORAGE_KEY,
      JSON.stringify([{ person_id: 5101, type: 'VERIFIED' }]),
    );
    const { calls, submit } = setup();
    await submit();
    // The id is taken from the server's own state, so the checks below don't depend on how it is
    // numbered.
    const id = standIn.state.newPatientRegistrations?.[0]?.insertId;
    expect(stored()).toEqual([
      { person_id: id, type: 'NEW' },
      { person_id: 5101, type: 'VERIFIED' },
    ]);
    expect(toasts.map((t) => t.text)).toEqual([REGISTERED_TOAST]);
    // A success never reports 'busy false'; the screen ends while still busy.
    expect(calls).toEqual(['uploaded', 'registered']);
    expect(standIn.requests.some((r) => r.routePath === `push/topics/halvo-reg-${id}`)).toBe(true);
    // The device record is sent without being awaited, so it may arrive after the submission has
    // resolved.
    await waitFor(() =>
      expect(standIn.state.deviceRecords?.[0]).toMatchObject({
        patient_id: 0,
        registration_id: id,
      }),
    );
    const upload = uploads()[0];
    // The double slash is part of the expected path; joining the pieces more neatly would fail
    // here.
    expect(upload?.path).toBe('/new-nuvonline/v2//new_patient_reg');
    // Compares the order of the parts as well as their names. The numeric 11 of the form arrives
    // as the text '11'.
    expect(Object.keys(upload?.fields ?? {})).toEqual([...PERSON_FORM_PARTS]);
    expect(upload?.fields?.payplan_id).toBe('11');
  });

  it('still ends as registered when the topic cannot be subscribed', async () => {
    standIn.override('POST', 'platform', 'push/topics/:topic', (ctx) => ctx.raw({ status: 500 }));
    const { calls, submit } = setup();
    await submit();
    expect(stored()).toHaveLength(1);
    expect(toasts.map((t) => t.text)).toEqual([REGISTERED_TOAST]);
    expect(calls).toEqual(['uploaded', 'registered']);
  });

  it('reports an entry that cannot be stored, and a new Submit finishes it without registering again', async () => {
    // Taken before the spy replaces it; calling `Storage.prototype.setItem` from inside the mock
    // would call the mock again.
    const setItem = Storage.prototype.setItem;
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
      this: Storage,
      key,
      value,
    ) {
      // Fails for the patient list alone, so other stored keys keep working during the test.
      if (key === PATIENT_STORAGE_KEY) throw new Error('quota');
      return setItem.call(this, key, value);
    });
    const { calls, submit } = setup();
    await submit();
    expect(toasts.map((t) => t.text)).toEqual([NOT_STORED_TOAST]);
    expect(calls).toEqual(['uploaded', 'busy false']);
    spy.mockRestore();
    // The same rendered hook still remembers the registered id, so this submit goes straight to
    // storing: one upload in total.
    await submit();
    expect(uploads()).toHaveLength(1);
    expect(stored()).toHaveLength(1);
    expect(calls.at(-1)).toBe('registered');
  });

  it('runs one submission at a time', async () => {
    // The 200 ms delay keeps the first submission under way while the second is called.
    standIn.override('POST', 'v2', '/new_patient_reg', (ctx) =>
      ctx.raw({ json: ctx.ok({ insertId: 9999 }), delayMs: 200 }),
    );
    const { submit } = setup();
    await Promise.all([submit(), submit()]);
    expect(uploads()).toHaveLength(1);
  });
});
