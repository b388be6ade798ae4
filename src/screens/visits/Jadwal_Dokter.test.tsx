import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { raw } from '../../../server';
import { personLookup } from '../../../server/routes/person';
import { PATIENT_STORAGE_KEY } from '@/storage/PatientStorage';
import { useStandIn } from '@/test/standIn';
import { currentRoute, renderRoute } from './testStack';

const standIn = useStandIn();
/**
 * Writes the stored list directly, newest entry first. It has to run before `openTab`, so that the
 * tab finds the list when it starts.
 */
const seed = (list: unknown) => localStorage.setItem(PATIENT_STORAGE_KEY, JSON.stringify(list));
/**
 * A missing key is read as null, so it can be told apart from an empty list.
 */
const stored = () => JSON.parse(localStorage.getItem(PATIENT_STORAGE_KEY) ?? 'null') as unknown;
/**
 * Gives an empty array when nothing is listed, which suits retries in `waitFor`. The text of an
 * entry joins number and name without a space, hence '01-23-45-01Budi Santoso'.
 */
const chooserNames = () => screen.queryAllByTestId('chooser-patient').map((p) => p.textContent);
/**
 * The text sits inside the pressable row; the row is the element that carries the role and the
 * pressed state.
 */
const dateRow = (text: string) => screen.getByText(text).closest('[role="button"]') as HTMLElement;

/**
 * Waiting for this date means that the first page of dates has arrived and can be tapped.
 */
async function openTab() {
  renderRoute('Jadwal_Dokter', undefined);
  await screen.findByText('6 Jan 2027');
}

/**
 * Clinic and date are chosen before the slot is looked up. The default is the second clinic
 * because the first one is full. It returns when the chooser's heading is there, which can be
 * before any patient is listed.
 */
async function chooseSlot(slotName = 'Klinik Penyakit Dalam 2') {
  fireEvent.click(screen.getByText('Pilih Poliklinik'));
  fireEvent.click(await screen.findByText('Poliklinik Penyakit Dalam'));
  fireEvent.click(dateRow('6 Jan 2027'));
  fireEvent.click(await screen.findByText(slotName));
  await screen.findByText('Pilih pasien yang akan berkunjung');
}

describe('Jadwal_Dokter', () => {
  it('a slot opens the chooser of verified patients, oldest first; the choice opens the form with everything chosen', async () => {
    // Newest first: Dewi, a pending registration, then Budi.
    seed([
      { person_id: 5102, type: 'VERIFIED' },
      { person_id: 9201, type: 'NEW' },
      { person_id: 5101, type: 'VERIFIED' },
    ]);
    await openTab();
    await chooseSlot();
    // The stored order 5102, 9201, 5101 is shown reversed, and 9201 is left out because it is of
    // type NEW.
    await waitFor(() =>
      expect(chooserNames()).toEqual([
        '01-23-45-01Budi Santoso',
        '01-23-45-02Dewi Lestari Anggraini',
      ]),
    );
    fireEvent.click(screen.getAllByTestId('chooser-patient')[0]!);
    await waitFor(() => expect(currentRoute()?.name).toBe('Periksa_Pasien'));
    // The form receives the patient number 80101, not the person number 5101 kept in storage.
    // Parameters beyond those named here would not fail the match.
    expect(currentRoute()?.params).toMatchObject({
      patient_id: 80101,
      org_id: 101,
      week: 1,
      location_id: 3012,
      admission_dt: '2027-01-06',
      schedule_id: 7002,
      selected_clinic: { schedule_id: 7002, location_id: 3012, poly_nm: 'Klinik Penyakit Dalam 2' },
    });
  });

  it('with no stored patient the chooser offers "Daftar Sekarang", which opens the patient choice', async () => {
    await openTab();
    await chooseSlot();
    expect(screen.getByText('Pasien belum terdaftar')).toBeTruthy();
    fireEvent.click(screen.getByText('Daftar Sekarang'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Pasien'));
  });

  it('the chooser offers nothing until the refresh pass has ended, so never an entry it drops', async () => {
    seed([
      { person_id: 9203, type: 'NEW' },
      { person_id: 5101, type: 'VERIFIED' },
    ]);
    // The usual lookup answers, just 600 ms late, which leaves time to open the chooser while the
    // refresh is still running.
    standIn.override('GET', 'v1', 'person/:id', (ctx) =>
      raw({ delayMs: 600, json: personLookup(ctx) }),
    );
    await openTab();
    await chooseSlot();
    // Budi is already stored as verified, yet the chooser acts as if the list were empty until the
    // refresh is over.
    expect(screen.getByText('Pasien belum terdaftar')).toBeTruthy();
    await waitFor(() => expect(chooserNames()).toEqual(['01-23-45-01Budi Santoso']));
    // The pass has also removed 9203 from storage, not merely hidden it.
    expect(stored()).toEqual([{ person_id: 5101, type: 'VERIFIED' }]);
  });

  it('a refused device check shows its prompt and leaves the stored list as it was', async () => {
    seed([{ person_id: 5106, type: 'VERIFIED' }]);
    await openTab();
    await chooseSlot();
    // A patient this device may not open is listed without a name.
    const [yusuf] = await screen.findAllByTestId('chooser-patient');
    expect(yusuf?.textContent).toBe('');
    expect(yusuf?.getAttribute('aria-label')).toBe('Profil pasien');
    fireEvent.click(yusuf as HTMLElement);
    await screen.findByText(/Perangkat anda tidak diizinkan untuk menambah profile ini/);
    fireEvent.click(screen.getByText('Mengerti'));
    // Being refused is no reason to drop the entry, unlike in the refresh test above.
    expect(stored()).toEqual([{ person_id: 5106, type: 'VERIFIED' }]);
    expect(currentRoute()?.name).toBe('Jadwal_Dokter');
  });

  it('pages the dates and keeps the chosen date; a full slot cannot be tapped', async () => {
    await openTab();
    expect(screen.queryByText('SEBELUMNYA')).toBeNull();
    fireEvent.click(screen.getByText('Pilih Poliklinik'));
    fireEvent.click(await screen.findByText('Poliklinik Penyakit Dalam'));
    fireEvent.click(dateRow('6 Jan 2027'));
    // The disabled state is on the row around the clinic's name, so the test climbs from the text
    // to its button.
    const full = (await screen.findByText('Klinik Penyakit Dalam 1')).closest('[role="button"]');
    expect(full?.getAttribute('aria-disabled')).toBe('true');
    expect(within(full as HTMLElement).getByText('KUOTA HABIS')).toBeTruthy();
    fireEvent.click(screen.getByText('SELANJUTNYA'));
    await screen.findByText('13 Jan 2027');
    expect(screen.getByText('SEBELUMNYA')).toBeTruthy();
    fireEvent.click(screen.getByText('SEBELUMNYA'));
    await screen.findByText('6 Jan 2027');
    expect(dateRow('6 Jan 2027').getAttribute('aria-pressed')).toBe('true');
    // Going back requests page 1 again instead of reusing the earlier reply, so the chosen date
    // has to survive the replacement of the rows.
    expect(
      standIn.requests
        .filter((r) => r.routePath?.startsWith('dr-schedule/range/'))
        .map((r) => r.routePath),
    ).toEqual(['dr-schedule/range/1', 'dr-schedule/range/2', 'dr-schedule/range/1']);
  });
});
