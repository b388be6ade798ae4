import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { requestsDone, useStandIn } from '@/test/standIn';
import { useToastTexts } from '@/test/toasts';
import type { ClinicSlot } from '@/api/schedule';
import {
  RenderBadge,
  useVisitSlots,
  VisitSlotPicker,
  type SlotPickerVariant,
} from './VisitSlotPicker';

const standIn = useStandIn();
const toasts = useToastTexts();

function Harness({ variant = 'registration' }: { variant?: SlotPickerVariant }) {
  const slots = useVisitSlots({ variant });
  const { getPolyclinics, getSchNew } = slots;
  // The harness itself asks for the polyclinics and page 1. Both functions are dependencies, so
  // they must keep their identity between renders; otherwise the load would repeat and the exact
  // request lists below would no longer match.
  useEffect(() => {
    void getPolyclinics();
    void getSchNew(1);
  }, [getPolyclinics, getSchNew]);
  return (
    <View>
      <VisitSlotPicker slots={slots} />
      <Text testID="held">
        {JSON.stringify({
          org: slots.orgId,
          date: slots.chosenDate,
          page: slots.page,
          location_id: slots.location_id,
          schedule_id: slots.schedule_id,
        })}
      </Text>
    </View>
  );
}

/**
 * JSON keeps null but drops undefined, so a test for null here also shows that the key is really
 * set to null.
 */
const held = () =>
  JSON.parse(screen.getByTestId('held').textContent ?? '{}') as Record<string, unknown>;
/**
 * The text is only a child of the pressable chip, so the search climbs to the element with the
 * button role, which carries aria-pressed. The date must be on screen exactly once, or getByText
 * throws.
 */
const chip = (dateDesc: string) =>
  screen.getByText(dateDesc).closest('[role="button"]') as HTMLElement;
/**
 * Keeps the order of the requests, so a test can compare the whole path through the pages.
 */
const rangeRequests = () =>
  standIn.requests
    .filter((r) => r.routePath?.startsWith('dr-schedule/range/'))
    .map((r) => r.routePath);
const slotRequests = () => standIn.requests.filter((r) => r.routePath === 'dr-schedule/clinic');

/**
 * The field shows the chosen name once there is one, so a second choice has to pass that name as
 * the field to press.
 */
async function choosePolyclinic(name: string, field = 'Pilih Tujuan') {
  fireEvent.click(screen.getByText(field));
  fireEvent.click(await screen.findByText(name));
  await waitFor(() => expect(screen.queryByText('Data tidak ditemukan')).toBeNull());
}

/**
 * The pattern fits the field both before a slot is chosen and after, when its label starts with
 * "Klinik".
 */
async function openSlots() {
  fireEvent.click(await screen.findByLabelText(/^(Pilih Klinik \/ Dokter|Klinik .*)$/));
  return screen.findByTestId('slot-list');
}

describe('the date strip', () => {
  it('pages weeks forward and back, with a button only where the range has a page', async () => {
    render(<Harness />);
    await screen.findByText('5 Jan 2027');
    expect(screen.queryByLabelText('Minggu sebelumnya')).toBeNull();
    fireEvent.click(screen.getByLabelText('Minggu berikutnya'));
    await screen.findByText('12 Jan 2027');
    expect(screen.queryByText('5 Jan 2027')).toBeNull();
    // Two presses lead from page 2 over page 3 to page 4, whose 26 January is three weeks after
    // the 5 January of page 1. No forward button there marks the end of the range.
    fireEvent.click(screen.getByLabelText('Minggu berikutnya'));
    fireEvent.click(await screen.findByLabelText('Minggu berikutnya'));
    await screen.findByText('26 Jan 2027');
    expect(screen.queryByLabelText('Minggu berikutnya')).toBeNull();
    fireEvent.click(screen.getByLabelText('Minggu sebelumnya'));
    await screen.findByText('19 Jan 2027');
    expect(rangeRequests()).toEqual([
      'dr-schedule/range/1',
      'dr-schedule/range/2',
      'dr-schedule/range/3',
      'dr-schedule/range/4',
      'dr-schedule/range/3',
    ]);
  });

  // A refusal on page 2 leaves the dates of page 1 on screen, yet the next press asks for page 3,
  // not for page 2 again.
  it('keeps the dates shown when a page is refused, while the page number moves on', async () => {
    render(<Harness />);
    await screen.findByText('5 Jan 2027');
    const undo = standIn.override('GET', 'v2', 'dr-schedule/range/:page', (ctx) =>
      ctx.reply('EMPTY', 'kosong'),
    );
    fireEvent.click(screen.getByLabelText('Minggu berikutnya'));
    await waitFor(() => expect(toasts).toContain('Belum terdapat jadwal yang tersedia'));
    expect(screen.getByText('5 Jan 2027')).toBeTruthy();
    // Only the one press meets the refusal; from here the route answers normally again.
    undo();
    fireEvent.click(screen.getByLabelText('Minggu berikutnya'));
    await screen.findByText('19 Jan 2027');
    expect(rangeRequests().at(-1)).toBe('dr-schedule/range/3');
  });

  // A failed request has a toast of its own, different from the one for an empty reply, while the
  // strip shows the no-schedule text.
  it('shows the no-schedule text without a range', async () => {
    standIn.override('GET', 'v2', 'dr-schedule/range/:page', () => {
      throw new Error('down');
    });
    render(<Harness />);
    await waitFor(() => expect(toasts).toContain('Gagal mengambil data jadwal'));
    expect(screen.getByText('Belum terdapat jadwal yang tersedia')).toBeTruthy();
  });
});

describe('clinic slots', () => {
  it('shows only the reply of the newest choice, and never its ids for an older one', async () => {
    render(<Harness />);
    await choosePolyclinic('Poliklinik Penyakit Dalam');
    await screen.findByText('6 Jan 2027');
    // The Wednesday reply comes late; Thursday is asked for after it and answers at once.
    const undo = standIn.override('GET', 'v2', 'dr-schedule/clinic', (ctx) =>
      ctx.query.admission_dt === '2027-01-06'
        ? ctx.raw({
            json: ctx.ok([
              {
                schedule_id: 1,
                location_id: 1,
                poly_nm: 'Lama',
                dr_nm: '',
                start_time: '1',
                stop_time: '2',
                is_available: true,
                quota_available: 20,
              },
            ]),
            delayMs: 400,
          })
        : ctx.ok([
            {
              schedule_id: 2,
              location_id: 2,
              poly_nm: 'Baru',
              dr_nm: '',
              start_time: '1',
              stop_time: '2',
              is_available: true,
              quota_available: 20,
            },
          ]),
    );
    // Both presses go out without waiting, so the reply for the 6th, held back by 400 ms, is still
    // open when the 7th is chosen.
    fireEvent.click(chip('6 Jan 2027'));
    fireEvent.click(chip('7 Jan 2027'));
    const list = await openSlots();
    fireEvent.click(within(list).getByText('Baru'));
    await waitFor(() =>
      expect(held()).toMatchObject({ date: '2027-01-07', location_id: 2, schedule_id: 2 }),
    );
    // The late reply for the earlier date has landed.
    await requestsDone();
    undo();
    // The same state is checked a second time on purpose: the first check can pass before the late
    // reply arrives, and only this one shows that the reply changed nothing.
    expect(held()).toMatchObject({ date: '2027-01-07', location_id: 2, schedule_id: 2 });
    expect(screen.queryByText('Lama')).toBeNull();
  });

  // A chosen slot belongs to one date and one polyclinic, so its two ids must go as soon as either
  // changes.
  it('clears the chosen slot with its ids when the date or the polyclinic changes', async () => {
    render(<Harness />);
    await choosePolyclinic('Poliklinik Penyakit Dalam');
    fireEvent.click(await screen.findByText('6 Jan 2027'));
    const list = await openSlots();
    fireEvent.click(within(list).getByText('Klinik Penyakit Dalam 3'));
    await waitFor(() => expect(held()).toMatchObject({ location_id: 3013, schedule_id: 7003 }));
    // The label puts "Klinik" before the slot's own name, which itself begins with that word.
    expect(
      screen.getByLabelText('Klinik Klinik Penyakit Dalam 3 | dr. Bambang Wibisono, Sp.PD'),
    ).toBeTruthy();
    fireEvent.click(chip('7 Jan 2027'));
    // Checked without waiting: the ids are cleared by the press itself, not by the reply for the
    // new date.
    expect(held()).toMatchObject({ location_id: null, schedule_id: null });
    await screen.findByText('Pilih Klinik / Dokter');
    await openSlots();
    // The name can match more than one element, and the last match is the one pressed.
    fireEvent.click((await screen.findAllByText('Klinik Penyakit Dalam 2')).at(-1)!);
    await waitFor(() => expect(held()).toMatchObject({ location_id: 3012 }));
    await choosePolyclinic('Poliklinik Anak', 'Poliklinik Penyakit Dalam');
    // The polyclinic change clears the slot but keeps the date.
    expect(held()).toMatchObject({ location_id: null, schedule_id: null, date: '2027-01-07' });
  });

  // In the registration variant a new polyclinic sends the strip back to page 1, but the chosen
  // date stays and its slots are asked for again.
  it('reloads the chosen date for a new polyclinic and returns the strip to page 1', async () => {
    render(<Harness />);
    await screen.findByText('5 Jan 2027');
    // Without a polyclinic the server refuses, and no date is chosen.
    fireEvent.click(chip('6 Jan 2027'));
    await waitFor(() => expect(toasts).toContain('Silakan pilih poliklinik terlebih dahulu'));
    expect(screen.getByText('Klinik belum tersedia')).toBeTruthy();
    // A refused choice must not stay behind as the held date.
    expect(held().date).toBeNull();
    await choosePolyclinic('Poliklinik Penyakit Dalam');
    fireEvent.click(screen.getByLabelText('Minggu berikutnya'));
    fireEvent.click(await screen.findByText('13 Jan 2027'));
    await waitFor(() => expect(held().date).toBe('2027-01-13'));
    await choosePolyclinic('Poliklinik Mata', 'Poliklinik Penyakit Dalam');
    await screen.findByText('5 Jan 2027');
    await waitFor(() =>
      expect(slotRequests().at(-1)?.query).toMatchObject({
        org_id: '105',
        admission_dt: '2027-01-13',
      }),
    );
    // Page 1 does not show 13 January, so the held date and the visible week differ at this point.
    expect(held()).toMatchObject({ page: 1, date: '2027-01-13' });
    // Paging forward brings the date back into view, and its chip must still be marked as pressed.
    fireEvent.click(screen.getByLabelText('Minggu berikutnya'));
    await screen.findByText('13 Jan 2027');
    expect(chip('13 Jan 2027').getAttribute('aria-pressed')).toBe('true');
  });

  // Checked with the admission variant: the strip stays on page 2, and the two range requests are
  // those for pages 1 and 2, so the change asked for no range again.
  it('keeps the page on a polyclinic change in the other variants', async () => {
    render(<Harness variant="admission" />);
    await screen.findByText('5 Jan 2027');
    fireEvent.click(screen.getByLabelText('Minggu berikutnya'));
    await screen.findByText('12 Jan 2027');
    await choosePolyclinic('Poliklinik Mata');
    expect(held().page).toBe(2);
    expect(rangeRequests()).toHaveLength(2);
  });

  it('greys a full slot, which cannot be chosen', async () => {
    render(<Harness />);
    await choosePolyclinic('Poliklinik Penyakit Dalam');
    fireEvent.click(await screen.findByText('6 Jan 2027'));
    const list = await openSlots();
    // The search stays inside the slot list, and climbs from the name to the row's button, which
    // carries the disabled state.
    const full = within(list)
      .getByText('Klinik Penyakit Dalam 1')
      .closest('[role="button"]') as HTMLElement;
    expect(full.getAttribute('aria-disabled')).toBe('true');
    expect(within(full).getByText('KUOTA HABIS')).toBeTruthy();
    // The press is tried anyway, to show that the row ignores it and is not merely marked as
    // disabled.
    fireEvent.click(full);
    expect(held().schedule_id).toBeNull();
    expect(within(list).getByText('TERSEDIA 3')).toBeTruthy();
  });
});

/**
 * The unknown parameters and the cast let a case pass values outside the declared type, such as
 * the text "ya".
 */
const slot = (is_available: unknown, quota_available: unknown) =>
  ({
    schedule_id: 1,
    location_id: 1,
    poly_nm: 'K',
    dr_nm: '',
    start_time: '',
    stop_time: '',
    is_available,
    quota_available,
  }) as ClinicSlot;

describe('RenderBadge', () => {
  // With 0 places left the flag decides: false gives "KUOTA HABIS", true gives "TERSEDIA 0". The
  // count shows up to 10 and disappears at 11.
  it.each([
    ['full', false, 0, 'KUOTA HABIS'],
    ['ten left', true, 10, 'TERSEDIA 10'],
    ['none left but available', true, 0, 'TERSEDIA 0'],
    ['eleven left', true, 11, null],
    ['neither true nor false', 'ya', 3, null],
  ])('for a slot %s shows %s', (_case, available, left, text) => {
    const { container } = render(<RenderBadge slot={slot(available, left)} />);
    // A badge that draws nothing leaves an empty text, which is turned into null to match the
    // table.
    expect(container.textContent || null).toBe(text);
  });
});
