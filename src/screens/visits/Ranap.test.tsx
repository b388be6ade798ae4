import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getAge } from '@/components/patientRecord';
import { useStandIn } from '@/test/standIn';
import { currentRoute, renderRoute, toast } from './testStack';

const standIn = useStandIn();

/**
 * Bodies of the registration requests logged so far; an empty array means the form was held back
 * on the screen.
 */
const submissions = () =>
  standIn.requests.filter((r) => r.routePath === 'inpatient_registration').map((r) => r.json);
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

async function open(patientId: number) {
  renderRoute('Ranap', { patient_id: patientId });
  await screen.findByText('Formulir Dazederidad Rawat Inap');
}

async function consent() {
  fireEvent.click(screen.getByText('Daftar'));
  await screen.findByText('PERSETUJUAN UMUM');
}

describe('Ranap', () => {
  it("shows the patient's record: a staff member with the job titles", async () => {
    await open(80102);
    await screen.findByText('Dewi Lestari Anggraini');
    expect(screen.getByText('Jabatan Struktural')).toBeTruthy();
    expect(screen.getByText('Kepala Unit Pelayanan Keperawatan')).toBeTruthy();
    expect(screen.getByText('Jabatan Fungsional')).toBeTruthy();
    // The age is worked out here with the helper the screen uses, because a fixed text would stop
    // matching as time passes.
    expect(screen.getByText(`3 September 1990 (${getAge('1990-09-03 00:00:00')})`)).toBeTruthy();
    expect(screen.getByText('Perempuan')).toBeTruthy();
    expect(screen.getByText('Katholik')).toBeTruthy();
    expect(screen.getByText('081298765402')).toBeTruthy();
    expect(screen.getByText('Perumahan Dosen Blok C-7, Bulaksumur, Yogyakarta')).toBeTruthy();
  });

  it('a patient who is no staff member shows no job titles, and every contact on its line', async () => {
    await open(80101);
    await screen.findByText('Budi Santoso');
    // The absence counts because the name is already on screen: before the record arrives, the
    // title lines are missing for a staff member too.
    expect(screen.queryByText('Jabatan Struktural')).toBeNull();
    expect(screen.getByText('081234567801')).toBeTruthy();
    expect(screen.getByText('0274512345')).toBeTruthy();
    expect(screen.getByText('Laki-laki')).toBeTruthy();
    expect(screen.getByText('Islam')).toBeTruthy();
  });

  it('"Daftar" opens the consent with the fields empty; "Tidak" closes it and keeps the texts', async () => {
    await open(80101);
    await consent();
    expect(screen.getByText(/^Saya akan mentaati peraturan/)).toBeTruthy();
    // Matches texts made of digits and a dot alone, such as "1.", so this counts the numbered
    // clauses.
    expect(screen.getAllByText(/^\d+\.$/).map((n) => n.textContent)).toHaveLength(11);
    fireEvent.click(screen.getByText('Tidak'));
    type('Nama Lengkap', 'Sri Wahyuni');
    await consent();
    fireEvent.click(screen.getByText('Tidak'));
    await waitFor(() => expect(screen.queryByText('PERSETUJUAN UMUM')).toBeNull());
    expect((screen.getByLabelText('Nama Lengkap') as HTMLInputElement).value).toBe('Sri Wahyuni');
    expect(submissions()).toHaveLength(0);
  });

  it('"Ya, Setuju" sends the signed form once both statements are ticked, then opens the dashboard', async () => {
    await open(80101);
    await screen.findByText('Budi Santoso');
    await consent();
    // With unticked boxes the dialog stays open, so they can be ticked below without pressing
    // "Daftar" again.
    fireEvent.click(screen.getByText('Ya, Setuju'));
    await toast('Centang kedua pernyataan persetujuan terlebih dahulu');
    fireEvent.click(screen.getByRole('checkbox', { name: /syarat dan ketentuan/ }));
    fireEvent.click(screen.getByRole('checkbox', { name: /data yang saya isikan/ }));
    fireEvent.click(screen.getByText('Ya, Setuju'));
    await toast('Lengkapi data penanda tangan terlebih dahulu');
    expect(submissions()).toHaveLength(0);

    type('Nama Lengkap', 'Sri Wahyuni');
    type('Tanggal Lahir', '12-03-1962');
    type('Alamat', 'Jl. Kaliurang Km 5 No. 12');
    type('Telepon/Wa', '081234500001');
    // The press with blank fields closed the dialog, so it has to be opened anew.
    await consent();
    // The boxes start unticked again.
    expect(screen.getByRole('checkbox', { name: /syarat dan ketentuan/ })).toHaveProperty(
      'ariaChecked',
      'false',
    );
    fireEvent.click(screen.getByRole('checkbox', { name: /syarat dan ketentuan/ }));
    fireEvent.click(screen.getByRole('checkbox', { name: /data yang saya isikan/ }));
    fireEvent.click(screen.getByText('Ya, Setuju'));
    // Longer than the fallback text in the screen, so it has to come from the reply.
    await toast('Pendaftaran rawat inap berhasil dikirim. Petugas kami akan menghubungi anda.');
    // A single body also proves that the two earlier presses sent nothing. The birth date arrives
    // as typed.
    expect(submissions()).toEqual([
      {
        patient_id: 80101,
        signer_nm: 'Sri Wahyuni',
        signer_birth_dt: '12-03-1962',
        signer_addr_txt: 'Jl. Kaliurang Km 5 No. 12',
        signer_phone_num: '081234500001',
        is_terms_agreed: true,
        is_data_true: true,
      },
    ]);
    await waitFor(() => expect(currentRoute()?.name).toBe('Profile_Pasien'));
  });

  it('a patient this device may not open: no record, and the form is refused with its message', async () => {
    await open(80104);
    // Waits until the record was asked for; otherwise the name could be missing just because
    // nothing had been requested yet.
    await waitFor(() =>
      expect(standIn.requests.some((r) => r.routePath?.startsWith('patient/'))).toBe(true),
    );
    expect(screen.queryByText('Maria Ulfa')).toBeNull();
    for (const [label, text] of [
      ['Nama Lengkap', 'Maria'],
      ['Tanggal Lahir', '1995-06-30'],
      ['Alamat', 'Jl. Uji'],
      ['Telepon/Wa', '0812'],
    ]) {
      type(label!, text!);
    }
    await consent();
    fireEvent.click(screen.getByRole('checkbox', { name: /syarat dan ketentuan/ }));
    fireEvent.click(screen.getByRole('checkbox', { name: /data yang saya isikan/ }));
    fireEvent.click(screen.getByText('Ya, Setuju'));
    await toast('Perangkat anda tidak diizinkan mengakses data pasien ini');
    // A refusal leaves the user on the form, since the route is replaced after a success alone.
    expect(currentRoute()?.name).toBe('Ranap');
  });
});
