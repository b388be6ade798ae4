/*
 * Checks that the accessible name of a day tile says exactly what the tile shows. It renders four
 * sample days without a picker around them, compares each name with the texts found in the tile,
 * then pins the full wording.
 */
import { render, screen } from '@testing-library/react';
import { RenderSchedules, type TemplateScheduleDay } from './TemplateSchedulePicker';

const open = {
  is_available: true,
  start_time: '08:00',
  stop_time: '12:00',
  no_schedule: false,
  holiday: false,
};

/**
 * One day for each look: open without a quota, open with two time ranges and 3 places left, a
 * holiday, and a used-up quota.
 */
const DAYS: TemplateScheduleDay[] = [
  { ...open, sch_dttm: '2027-01-04', day: 'Sen', quota: null },
  {
    ...open,
    sch_dttm: '2027-01-06',
    day: 'Rab',
    quota: 20,
    quota_available: 3,
    start_time2: '13:00',
    stop_time2: '15:00',
  },
  { ...open, sch_dttm: '2027-01-07', day: 'Kam', is_available: false, is_holiday: 1 },
  {
    ...open,
    sch_dttm: '2027-01-08',
    day: 'Jum',
    is_available: false,
    quota: 20,
    quota_available: 0,
  },
];

describe('template tiles', () => {
  it('name every tile by the texts it draws, in their order (badge and ribbon included)', () => {
    render(<RenderSchedules days={DAYS} chosenDate="" onChoose={() => {}} />);
    const tiles = screen.getAllByTestId('template-day');
    for (const tile of tiles) {
      // React Native for web puts dir="auto" on a Text element, so this collects the drawn texts
      // in document order. Splitting the name at ", " works only while no single text contains
      // that pair.
      const drawn = Array.from(tile.querySelectorAll('[dir="auto"]'), (t) => t.textContent);
      expect(tile.getAttribute('aria-label')?.split(', ')).toEqual(drawn);
    }
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual([
      'Sen, 4 Januari 2027, Pukul 08:00 sd 12:00 WIB, TERSEDIA',
      'Rab, 6 Januari 2027, Pukul 08:00 sd 12:00 WIB, Pukul 13:00 sd 15:00 WIB, TERSEDIA 3',
      'Kam, 7 Januari 2027, Tidak tersedia, TERSEDIA, LIBUR',
      'Jum, 8 Januari 2027, Tidak tersedia, KUOTA PENUH',
    ]);
  });
});
