/*
 * Checks how patient data becomes Indonesian display text: age, contact lines, religion and birth
 * date. The plain functions are called with fixed input, while mapContact is rendered because it
 * gives elements. Ages are counted against a day passed in, except for one case that fakes the
 * clock.
 */
import { render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { birthDateText, contactParts, getAge, mapContact, religionLabel } from './patientRecord';

/**
 * Built from local parts because getAge reads the local date; a date-only text given to Date is
 * taken as UTC and could land on the day before.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d, 10, 30);
};

describe('getAge', () => {
  // 2027-01-05 less 2026-01-10 starts as 1 year and 0 months; 5 < 10 borrows 31 days, giving 26,
  // and the months fall to -1, which takes back the year and leaves 11.
  it.each([
    // today, birth date, text
    ['2027-01-05', '2026-01-10', '11 Bulan, 26 Hari'], // the day borrow turns the months to -1
    ['2024-03-01', '2000-02-29', '24 Tahun, 3 Hari'], // 31 days borrowed, not 29
    ['2027-01-15', '2026-12-20', '26 Hari'],
    ['2027-01-01', '2027-01-01', 'Tidak diketahui'], // born today
    ['2027-01-01', '2027-01-02', 'Tidak diketahui'], // born tomorrow
    ['2027-01-01', '2030-05-05', 'Tidak diketahui'],
    ['2027-06-15', '1997-06-15', '30 Tahun'],
    ['2027-08-15', '1997-06-15', '30 Tahun, 2 Bulan'],
    ['2027-08-20', '1997-06-15', '30 Tahun, 2 Bulan, 5 Hari'],
    ['2027-06-20', '1997-06-15', '30 Tahun, 5 Hari'],
    ['2027-08-15', '2027-06-15', '2 Bulan'],
    ['2027-08-16', '2027-06-15', '2 Bulan, 1 Hari'],
    ['2027-03-01', '2027-02-28', '4 Hari'], // a short February still borrows 31
    ['2027-01-01', '1990-09-03 00:00:00', '36 Tahun, 3 Bulan, 29 Hari'],
  ])('today %s, born %s: %s', (today, born, text) => {
    expect(getAge(born, day(today))).toBe(text);
  });

  // 2023-02-30 has the right shape but is no real day, and 19900903 is a number, not text.
  it.each([[''], ['bukan tanggal'], ['2023-02-30'], [null], [undefined], [19900903]])(
    'an unreadable birth date %p gives "Tidak diketahui"',
    (born) => {
      expect(getAge(born, day('2027-01-01'))).toBe('Tidak diketahui');
    },
  );

  it('counts from the device clock when no day is given', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(day('2027-01-05'));
    try {
      expect(getAge('2026-01-10')).toBe('11 Bulan, 26 Hari');
    } finally {
      // Runs even when the expectation fails; otherwise later tests would see the frozen date.
      vi.useRealTimers();
    }
  });
});

describe('contact lines', () => {
  it.each([
    ['0812345|0274555', ['0812345', '0274555']],
    ['|', []],
    ['', []],
    [undefined, []],
    [null, []],
    ['0812||0813|', ['0812', '0813']],
    ['0812| |0813', ['0812', ' ', '0813']], // a part of blanks stays
  ])('telecom %p gives %p', (telecom, parts) => {
    expect(contactParts(telecom)).toEqual(parts);
  });

  it.each([
    [
      ['0812345', '0274555'],
      ['0812345', '0274555'],
    ],
    [[], ['-']],
  ])('mapContact(%p) draws one line per contact, or "-"', (contacts, lines) => {
    render(<View testID="box">{mapContact(contacts)}</View>);
    const box = screen.getByTestId('box');
    expect([...box.children].map((line) => line.textContent)).toEqual(lines);
    for (const line of box.children) {
      expect(getComputedStyle(line).color).toBe('rgb(128, 128, 128)');
    }
  });
});

describe('record labels', () => {
  // The code must be a number: '1' gets a dash just as the unlisted 7 does.
  it.each([
    [1, 'Islam'],
    [6, 'Kong Hu Cu'],
    [7, '-'],
    ['1', '-'],
    [null, '-'],
  ])('religion %p is %p', (code, label) => {
    expect(religionLabel(code)).toBe(label);
  });

  // Only the leading date is read, so neither 23:30 nor +09:00 can shift the day.
  it('shows the birth date as written, in Indonesian', () => {
    expect(birthDateText('1990-09-03 23:30:00')).toBe('3 September 1990');
    expect(birthDateText('1990-09-03T23:30:00+09:00')).toBe('3 September 1990');
    expect(birthDateText('nanti')).toBe('');
  });
});
