import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import dayjs from '@/lib/dayjs';
import { colours, fontSizes } from '@/theme';

/** The calendar date at the start of a date or date-time text, as written (no zone conversion). */
function calendarDate(value: unknown): { y: number; m: number; d: number } | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim());
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Rejects dates such as 2023-02-30, which would otherwise roll over into March.
  const check = new Date(Date.UTC(y, m - 1, d));
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d) {
    return null;
  }
  return { y, m, d };
}

/**
 * The age text of a birth date. A short day difference always borrows 31 days, whatever the month
 * borrowed from, as the hospital's own records count it.
 */
export function getAge(birth: unknown, today: Date = new Date()): string {
  const born = calendarDate(birth);
  if (!born) return 'Tidak diketahui';
  const [y1, m1, d1] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
  let years = y1 - born.y;
  let months: number;
  if (m1 >= born.m) {
    months = m1 - born.m;
  } else {
    years -= 1;
    months = 12 + m1 - born.m;
  }
  let days: number;
  if (d1 >= born.d) {
    days = d1 - born.d;
  } else {
    months -= 1;
    days = 31 + d1 - born.d;
    if (months < 0) {
      years -= 1;
      months = 11;
    }
  }
  if (years < 0) return 'Tidak diketahui';
  const parts = [
    [years, ' Tahun'],
    [months, ' Bulan'],
    [days, ' Hari'],
  ]
    .filter(([amount]) => (amount as number) > 0)
    .map(([amount, unit]) => `${amount}${unit}`);
  return parts.length > 0 ? parts.join(', ') : 'Tidak diketahui';
}

/** The birth date in the long format "LL", from the date as written; empty when it cannot be read. */
export function birthDateText(birth: unknown): string {
  const born = calendarDate(birth);
  if (!born) return '';
  return dayjs(new Date(born.y, born.m - 1, born.d)).format('LL');
}

/** The contact numbers of a `telecom` text: split on "|", empty parts dropped (blanks stay). */
export function contactParts(telecom: unknown): string[] {
  if (typeof telecom !== 'string') return [];
  return telecom.split('|').filter((part) => part !== '');
}

/** One grey bold line per contact, in order; one line "-" when there is none. */
export function mapContact(contacts: readonly string[]): ReactElement[] {
  const lines = contacts.length > 0 ? contacts : ['-'];
  return lines.map((line, index) => (
    <Text key={index} style={styles.contact}>
      {line}
    </Text>
  ));
}

const RELIGIONS: Record<number, string> = {
  1: 'Islam',
  2: 'Katholik',
  3: 'Kristen Protestan',
  4: 'Hindu',
  5: 'Budha',
  6: 'Kong Hu Cu',
};

/** The label of a religion code; only a number names one, anything else shows "-". */
export function religionLabel(code: unknown): string {
  return typeof code === 'number' ? (RELIGIONS[code] ?? '-') : '-';
}

/** "Laki-laki" for "m", "Perempuan" for any other value. */
export function genderLabel(code: unknown): string {
  return code === 'm' ? 'Laki-laki' : 'Perempuan';
}

const styles = StyleSheet.create({
  contact: { color: colours.muted, fontWeight: 'bold', fontSize: fontSizes[14] },
});
