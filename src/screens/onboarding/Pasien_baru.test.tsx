/*
 * Walks through the multi-step registration form as a patient would and checks what survives
 * between steps, which documents are asked for and when something is really sent. Each case opens
 * the form through openForm, then moves with the step buttons. The first step's button reads
 * "Selanjutnya >" and the later ones "Selanjutnya", so the exact names also confirm which kind of
 * step is showing. Requests are observed and answered through standIn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useStandIn } from '@/test/standIn';
import { currentRoute, renderRoute } from '@/screens/visits/testStack';

const standIn = useStandIn();
/**
 * Throws unless exactly one button has this exact name. That is why the cases use getAllByRole for
 * "Submit" once the consent is open as well.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Returns once the form is drawn and its opening requests have been sent, so that a case does not
 * act on a form still starting up. It checks that the requests were made, not that their answers
 * have been shown.
 */
async function openForm() {
  renderRoute('Pasien_baru', undefined);
  await screen.findByText('Selanjutnya >');
  // The opening loads: countries, parent plans, BPJS parents, the self-pay children, polyclinics, page 1.
  await waitFor(() =>
    expect(
      ['country', 'payplan', 'payplan/1', 'dr-schedule', 'dr-schedule/range/1'].every((p) =>
        standIn.requests.some((r) => r.routePath === p),
      ),
    ).toBe(true),
  );
}

/**
 * The field is found by the text it shows now, so a second call must pass the value chosen by the
 * first. The last match is clicked, because the same text may stand elsewhere on the screen. A
 * single match afterwards means the picker has closed and the entry remains only in its field.
 */
async function choose(field: string, entry: string) {
  fireEvent.click(screen.getByText(field));
  fireEvent.click((await screen.findAllByText(entry)).at(-1)!);
  await waitFor(() => expect(screen.getAllByText(entry).length).toBe(1));
}

describe('the new-patient form', () => {
  it('passes every step empty, keeps values across steps and opens the consent', async () => {
    await openForm();
    fireEvent.change(screen.getByLabelText('Nama Lengkap'), { target: { value: 'Sri' } });
    fireEvent.click(button('Selanjutnya >'));
    expect(await screen.findByText('Pilih Tujuan')).toBeTruthy();
    fireEvent.click(button('Sebelumnya'));
    // Going back shows the name typed before, so the values outlive the step that displays them.
    expect((screen.getByLabelText('Nama Lengkap') as HTMLInputElement).value).toBe('Sri');
    fireEvent.click(button('Selanjutnya >'));
    // Three more steps lead from the second to the one with the photos, all without a filled
    // field.
    for (let i = 0; i < 3; i++) fireEvent.click(button('Selanjutnya'));
    expect(screen.getByText('Foto KTP')).toBeTruthy();
    expect(screen.queryByText('Foto Kartu BPJS')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('PERSETUJUAN UMUM')).toBeTruthy();
    expect(screen.getByText('Bidang isian yang bertanda (*) wajib diisi')).toBeTruthy();
    fireEvent.click(button('Periksa Kembali'));
    await waitFor(() => expect(screen.queryByText('PERSETUJUAN UMUM')).toBeNull());
    // The form's own Submit merely opens the consent, so turning back there must leave the server
    // without a registration.
    expect(standIn.requests.some((r) => r.routePath === '/new_patient_reg')).toBe(false);
  });

  it('asks for the BPJS documents only while a BPJS parent is chosen', async () => {
    await openForm();
    fireEvent.click(button('Selanjutnya >'));
    await screen.findByText('Umum (Biaya Sendiri)');
    await choose('Umum (Biaya Sendiri)', 'BPJS Kesehatan');
    // Choosing a parent plan triggers a request for its children; waiting for it makes sure the
    // choice has taken effect.
    await waitFor(() =>
      expect(standIn.requests.some((r) => r.routePath === 'payplan/57')).toBe(true),
    );
    for (let i = 0; i < 3; i++) fireEvent.click(button('Selanjutnya'));
    expect(screen.getByText('Foto Kartu BPJS')).toBeTruthy();
    expect(screen.getByText('Foto Surat Rujukan')).toBeTruthy();
    expect(screen.getByText('Foto SKDP')).toBeTruthy();
    // Three steps back lead from the photos to the step with the payer, where the choice is
    // changed.
    for (let i = 0; i < 3; i++) fireEvent.click(button('Sebelumnya'));
    await choose('BPJS Kesehatan', 'Asuransi Swasta');
    await waitFor(() =>
      expect(standIn.requests.some((r) => r.routePath === 'payplan/3')).toBe(true),
    );
    for (let i = 0; i < 3; i++) fireEvent.click(button('Selanjutnya'));
    // The photo step follows the current parent, so the earlier BPJS choice leaves no document
    // fields behind.
    expect(screen.queryByText('Foto Kartu BPJS')).toBeNull();
  });

  it('keeps the birth date chosen before when the picker is dismissed', async () => {
    await openForm();
    fireEvent.click(button('Pilih tanggal lahir'));
    fireEvent.click(await screen.findByRole('button', { name: 'Batal' }));
    // Dismissing the picker before any choice leaves the button with its prompt and not with a
    // preselected date.
    await waitFor(() => expect(screen.getByLabelText('Pilih tanggal lahir')).toBeTruthy());
    fireEvent.click(button('Pilih tanggal lahir'));
    fireEvent.click(await screen.findByRole('button', { name: 'Tahun 1990' }));
    fireEvent.click(button('Bulan Mei'));
    fireEvent.click(button('Tanggal 9'));
    fireEvent.click(button('Oke'));
    expect(await screen.findByLabelText('Tanggal lahir 9 Mei 1990')).toBeTruthy();
    // The button's name now carries the date, so it has to be found by that.
    fireEvent.click(button('Tanggal lahir 9 Mei 1990'));
    fireEvent.click(button('Tahun 1991'));
    fireEvent.click(await screen.findByRole('button', { name: 'Batal' }));
    // The year 1991 was picked but not confirmed, so it is discarded on dismissal.
    expect(await screen.findByLabelText('Tanggal lahir 9 Mei 1990')).toBeTruthy();
  });

  it('offers no birth date after today', async () => {
    await openForm();
    fireEvent.click(button('Pilih tanggal lahir'));
    const year = new Date().getFullYear();
    expect(await screen.findByRole('button', { name: `Tahun ${year}` })).toBeTruthy();
    // Only the year list is checked: the current year is its upper end.
    expect(screen.queryByRole('button', { name: `Tahun ${year + 1}` })).toBeNull();
  });

  it('disables the last steps while a submission runs, and opens the lookup for a known person', async () => {
    // No visit chosen: the server's pre-check lets it through here, to reach the person check.
    standIn.override('GET', 'v1', 'dr_schedule/quota', (ctx) =>
      ctx.ok({ quota: null, quota_available: 0 }),
    );
    // The delay keeps the submission running long enough to see the disabled buttons before the
    // answer arrives.
    standIn.override('POST', 'v2', '/new_patient_reg', (ctx) =>
      ctx.raw({ json: ctx.reply('EXIST', 'terdaftar'), delayMs: 300 }),
    );
    await openForm();
    fireEvent.change(screen.getByLabelText('NIK/No. KK'), {
      target: { value: '3471011204850001' },
    });
    fireEvent.click(button('Selanjutnya >'));
    for (let i = 0; i < 3; i++) fireEvent.click(button('Selanjutnya'));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByText('PERSETUJUAN UMUM');
    // Two Submit buttons exist now. The consent's comes last in the document and is the one that
    // sends; the form's comes first and is checked below.
    fireEvent.click(screen.getAllByRole('button', { name: 'Submit' }).at(-1)!);
    await waitFor(() =>
      expect(
        screen.getAllByRole('button', { name: 'Submit' })[0]!.getAttribute('aria-disabled'),
      ).toBe('true'),
    );
    // Going back is blocked as well while the answer is awaited.
    expect(button('Sebelumnya').getAttribute('aria-disabled')).toBe('true');
    expect(await screen.findByRole('button', { name: 'Ya, Arahkan' })).toBeTruthy();
    await act(() => fireEvent.click(button('Ya, Arahkan')));
    await waitFor(() => expect(currentRoute()?.name).toBe('Pasien_lama'));
    // The identity number typed into the form is handed to the lookup, so the patient need not
    // enter it again.
    expect(currentRoute()?.params).toEqual({ type: 'id', identity: '3471011204850001', dob: '' });
  });
});
