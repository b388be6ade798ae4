import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigationRef } from '@/app/navigation';
import type { PinDestination } from '@/app/routes';
import { useStandIn } from '@/test/standIn';
import { Check_Pin } from './Check_Pin';
import {
  ANDI,
  BUDI,
  DEWI,
  currentRoute,
  field,
  openAt,
  sent,
  settle,
  stackNames,
} from './testParts';

const standIn = useStandIn();

/**
 * Replaces the field's whole text in a single change, as a paste would. The act wrapper applies
 * the state updates before the next line reads the field.
 */
const type = (label: string, value: string) =>
  act(() => {
    fireEvent.change(field(label), { target: { value } });
  });

/** The cells of the PIN input named `label`: "*" for a masked one, "" for an empty one. */
function cells(label: string): string[] {
  // The cells are siblings of the real input, so they are read from its parent and the input
  // itself is left out. "12345" gives five "*" and one "".
  const row = field(label).parentElement;
  return [...(row?.children ?? [])]
    .filter((c) => c.tagName !== 'INPUT')
    .map((c) => (c.getAttribute('data-testid') === 'pin-cell-filled' ? '*' : ''));
}

describe('Check_Pin', () => {
  // NEW leads to setting a PIN and SUCCESS to entering it, both with the wanted record passed
  // along. The other answers tried, the boolean false among them, lead to the phone screen without
  // a destination.
  it.each([
    ['NEW', 'Custom_Pin', { destination: 'Laboratorium' }],
    ['SUCCESS', 'Pin', { destination: 'Laboratorium' }],
    ['FAILED', 'Phone', {}],
    [false, 'Phone', {}],
    ['EMPTY', 'Phone', {}],
  ])('a lookup answering %s opens %s', async (status, route, extra) => {
    await openAt('Profile_Pasien', { patient_id: BUDI });
    standIn.override('GET', 'v1', 'pin/:id', (ctx) => ctx.reply(status, 'x', { pin_id: 1 }));
    // Check_Pin is called as a plain function here, with the app's navigation ref in place of a
    // screen's navigation prop.
    await act(() =>
      Check_Pin({ patient_id: BUDI, navigation: navigationRef, destination: 'Laboratorium' }),
    );
    expect(currentRoute()).toEqual({ name: route, params: { patient_id: BUDI, ...extra } });
    // The new screen lies on top of the dashboard, so going back returns there.
    expect(stackNames().slice(-2)).toEqual(['Profile_Pasien', route]);
    const [lookup] = sent(standIn, 'GET', 'pin/');
    expect(lookup?.routePath).toBe(`pin/${standIn.hashId(BUDI, lookup!.grant!)}`);
  });

  it('a lookup without a reply shows "Terjadi kesalahan" and stays', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openAt('Profile_Pasien', { patient_id: BUDI });
    // A bare 502 counts as no reply, unlike a FAILED answer, which would open the phone screen.
    standIn.override('GET', 'v1', 'pin/:id', (ctx) => ctx.raw({ status: 502 }));
    await act(() =>
      Check_Pin({ patient_id: BUDI, navigation: navigationRef, destination: 'Radiologi' }),
    );
    expect(await screen.findByText('Terjadi kesalahan')).toBeTruthy();
    expect(currentRoute()?.name).toBe('Profile_Pasien');
    vi.restoreAllMocks();
  });
});

describe('Pin', () => {
  // Waits for the title, so the field is there before a test types into it.
  const openPin = (destination: PinDestination = 'Laboratorium') =>
    openAt('Pin', { patient_id: BUDI, destination }).then(() =>
      screen.findByText('Masukkan PIN anda'),
    );

  it('sends nothing for five characters, masks them, and opens the record with the sixth', async () => {
    await openPin();
    type('PIN', '12345');
    expect(cells('PIN')).toEqual(['*', '*', '*', '*', '*', '']);
    // A request would go out a little later, so its absence is checked after a pause.
    await settle();
    expect(sent(standIn, 'POST', 'pin')).toEqual([]);
    type('PIN', '123456');
    await waitFor(() => expect(currentRoute()?.name).toBe('Laboratorium'));
    expect(currentRoute()?.params).toEqual({ patient_id: BUDI, pin: '123456' });
    // The PIN screen must be gone from the stack, or going back from the record would land on it.
    expect(stackNames()).not.toContain('Pin');
    const [check] = sent(standIn, 'POST', 'pin');
    // The PIN travels in the request body next to the hashed patient id, and the line below makes
    // sure it is not in the address as well.
    expect(check?.json).toEqual({ patient_id: standIn.hashId(BUDI, check!.grant!), pin: '123456' });
    expect(check?.url).not.toContain('123456');
  });

  it('a refused PIN empties the input with no message; digits only, never a seventh', async () => {
    await openPin();
    // Seven characters at once are refused whole, not cut to six, so the field stays empty. A
    // letter is dropped from the text instead: "12a" becomes "12".
    type('PIN', '1234567');
    expect(field('PIN').value).toBe('');
    type('PIN', '12a');
    expect(field('PIN').value).toBe('12');
    type('PIN', '654321');
    await waitFor(() => expect(field('PIN').value).toBe(''));
    // One request in total shows that the seven characters and the "12" sent nothing.
    expect(sent(standIn, 'POST', 'pin')).toHaveLength(1);
    expect(currentRoute()?.name).toBe('Pin');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the six characters when no reply comes, and sends again after a retype', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openPin('Dokumen_Pasien');
    const undo = standIn.override('POST', 'v1', 'pin', (ctx) => ctx.raw({ drop: true }));
    type('PIN', '123456');
    await waitFor(() => expect(sent(standIn, 'POST', 'pin')).toHaveLength(1));
    await settle();
    expect(field('PIN').value).toBe('123456');
    undo();
    // Going back to five characters is needed: setting the same six again would be no change, and
    // React would report none.
    type('PIN', '12345');
    type('PIN', '123456');
    await waitFor(() => expect(currentRoute()?.name).toBe('Dokumen_Pasien'));
    vi.restoreAllMocks();
  });

  it('"Atur ulang PIN" replaces it with the phone screen, without the destination', async () => {
    await openPin();
    fireEvent.click(screen.getByText('Atur ulang PIN'));
    // The exact comparison of params also proves that the destination is not handed on.
    await waitFor(() =>
      expect(currentRoute()).toEqual({ name: 'Phone', params: { patient_id: BUDI } }),
    );
    expect(stackNames()).not.toContain('Pin');
  });
});

describe('Custom_Pin', () => {
  // Opens the form for DEWI and waits for its heading before the test goes on.
  const openSet = async (destination: 'Radiologi' | 'Profile_Pasien' = 'Radiologi') => {
    await openAt('Custom_Pin', { patient_id: DEWI, destination });
    await screen.findByText('Masukkan PIN OTP');
  };
  const press = () => fireEvent.click(screen.getByText('Set PIN'));

  it("sends even an empty form, and shows the server's message briefly for status false", async () => {
    await openSet();
    press();
    expect(await screen.findByText('Kode OTP tidak valid atau sudah kedaluwarsa')).toBeTruthy();
    const [put] = sent(standIn, 'PUT', 'pin/');
    // The body holds every field as it stands, empty text and an unticked box included, so the
    // form does no checking of its own before sending.
    expect(put?.json).toEqual({ pin: '', new_pin: '', confirm_new_pin: '', is_agree: false });
    expect(put?.routePath).toBe(`pin/${standIn.hashId(DEWI, put!.grant!)}`);
    expect(currentRoute()?.name).toBe('Custom_Pin');
  });

  it.each([
    ['FAILED', () => ({ status: 'FAILED', message: 'Gagal' })],
    ['no reply', () => null],
  ])('answers %s with "Terjadi kesalahan", keeping what was typed', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openSet();
    // In the second case answer gives null, so ?? falls through to the raw 500; in the first the
    // FAILED reply is used.
    standIn.override('PUT', 'v1', 'pin/:id', (ctx) => answer() ?? ctx.raw({ status: 500 }));
    type('Kode OTP', '111');
    fireEvent.click(screen.getByRole('checkbox'));
    press();
    expect(await screen.findByText('Terjadi kesalahan')).toBeTruthy();
    // The typed code and the tick must outlive the failure, so the user can press again without
    // starting over.
    expect(field('Kode OTP').value).toBe('111');
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    vi.restoreAllMocks();
  });

  it('opens the record with the new PIN, not the one-time code', async () => {
    // The code is put straight into the server's account, valid for 60,000 ms from now, which
    // spares this test the phone screen.
    standIn.state.pinAccounts!.find((a) => a.patient_id === DEWI)!.otp = '908172';
    standIn.state.pinAccounts!.find((a) => a.patient_id === DEWI)!.otpUntil = Date.now() + 60_000;
    await openSet();
    type('Kode OTP', '908172');
    type('PIN baru', '135790');
    type('Konfirmasi PIN baru', '135790');
    // The tap goes to the sentence, not to the checkbox, which shows that the text gives consent
    // too.
    fireEvent.click(screen.getByText(/Saya setuju dengan Syarat/));
    press();
    await waitFor(() => expect(currentRoute()?.name).toBe('Radiologi'));
    // The record receives 135790; passing on the one-time code 908172 would hand it a value that
    // is not the PIN.
    expect(currentRoute()?.params).toEqual({ patient_id: DEWI, pin: '135790' });
    expect(stackNames()).not.toContain('Custom_Pin');
  });
});

describe('Phone and the reset', () => {
  it('refuses a fifteenth character, and keeps the number when the server refuses it', async () => {
    // The hour's code requests for Andi are used up.
    const andi = standIn.state.pinAccounts?.find((a) => a.patient_id === ANDI);
    // Three issue times, one, two and three minutes ago, so all of them fall within the last hour.
    if (andi) andi.otpIssued = [1, 2, 3].map((m) => Date.now() - m * 60_000);
    await openAt('Phone', { patient_id: ANDI });
    type('No. WhatsApp', '08123456780512');
    // Fifteen characters after fourteen: the change is refused and the earlier number stays.
    type('No. WhatsApp', '081234567805123');
    expect(field('No. WhatsApp').value).toBe('08123456780512');
    fireEvent.click(screen.getByText('Kirim OTP'));
    expect(
      await screen.findByText('Terlalu banyak permintaan kode OTP. Silakan coba lagi dalam 1 jam.'),
    ).toBeTruthy();
    expect(field('No. WhatsApp').value).toBe('08123456780512');
    await waitFor(() => expect(screen.queryByText('sedang mengirim OTP')).toBeNull());
    const [otp] = sent(standIn, 'POST', '/patient/');
    // The pattern fixes the path as it is sent, double slash included, with the patient given as
    // 40 hexadecimal characters and not as the plain id.
    expect(otp?.path).toMatch(/\/new-nuvonline\/v2\/\/patient\/[0-9a-f]{40}\/pin$/);
    expect(otp?.json).toEqual({ phone: '08123456780512' });
  });

  it('a number that is not the patient’s gets the same answer and the code screen, but no code', async () => {
    await openAt('Phone', { patient_id: ANDI });
    type('No. WhatsApp', '081299999999');
    fireEvent.click(screen.getByText('Kirim OTP'));
    expect(await screen.findByText('Kode OTP telah dikirim ke nomor WhatsApp anda')).toBeTruthy();
    await waitFor(() => expect(currentRoute()?.name).toBe('Custom_Pin'));
    // The screen gives no sign that the number was wrong, so the server's state is the place to
    // see that no code was made.
    expect(standIn.state.pinAccounts?.find((a) => a.patient_id === ANDI)?.otp).toBeUndefined();
  });

  it('a forgotten PIN is reset by phone and ends on a new dashboard of the patient', async () => {
    await openAt('Profile_Pasien', { patient_id: BUDI });
    // The PIN screen is opened from the dashboard, which therefore stays below it in the stack
    // through the whole reset.
    act(() => navigationRef.navigate('Pin', { patient_id: BUDI, destination: 'Laboratorium' }));
    fireEvent.click(await screen.findByText('Atur ulang PIN'));
    await screen.findByText('No. WhatsApp');
    type('No. WhatsApp', '081234567801');
    fireEvent.click(screen.getByText('Kirim OTP'));
    expect(await screen.findByText('Kode OTP telah dikirim ke nomor WhatsApp anda')).toBeTruthy();
    await waitFor(() =>
      expect(currentRoute()).toEqual({
        name: 'Custom_Pin',
        params: { patient_id: BUDI, destination: 'Profile_Pasien' },
      }),
    );
    // Stands for reading the message on the phone: the code is taken from the server's account.
    const code = standIn.state.pinAccounts!.find((a) => a.patient_id === BUDI)!.otp!;
    type('Kode OTP', code);
    type('PIN baru', '777888');
    type('Konfirmasi PIN baru', '777888');
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByText('Set PIN'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Profile_Pasien'));
    // A second dashboard above the first; it is given no PIN it would not read.
    expect(stackNames().slice(-2)).toEqual(['Profile_Pasien', 'Profile_Pasien']);
    expect(currentRoute()?.params).toEqual({ patient_id: BUDI });
    // The route alone would not prove the reset; the account must now hold the new PIN.
    expect(standIn.state.pinAccounts!.find((a) => a.patient_id === BUDI)!.pin).toBe('777888');
  });
});
