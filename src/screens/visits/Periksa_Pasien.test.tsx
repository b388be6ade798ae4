import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { raw } from '../../../server';
import { requestsDone, useStandIn } from '@/test/standIn';
import { currentRoute, renderRoute, toast } from './testStack';
import { titleCase } from './Periksa_Pasien';

/**
 * Several tests book patient 80101 on slot 7002 and expect success and exactly one booking, so
 * they depend on each test starting with an empty request log and no earlier bookings.
 */
const standIn = useStandIn();
// Slot 7002 of "Poliklinik Penyakit Dalam" (Monday to Saturday, 3 places left).
const SLOT = {
  schedule_id: 7002,
  location_id: 3012,
  org_id: 101,
  poly_nm: 'Klinik Penyakit Dalam 2',
  dr_nm: 'dr. Ratna Sari Dewi, Sp.PD-KGEH',
  start_time: '09:00',
  stop_time: '13:00',
  is_available: true,
  quota_available: 3,
};
/**
 * The same shape that the schedule screen passes on. The ids repeat those inside SLOT, so a case
 * that changes the slot has to change schedule_id, location_id and selected_clinic together.
 */
const FROM_TAB = {
  patient_id: 80101,
  org_id: 101,
  week: 1,
  location_id: 3012,
  admission_dt: '2027-01-06',
  schedule_id: 7002,
  selected_clinic: SLOT,
};

/**
 * Bodies in the order they were sent, so the last entry is the latest booking.
 */
const bookings = () =>
  standIn.requests.filter((r) => r.routePath === 'admission-plan').map((r) => r.json);
/**
 * Lets a test wait until the slot load that follows the schedule has at least been sent.
 */
const slotRequests = () => standIn.requests.filter((r) => r.routePath === 'dr-schedule/clinic');

/**
 * Submit is drawn only after the placeholder has gone, so finding it means the form is usable. The
 * route's slot may still be on its way, which is why most callers wait for the slot's name as well
 * before submitting.
 */
async function openForm(params: Parameters<typeof renderRoute<'Periksa_Pasien'>>[1] = FROM_TAB) {
  renderRoute('Periksa_Pasien', params);
  await screen.findByText('Submit');
}

/**
 * The field is found by the text it shows at the moment, so for a field already filled in this is
 * its current value, such as "Umum (Biaya Sendiri)".
 */
async function choose(field: string, name: string) {
  fireEvent.click(await screen.findByText(field));
  fireEvent.click(await screen.findByText(name));
}

/**
 * Returns as soon as consent is given, without waiting for the reply; the caller has to wait for a
 * toast, a route or a request.
 */
async function submit() {
  fireEvent.click(screen.getByText('Submit'));
  await screen.findByText('Persetujuan');
  fireEvent.click(await screen.findByText('Ya, Setuju'));
}

describe('Periksa_Pasien opened from the schedule tab', () => {
  it('shows the route choices, books self-pay with the body in order, and opens the dashboard', async () => {
    await openForm();
    await screen.findByText('Klinik Penyakit Dalam 2 | dr. Ratna Sari Dewi, Sp.PD-KGEH');
    expect(screen.getByText('Poliklinik Penyakit Dalam')).toBeTruthy();
    // The pressed state sits on the touchable around the date, not on the text node, hence the
    // climb to the nearest button role.
    const chip = screen.getByText('6 Jan 2027').closest('[role="button"]');
    expect(chip?.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByText('Submit'));
    // The pattern accepts any whitespace between the two words, so a line break in the consent
    // text does not matter.
    await screen.findByText(/biaya\s+pribadi atas permintaan saya sendiri/);
    fireEvent.click(await screen.findByText('Ya, Setuju'));
    await toast('Pendaftaran kunjungan berhasil. Nomor antrian anda 23.');
    // An exact comparison: it also proves that a self-pay booking carries no ins_pt_number or
    // ins_ref_number, and that the plan is the number 11 while its parent is the string "1".
    expect(bookings()).toEqual([
      {
        patient_id: 80101,
        payplan_id: 11,
        payplan_parent_id: '1',
        schedule_id: 7002,
        location_id: 3012,
        admission_dt: '2027-01-06',
      },
    ]);
    await waitFor(() =>
      expect(currentRoute()).toEqual({ name: 'Profile_Pasien', params: { patient_id: 80101 } }),
    );
  });

  // Each case overlays FROM_TAB with its own values. The form itself blocks neither case; the
  // refusal and its wording come from the server.
  it.each([
    [
      'a patient this device may not open',
      { patient_id: 80103 },
      'Perangkat anda tidak diizinkan mengakses data pasien ini',
    ],
    [
      'a full slot',
      {
        schedule_id: 7001,
        location_id: 3011,
        selected_clinic: {
          ...SLOT,
          schedule_id: 7001,
          location_id: 3011,
          poly_nm: 'Klinik Penyakit Dalam 1',
          dr_nm: 'dr. Hendra Gunawan, Sp.PD',
          is_available: false,
          quota_available: 0,
        },
      },
      'Kuota klinik pada tanggal tersebut sudah habis',
    ],
  ])('%s: the server refuses, its message shows and the form stays', async (_c, over, message) => {
    await openForm({ ...FROM_TAB, ...over });
    // The slot text differs between the cases, so the test waits for the request and not for a
    // name. Exactly one also shows that the route's slot load did not run twice.
    await waitFor(() => expect(slotRequests()).toHaveLength(1));
    await submit();
    await toast(message);
    expect(currentRoute()?.name).toBe('Periksa_Pasien');
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  it('a second booking of the same visit is refused as existing', async () => {
    await openForm();
    await screen.findByText('Klinik Penyakit Dalam 2 | dr. Ratna Sari Dewi, Sp.PD-KGEH');
    await submit();
    // Reaching the dashboard proves that the first booking was accepted before the form is opened
    // again with the same values.
    await waitFor(() => expect(currentRoute()?.name).toBe('Profile_Pasien'));
    await openForm();
    await screen.findByText('Klinik Penyakit Dalam 2 | dr. Ratna Sari Dewi, Sp.PD-KGEH');
    await submit();
    await toast('Pasien sudah terdaftar pada jadwal kunjungan ini');
  });

  it('a booking that gets no reply shows "Terjadi Kesalahan" and keeps every choice', async () => {
    // A dropped connection gives a failure that is not a refusal, so there is no server message
    // and the form falls back to its general text.
    standIn.override('POST', 'v2', 'admission-plan', () => raw({ drop: true }));
    await openForm();
    await screen.findByText('Klinik Penyakit Dalam 2 | dr. Ratna Sari Dewi, Sp.PD-KGEH');
    await submit();
    await toast('Terjadi Kesalahan');
    // The busy dialog must go away after a failure too, or the kept choices could not be submitted
    // again.
    await waitFor(() => expect(screen.queryByText('sedang mengirim data')).toBeNull());
    expect(
      screen.getByText('Klinik Penyakit Dalam 2 | dr. Ratna Sari Dewi, Sp.PD-KGEH'),
    ).toBeTruthy();
  });

  it('books once, however often the consent is confirmed while the booking runs', async () => {
    // The 400 ms delay keeps the first booking running long enough for the second consent to be
    // given.
    standIn.override('POST', 'v2', 'admission-plan', () =>
      raw({ delayMs: 400, json: { status: 'SUCCESS', message: 'Pendaftaran berhasil' } }),
    );
    await openForm();
    await screen.findByText('Klinik Penyakit Dalam 2 | dr. Ratna Sari Dewi, Sp.PD-KGEH');
    await submit();
    await screen.findByText('sedang mengirim data');
    // The busy dialog covers the form; a second confirmation reaching it changes nothing.
    fireEvent.click(screen.getByText('Submit'));
    fireEvent.click(await screen.findByText('Ya, Setuju'));
    await toast('Pendaftaran berhasil');
    // The count is taken after the success toast, so a second request sent in the meantime would
    // have been recorded.
    expect(standIn.requests.filter((r) => r.routePath === 'admission-plan')).toHaveLength(1);
  });

  it('pull-to-refresh clears the chosen slot whole: a booking then carries no slot', async () => {
    await openForm();
    await screen.findByText('Klinik Penyakit Dalam 2 | dr. Ratna Sari Dewi, Sp.PD-KGEH');
    const page = screen.getByTestId('periksa-pasien');
    // The finger moves from 10 to 160, a pull of 150, which is enough for the scroll view to start
    // a refresh.
    fireEvent.touchStart(page, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(page, { touches: [{ clientY: 160 }] });
    fireEvent.touchEnd(page);
    // The empty field's label is back, so the slot is no longer shown; the body below then proves
    // that its ids went with it.
    await screen.findByLabelText('Pilih Klinik / Dokter');
    await screen.findByText('Submit');
    await submit();
    await toast('Klinik / dokter wajib dipilih');
    // The date survives the pull while both slot ids are null. Only the listed fields are
    // compared, as the plan is not the subject here.
    expect(bookings().at(-1)).toMatchObject({
      schedule_id: null,
      location_id: null,
      admission_dt: '2027-01-06',
    });
  });
});

describe('Periksa_Pasien opened from the dashboard', () => {
  it('starts with the self-pay plan and nothing else chosen; a stale slot reply never shows', async () => {
    // With no date or slot in the route, the focus load stops after the schedule, and the dates
    // and slots have to come from clicks.
    await openForm({ patient_id: 80101 });
    expect(screen.getByText('Klinik belum tersedia')).toBeTruthy();
    await choose('Pilih Tujuan', 'Poliklinik Penyakit Dalam');
    // The first date's reply comes late; the second date's answers first and stays.
    let first = true;
    // The flag turns on the first call: that reply takes 300 ms and names "Klinik Lama", while the
    // next one comes at once with "Klinik Baru". The late reply therefore arrives last and would
    // win if replies were simply stored.
    standIn.override('GET', 'v2', 'dr-schedule/clinic', (ctx) => {
      const late = first;
      first = false;
      const slots = [
        { ...SLOT, poly_nm: late ? 'Klinik Lama' : 'Klinik Baru', schedule_id: late ? 1 : 2 },
      ];
      return raw({
        delayMs: late ? 300 : 0,
        json: { status: 'SUCCESS', data: slots, message: ctx.query.admission_dt },
      });
    });
    fireEvent.click(await screen.findByText('5 Jan 2027'));
    fireEvent.click(screen.getByText('6 Jan 2027'));
    fireEvent.click(await screen.findByLabelText('Pilih Klinik / Dokter'));
    await screen.findByText('Klinik Baru');
    // The late slots of the earlier date have landed.
    await requestsDone();
    // Checked only after both replies are in; checking sooner would pass even if the old slots
    // were about to replace the new ones.
    expect(screen.queryByText('Klinik Lama')).toBeNull();
  });

  // Each row gives the patient, the texts the BPJS section must show and the toast, where null
  // means that no toast is looked for. The last two share the same section text and differ only in
  // the toast.
  it.each([
    ['found', 80101, ['0001234567890', 'Pilih Rujukan'], null],
    [
      'not found',
      80102,
      ['Data rujukan/kepesertaan tidak ditemukan.'],
      'Data rujukan tidak ditemukan di BPJS Kesehatan',
    ],
    [
      'expired',
      80105,
      ['Data rujukan/kepesertaan tidak ditemukan.'],
      'Masa berlaku rujukan telah habis, silakan minta rujukan baru di faskes pertama',
    ],
  ])('a BPJS plan whose referral is %s', async (_c, patientId, texts, message) => {
    await openForm({ patient_id: patientId });
    await choose('Umum (Biaya Sendiri)', 'BPJS Kesehatan');
    for (const text of texts) await screen.findByText(text);
    if (message) await toast(message);
    const lookup = standIn.requests.find((r) => r.routePath?.startsWith('trust_mark/rujukan/'));
    // The id in the path is a hash made with the grant of that very request, so the expected path
    // is computed from the recorded request.
    expect(lookup?.routePath).toBe(
      `trust_mark/rujukan/${standIn.hashId(patientId, lookup!.grant!)}`,
    );
  });

  it('a found referral is chosen in its dialog, title-cased, and sent with the card and a class', async () => {
    await openForm({ patient_id: 80101 });
    await choose('Pilih Tujuan', 'Poliklinik Penyakit Dalam');
    fireEvent.click(await screen.findByText('6 Jan 2027'));
    fireEvent.click(await screen.findByLabelText('Pilih Klinik / Dokter'));
    // The search is limited to the dialog's list, so the same clinic name elsewhere on the form
    // cannot be clicked by mistake.
    fireEvent.click(
      within(await screen.findByTestId('slot-list')).getByText('Klinik Penyakit Dalam 2'),
    );
    await choose('Umum (Biaya Sendiri)', 'BPJS Kesehatan');
    fireEvent.click(await screen.findByLabelText('Pilih Rujukan'));
    const rows = await screen.findAllByTestId('referral-row');
    // textContent joins name and number without a space, hence "Tht-Kl0301R…" as one string.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Penyakit Dalam0301R0010127B000451',
      'Tht-Kl0301R0010127B000452',
    ]);
    // Taking the second row shows that the number sent is that of the chosen referral and not
    // simply the first one.
    fireEvent.click(rows[1]!);
    await screen.findByLabelText('Rujukan Tht-Kl');
    // Parent 57 leaves the class to the patient; class "96" stands for the parent plan.
    fireEvent.click(screen.getByRole('radio', { name: 'Kelas 1' }));
    fireEvent.click(screen.getByText('Submit'));
    await screen.findByText(/Dengan ini saya menyatakan setuju dengan Syarat/);
    fireEvent.click(await screen.findByText('Ya, Setuju'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Profile_Pasien'));
    // Choosing "Kelas 1" leads to plan "57", equal to the parent, which is the class "96" rule at
    // work. Both are strings here, unlike the numeric 11 of self-pay.
    expect(bookings()).toEqual([
      {
        patient_id: 80101,
        payplan_id: '57',
        payplan_parent_id: '57',
        schedule_id: 7002,
        location_id: 3012,
        admission_dt: '2027-01-06',
        ins_pt_number: '0001234567890',
        ins_ref_number: '0301R0010127B000452',
      },
    ]);
  });

  it('a class reply of an earlier parent plan is dropped: the plan is that of the latest choice', async () => {
    // Only parent "3" is slow, at 400 ms. Parent "4" is chosen after it and answers first, so plan
    // 31 arrives when plan 41 is already set.
    standIn.override('GET', 'v1', 'payplan/:id', (ctx) => {
      const children: Record<string, unknown[]> = {
        '1': [{ payplan_id: 11, payplan_nm: 'Umum' }],
        '3': [{ payplan_id: 31, payplan_nm: 'Asuransi Mandiri Inhealth' }],
        '4': [{ payplan_id: 41, payplan_nm: 'PT Kereta Api Indonesia' }],
      };
      const id = ctx.params.id ?? '';
      return raw({
        delayMs: id === '3' ? 400 : 0,
        json: { status: 'SUCCESS', data: children[id] ?? [] },
      });
    });
    await openForm({ patient_id: 80101 });
    await choose('Umum (Biaya Sendiri)', 'Asuransi Swasta');
    await choose('Asuransi Swasta', 'Perusahaan Kerja Sama');
    // The late child list of the earlier parent has landed.
    await requestsDone();
    await submit();
    await waitFor(() => expect(bookings()).toHaveLength(1));
    // Plan 31 with parent "4" would be the mixed pair that a late reply could leave behind.
    expect(bookings()[0]).toMatchObject({ payplan_id: 41, payplan_parent_id: '4' });
  });

  it('plan 176 shows the executive BPJS consent', async () => {
    await openForm({ patient_id: 80101 });
    await choose('Umum (Biaya Sendiri)', 'BPJS Kesehatan');
    fireEvent.click(await screen.findByRole('radio', { name: 'BPJS Eksekutif' }));
    fireEvent.click(screen.getByText('Submit'));
    // The amount is what the test uses to recognise the executive text; the form is not submitted
    // beyond opening the consent.
    await screen.findByText('Rp.250.000,-');
  });
});

// "ÉLAN VITAL" shows the limit of the rule: é is not in a-z, so it stays lower case and also
// counts as a separator, which makes the l after it a capital.
describe('referral names', () => {
  it.each([
    ['KLINIK PENYAKIT DALAM', 'Klinik Penyakit Dalam'],
    ['THT-KL', 'Tht-Kl'],
    ['POLI ANAK', 'Poli Anak'],
    ['poli_gigi 2a.b', 'Poli_gigi 2a.B'],
    ['ÉLAN VITAL', 'éLan Vital'],
  ])('%s shows as %s', (name, shownName) => {
    expect(titleCase(name)).toBe(shownName);
  });
});
