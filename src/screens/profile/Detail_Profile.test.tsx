/*
 * Renders the detail profile on a navigation stack and checks what it shows, which requests it
 * sends and where it navigates. Tests shape the answers by editing `standIn.state` or by
 * `standIn.override`, and either must happen before the request it is meant for goes out. The
 * screen's parts load independently, so a test waits for the text, row or logged request it needs
 * before asserting. Checks that something is absent or was not sent are placed after such a wait
 * where a late answer could still change the result.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { requestsDone, useStandIn } from '@/test/standIn';
import { navigationRef } from '@/app/navigation';
import { currentRoute, renderStack } from '@/test/renderStack';
import { Detail_Profile } from './Detail_Profile';

const standIn = useStandIn();

/**
 * Computed styles report colours in the `rgb(r, g, b)` form, so the hex is split into its bytes:
 * '#FD8D14' gives `rgb(253, 141, 20)`. Six digits are required; a short '#fff' would parse as 4095
 * and give `rgb(0, 15, 255)`.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/**
 * The data card is not rendered while the placeholders show, so finding it means the first record
 * load has ended, whether it succeeded or failed. Facilities and the device log may still be on
 * their way, and tests that need them wait again.
 */
async function openProfile(patientId: number) {
  renderStack('Detail_Profile', Detail_Profile, { patient_id: patientId });
  await screen.findByTestId('data-card');
}

/** The value under a label of the data card. */
function dataValue(label: string): string {
  // The label must equal the whole text of the row's first child. The value is the text of the
  // last child with nested texts run together, so two phone numbers come back as one string. A
  // missing row throws, which keeps it apart from a row whose value is ''.
  const row = within(screen.getByTestId('data-card'))
    .getAllByTestId('data-row')
    .find((r) => r.firstChild?.textContent === label);
  if (!row) throw new Error(`no row ${label}`);
  return (row.lastChild as HTMLElement).textContent ?? '';
}

/**
 * Filters the log afresh at each call, so it can be polled inside `waitFor`. The prefix 'device/'
 * matches both the log load and a decision, which the method tells apart; a request without a
 * route path is left out.
 */
const requests = (method: string, prefix: string) =>
  standIn.requests.filter((r) => r.method === method && r.routePath?.startsWith(prefix));

function recordOf(patientId: number) {
  const record = standIn.state.patientRecords?.find((r) => r.patient_id === patientId);
  if (!record) throw new Error('no record');
  return record;
}

describe('detail profile of a staff patient', () => {
  it('shows the orange header, badge, staff card, facilities and staff rows', async () => {
    await openProfile(80102);
    expect(getComputedStyle(screen.getByTestId('detail-header')).backgroundColor).toBe(
      rgb('#FD8D14'),
    );
    expect(screen.getByText('Pegawai Kelvora')).toBeTruthy();
    expect(screen.getByText('01-23-45-02')).toBeTruthy();
    const card = screen.getByTestId('staff-card');
    expect(within(card).getByText(': 199009032015042001')).toBeTruthy();
    expect(within(card).getByText(': 3 September 1990')).toBeTruthy();
    // Facilities come with a load of their own, so the data card being there does not mean they
    // are.
    await screen.findByText('Klinik Eksekutif Gigi dan Mulut');
    expect(dataValue('Nama Lengkap')).toBe('Dr. Dewi Lestari Anggraini, S.Kep., M.Kes.');
    expect(dataValue('Jabatan Struktural')).toBe('Kepala Unit Pelayanan Keperawatan');
    expect(dataValue('Jabatan Fungsional')).toBe('');
    // The age depends on the day the test runs, so the pattern fixes the birth date and leaves the
    // number of years open.
    expect(dataValue('Tanggal Lahir')).toMatch(/^3 September 1990 \(\d+ Tahun/);
    expect(dataValue('Jenis Kelamin')).toBe('Perempuan');
    expect(dataValue('Agama')).toBe('Katholik');
    expect(dataValue('Golongan Darah')).toBe('A');
    expect(dataValue('Kontak')).toBe('081298765402');
  });

  it('opens the service card dialog with the facilities joined, and closes it', async () => {
    await openProfile(80102);
    // Waits for the facilities before opening the dialog, since its joined line is built from what
    // has been loaded.
    await screen.findByText('Medical Check Up Pegawai');
    fireEvent.click(screen.getByLabelText(/^Buka Kartu Identitas Pelayanan: NIP /));
    // The leading ': ' sets this text apart from the same title in the data card, which has no
    // colon. `dialog` is that text element; the modal around it is looked up next.
    const dialog = await screen.findByText(': Kepala Unit Pelayanan Keperawatan');
    const card = dialog.closest('[aria-modal="true"]') ?? document.body;
    expect(
      within(card as HTMLElement).getByText(': Dr. Dewi Lestari Anggraini, S.Kep., M.Kes.'),
    ).toBeTruthy();
    expect(
      within(card as HTMLElement).getByText(
        ': Klinik Eksekutif Penyakit Dalam, Klinik Eksekutif Gigi dan Mulut, Medical Check Up Pegawai',
      ),
    ).toBeTruthy();
    // A null functional title is an empty value.
    const functional = within(card as HTMLElement).getByText('Jabatan Fungsional');
    // The label and its value share a parent, so a null title must leave ': ' there and not ':
    // null'.
    expect(functional.parentElement?.textContent).toBe('Jabatan Fungsional: ');
    fireEvent.click(screen.getByLabelText('Tutup'));
    await waitFor(() =>
      expect(screen.queryByText(': Kepala Unit Pelayanan Keperawatan')).toBeNull(),
    );
  });
});

describe('detail profile of a patient who is not staff', () => {
  it('has the blue header and no staff parts', async () => {
    await openProfile(80101);
    expect(getComputedStyle(screen.getByTestId('detail-header')).backgroundColor).toBe(
      rgb('#42B4F3'),
    );
    // No wait is needed for these absences: the staff parts depend on the loaded record and would
    // be rendered in the same pass as the data card.
    expect(screen.queryByText('Pegawai Kelvora')).toBeNull();
    expect(screen.queryByTestId('staff-card')).toBeNull();
    expect(screen.queryByTestId('facilities-card')).toBeNull();
    expect(screen.queryByText('Nama Lengkap')).toBeNull();
    // Two numbers, 081234567801 and 0274512345, run together in the row's text. The next check
    // finds the second as the whole text of an element, which proves they are shown separately.
    expect(dataValue('Kontak')).toBe('0812345678010274512345');
    expect(within(screen.getByTestId('data-card')).getByText('0274512345')).toBeTruthy();
    expect(dataValue('Jenis Kelamin')).toBe('Laki-laki');
    expect(dataValue('Alamat')).toBe('Jl. Kaliurang Km 5 No. 12, Sleman, Yogyakarta');
  });

  // Each row overrides one field of the record. Code 6 has a name while 7 falls back to '-', and
  // so does the text '1', because codes are not converted from strings. A telecom of just '|'
  // counts as no contact, like an empty one.
  it.each([
    ['religion 7', { religion_cd: 7 }, 'Agama', '-'],
    ['religion 6', { religion_cd: 6 }, 'Agama', 'Kong Hu Cu'],
    ['religion as text', { religion_cd: '1' }, 'Agama', '-'],
    ['no blood group', { blood_t: null }, 'Golongan Darah', '-'],
    ['telecom "|"', { telecom: '|' }, 'Kontak', '-'],
    ['empty telecom', { telecom: '' }, 'Kontak', '-'],
  ])('%s', async (_case, change, label, value) => {
    // Must precede `openProfile`, because the record is fetched when the screen opens.
    Object.assign(recordOf(80101), change);
    await openProfile(80101);
    expect(dataValue(label)).toBe(value);
  });

  it('shows a gender code other than "m" and "f" as a woman, with an empty picture', async () => {
    // The gender comes from `persons`, not from the patient record, so `recordOf` does not help
    // here. Were the person not found, the code would stay unchanged and the 'Perempuan' check
    // would fail, as this patient is otherwise shown as 'Laki-laki'.
    const budi = standIn.state.persons?.find((p) => p.patient_id === 80101);
    if (budi) budi.adm_gender_cd = 'x';
    await openProfile(80101);
    expect(dataValue('Jenis Kelamin')).toBe('Perempuan');
    expect(within(screen.getByTestId('detail-picture')).queryByLabelText('Foto pasien')).toBeNull();
  });
});

describe('record load', () => {
  it('ends the placeholders when the first load fails, and shows an empty page', async () => {
    standIn.override('GET', 'v1', 'patient/:id', (ctx) => ctx.reply('ERROR', 'Gangguan'));
    // Rendered directly because `openProfile` would wait until the placeholders are gone. The
    // three expected are the picture, the card and the small block of the screen's loading branch.
    renderStack('Detail_Profile', Detail_Profile, { patient_id: 80102 });
    expect(screen.getAllByLabelText('Memuat').length).toBe(3);
    await screen.findByTestId('data-card');
    expect(screen.queryAllByLabelText('Memuat')).toHaveLength(0);
    expect(screen.queryByTestId('staff-card')).toBeNull();
    // With no record at all the value is '', unlike the '-' shown when a loaded record lacks a
    // known religion.
    expect(dataValue('Agama')).toBe('');
  });
});

describe('device log', () => {
  it('lists the devices with their state and time', async () => {
    await openProfile(80109);
    const rows = await screen.findAllByTestId('device-row');
    // Model, time and state are run together without separators. The third device has no decision
    // yet, so its two button labels stand where the others show a state.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Samsung Galaxy S21Sabtu, 14 Maret 2026 pukul 09.15DIIZINKAN',
      'Oppo Reno 8Senin, 3 Agustus 2026 pukul 07.05DITOLAK',
      'Vivo Y21Rabu, 30 Desember 2026 pukul 20.11IzinkanTolak',
    ]);
  });

  it('shows the title alone for an empty log', async () => {
    // The '*' entry has no model and yields no row, so the log counts as empty although the state
    // holds an entry for this patient.
    standIn.state.devices = [{ patient_id: 80109, unique_id: '*', model: null, access: 'allowed' }];
    await openProfile(80109);
    // Before the log is requested there are no rows either, so the request is awaited first to
    // give the absence some meaning.
    await waitFor(() => expect(requests('GET', 'device/')).toHaveLength(1));
    expect(screen.getByText('Log Devices')).toBeTruthy();
    expect(screen.queryAllByTestId('device-row')).toHaveLength(0);
  });

  /** Makes this device one of Hendra's own allowed phones (not only one of "every device"). */
  async function ownAllowedDevice() {
    // The test learns this device's id from the header of a request the screen has sent, so one
    // log load must have gone out. Without the entry added below, the decision would be refused,
    // as a later test shows.
    await waitFor(() => expect(requests('GET', 'device/').length).toBeGreaterThan(0));
    const deviceId = requests('GET', 'device/')[0]?.headers['device-id'] ?? '';
    standIn.state.devices?.push({
      patient_id: 80109,
      unique_id: deviceId,
      model: 'Ini',
      access: 'allowed',
    });
  }

  it.each([
    ['Izinkan', 'allowed', 'DIIZINKAN'],
    ['Tolak', 'blocked', 'DITOLAK'],
  ])('"%s" asks first, then sends %s and reloads the log', async (button, access, shown) => {
    await openProfile(80109);
    await ownAllowedDevice();
    await screen.findByText(button);
    fireEvent.click(screen.getByText(button));
    await screen.findByText('Apakah anda yakin ingin melakukan tindakan ini?');
    // Counted before 'Ya', so that exactly one further load can be attributed to the decision.
    const loads = requests('GET', 'device/').length;
    fireEvent.click(screen.getByText('Ya'));
    await waitFor(() => expect(requests('PUT', 'device/')).toHaveLength(1));
    expect(requests('PUT', 'device/')[0]?.json).toMatchObject({ mobile_id: 7003, access });
    await waitFor(() => expect(requests('GET', 'device/').length).toBe(loads + 1));
    // Index 2 is the device awaiting a decision, with `mobile_id` 7003; the entry pushed by
    // `ownAllowedDevice` comes after it in the state. The element is picked once and then polled,
    // so the row has to stay mounted while the log reloads.
    const row = (await screen.findAllByTestId('device-row'))[2] as HTMLElement;
    await waitFor(() => expect(within(row).getByText(shown)).toBeTruthy());
    expect(within(row).queryByText('Izinkan')).toBeNull();
  });

  it('a device allowed only as "every other device" is refused the decision, and the buttons stay', async () => {
    await openProfile(80109);
    fireEvent.click(await screen.findByText('Izinkan'));
    const loads = requests('GET', 'device/').length;
    fireEvent.click(await screen.findByText('Ya'));
    await waitFor(() => expect(requests('PUT', 'device/')).toHaveLength(1));
    // The refusal changes nothing on screen: no reload, the row still waits for a decision.
    await requestsDone();
    expect(requests('GET', 'device/')).toHaveLength(loads);
    // An answered refusal stays silent; the message belongs to a request that fails, as in the
    // last test of this group.
    expect(screen.queryByText('Terjadi kesalahan')).toBeNull();
    expect(screen.getByText('Izinkan')).toBeTruthy();
    expect(standIn.state.devices?.find((d) => d.mobile_id === 7003)?.access).toBe('new');
  });

  it('"Batal" sends nothing', async () => {
    await openProfile(80109);
    fireEvent.click(await screen.findByText('Tolak'));
    fireEvent.click(await screen.findByText('Batal'));
    // Lets any request under way finish, so that a PUT sent by mistake would be in the log by the
    // time it is counted.
    await requestsDone();
    expect(requests('PUT', 'device/')).toHaveLength(0);
  });

  it('shows "Terjadi kesalahan" when a decision fails, and keeps the buttons', async () => {
    await openProfile(80109);
    fireEvent.click(await screen.findByText('Izinkan'));
    // Set for PUT alone, so loading the log is unaffected, and before 'Ya', so the decision is the
    // request that fails.
    standIn.override('PUT', 'v1', 'device/:id', (ctx) => ctx.raw({ drop: true }));
    fireEvent.click(await screen.findByText('Ya'));
    await screen.findByText('Terjadi kesalahan');
    expect(screen.getByText('Izinkan')).toBeTruthy();
  });
});

describe('special-facility booking', () => {
  // The query finds the label's text element, while `aria-disabled` sits on the button around it,
  // hence the parent.
  const daftar = () => screen.getByText('Daftar').parentElement as HTMLElement;
  const dayCards = () => screen.getAllByTestId('schedule-day');
  // Which days can be chosen depends on the day of the run, so tests take the first openable card
  // instead of a fixed date.
  const openable = () =>
    dayCards().filter((card) => card.getAttribute('aria-disabled') !== 'true') as HTMLElement[];
  const bookings = () => requests('POST', 'admission_plan');

  /** Opens a facility and waits for its own seven days (the previous ones show until its grant). */
  async function openFacility(name: string) {
    // A page asks for holidays once for each of its seven days, so seven more requests than before
    // the tap show that this facility's page is being filled. Counting cards would not do, since
    // seven may remain from the facility opened before. The long timeout replaces the one-second
    // default of `waitFor`.
    const holidays = requests('GET', 'holiday').length;
    fireEvent.click(await screen.findByText(name));
    await screen.findByText('Pilih Jadwal Kunjungan');
    await waitFor(() => expect(requests('GET', 'holiday').length).toBe(holidays + 7), {
      timeout: 15_000,
    });
    await waitFor(() => expect(dayCards()).toHaveLength(7));
  }

  it('books a chosen day after the consent and replaces the screen by the dashboard', async () => {
    await openProfile(80102);
    await openFacility('Klinik Eksekutif Penyakit Dalam');
    expect(screen.getByText('Layanan')).toBeTruthy();
    expect(daftar().getAttribute('aria-disabled')).toBe('true');
    const day = openable()[0] as HTMLElement;
    fireEvent.click(day);
    expect(daftar().getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(screen.getByText('Daftar'));
    await screen.findByText(
      'Dengan ini saya menyatakan setuju dengan Syarat & Ketentuan yang berlaku di NUV Kelvora.',
    );
    fireEvent.click(screen.getByText('Ya, Setuju'));
    await screen.findByText('Dazederidad Berhasil!');
    await waitFor(() => expect(currentRoute()?.name).toBe('Profile_Pasien'));
    expect(currentRoute()?.params).toEqual({ patient_id: 80102 });
    expect(bookings()).toHaveLength(1);
    const body = bookings()[0]?.json as Record<string, unknown>;
    // Comparing the key list checks the order of the fields too, and that no further field is
    // sent.
    expect(Object.keys(body)).toEqual([
      'patient_id',
      'payplan_id',
      'location_id',
      'payplan_parent_id',
      'admission_dt',
    ]);
    expect(body).toMatchObject({ patient_id: 80102, payplan_id: 71, location_id: 4101 });
    // The date follows from the first openable day, so just its YYYY-MM-DD form is fixed.
    expect(body.admission_dt).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Going back does not return to the detail profile.
    expect(navigationRef.getState()?.routes.map((r) => r.name)).toEqual(['Home', 'Profile_Pasien']);
  });

  it('"Tidak" sends nothing and keeps the chosen day for the same facility', async () => {
    await openProfile(80102);
    await openFacility('Klinik Eksekutif Penyakit Dalam');
    fireEvent.click(openable()[0] as HTMLElement);
    fireEvent.click(screen.getByText('Daftar'));
    fireEvent.click(await screen.findByText('Tidak'));
    // The dialog must be gone first, or `openFacility` would find the old title still on screen.
    await waitFor(() => expect(screen.queryByText('Pilih Jadwal Kunjungan')).toBeNull());
    await openFacility('Klinik Eksekutif Penyakit Dalam');
    // Location and payplan are the same as before, so the choice was not cleared and the button is
    // enabled without another tap on a day.
    expect(daftar().getAttribute('aria-disabled')).not.toBe('true');
    expect(bookings()).toHaveLength(0);
  });

  it('opens another facility with no day chosen, so its date is never booked for the other', async () => {
    await openProfile(80102);
    await openFacility('Klinik Eksekutif Penyakit Dalam');
    fireEvent.click(openable()[0] as HTMLElement);
    fireEvent.click(screen.getByLabelText('Tutup'));
    await waitFor(() => expect(screen.queryByText('Pilih Jadwal Kunjungan')).toBeNull());
    await openFacility('Medical Check Up Pegawai');
    expect(daftar().getAttribute('aria-disabled')).toBe('true');
    // Besides the disabled button, no card may keep the highlight of the day chosen for the first
    // facility.
    expect(
      dayCards().some((card) => getComputedStyle(card).backgroundColor === rgb('#f0805c')),
    ).toBe(false);
  });

  it('never shows the days of a facility left before its page arrived', async () => {
    // The promise executor runs at once and puts the resolver into `release`; the empty function
    // is there because the compiler cannot see that assignment.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    standIn.override('GET', 'v1', 'dr_schedule/sch', async (ctx) => {
      const rows = (standIn.state.weeklySchedules ?? []).find(
        (w) => String(w.location_id) === ctx.query.location_id,
      )?.rows;
      // Holds back just the first facility's answer, so the second one's page overtakes it. Query
      // values are text, hence the quoted id here and `String` in the lookup above.
      if (ctx.query.location_id === '4101') await held;
      return ctx.ok(rows ?? []);
    });
    await openProfile(80102);
    fireEvent.click(await screen.findByText('Klinik Eksekutif Penyakit Dalam'));
    // The first request has to be out before the dialog closes, otherwise nothing would be left to
    // arrive late.
    await waitFor(() => expect(requests('GET', 'dr_schedule/sch')).toHaveLength(1));
    fireEvent.click(screen.getByLabelText('Tutup'));
    await openFacility('Klinik Eksekutif Gigi dan Mulut');
    release();
    // Seven holiday requests for each facility make 14, so the late page has gone on to its own
    // days and had its chance to replace the dental ones.
    await waitFor(() => expect(requests('GET', 'holiday').length).toBe(14), { timeout: 15_000 });
    await requestsDone();
    // The dental clinic serves on Tuesdays and Thursdays only, in the afternoon.
    const hours = dayCards().map((card) => within(card).queryByText(/^Pukul/)?.textContent);
    expect(hours.filter(Boolean).every((h) => h === 'Pukul 13:00 sd 16:00 WIB')).toBe(true);
  });

  it('sends one booking while one travels, and shows a refusal', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The answer is held until `release`, so the first booking is still travelling when the second
    // round agrees to the consent.
    standIn.override('POST', 'v2', 'admission_plan', async (ctx) => {
      await held;
      return ctx.reply('FAILED', 'Kuota layanan sudah penuh');
    });
    await openProfile(80102);
    // The day is tapped in round 0 alone: reopening the same facility keeps the choice, so
    // 'Daftar' is enabled in round 1 as well.
    for (let round = 0; round < 2; round++) {
      await openFacility('Klinik Eksekutif Penyakit Dalam');
      if (round === 0) fireEvent.click(openable()[0] as HTMLElement);
      fireEvent.click(screen.getByText('Daftar'));
      fireEvent.click(await screen.findByText('Ya, Setuju'));
      await waitFor(() => expect(screen.queryByText('Ya, Setuju')).toBeNull());
    }
    await waitFor(() => expect(bookings()).toHaveLength(1));
    release();
    await screen.findByText('Kuota layanan sudah penuh');
    expect(currentRoute()?.name).toBe('Detail_Profile');
    await requestsDone();
    // Counted again once everything has settled, so a second booking merely queued behind the
    // first would be caught.
    expect(bookings()).toHaveLength(1);
  });

  it('shows the transfer text and channels to a staff patient outside the partner clinic', async () => {
    await openProfile(80109);
    fireEvent.click(await screen.findByText('Medical Check Up Pegawai'));
    // The same facility leads the other staff patient, 80102, to the day dialog; here the transfer
    // text takes its place.
    await screen.findByText(/Untuk mendapat fasilitas khusus Medical Check Up Pegawai, silahkan/);
    expect(screen.getByText('Aplikasi Mobile JKN')).toBeTruthy();
    expect(screen.getByText('Care Center 165')).toBeTruthy();
    expect(screen.getByText('Kantor Cabang BPJS Kesehatan')).toBeTruthy();
    expect(screen.queryByText('Daftar')).toBeNull();
    expect(screen.queryByText('Pilih Jadwal Kunjungan')).toBeNull();
    // The page is loaded all the same.
    await waitFor(() => expect(requests('GET', 'dr_schedule/sch')).toHaveLength(1));
    // `toEqual` makes the location the sole query parameter, and it arrives as text.
    expect(requests('GET', 'dr_schedule/sch')[0]?.query).toEqual({ location_id: '4103' });
  });

  it('keeps the facilities when a later answer is empty', async () => {
    await openProfile(80102);
    await screen.findByText('Medical Check Up Pegawai');
    // Emptied after the first answer has been shown, so the next load is the one that returns
    // nothing.
    standIn.state.privilegeServices = [];
    const loads = requests('GET', 'privilege_service/').length;
    // A drag from 10 to 160, 150 points down, is enough to trigger the pull to refresh, which
    // requests the facilities again.
    fireEvent.touchStart(screen.getByTestId('detail-profile'), { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(screen.getByTestId('detail-profile'), { touches: [{ clientY: 160 }] });
    fireEvent.touchEnd(screen.getByTestId('detail-profile'));
    await waitFor(() => expect(requests('GET', 'privilege_service/').length).toBe(loads + 1));
    await requestsDone();
    expect(screen.getByText('Medical Check Up Pegawai')).toBeTruthy();
  });
});
