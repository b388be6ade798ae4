/*
 * Supplies the building blocks of a stepped form: fixed option lists, a hook that holds one choice
 * from such a list, and a progress bar of numbered circles. The hook turns a list and the chosen
 * id into picker items with one mark at most, and takes the picker's answer back as a text id. The
 * progress bar keeps no state and draws whatever step it is given.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PickerId, PickerItem } from '@/components/Select2';
import { colours, space, radii } from '@/theme';

/** A fixed option list of a picker: its name and id (a text). */
export interface Option {
  name: string;
  id: string;
}

/**
 * `as const` keeps the values as literal types, so a misspelt comparison with 'm' or 'f' fails to
 * compile.
 */
export const GENDERS = [
  { label: 'Laki-laki', value: 'm' },
  { label: 'Perempuan', value: 'f' },
] as const;

export const BLOOD_TYPES = [
  { label: 'A ', value: 'A' },
  { label: 'B ', value: 'B' },
  { label: 'O ', value: 'O' },
  { label: 'AB', value: 'AB' },
  { label: '     N/A     ', value: 'unknown' },
] as const;

export const RELIGIONS: Option[] = [
  { name: 'Islam', id: '1' },
  { name: 'Katholik', id: '2' },
  { name: 'Kristen Protestan', id: '3' },
  { name: 'Hindu', id: '4' },
  { name: 'Budha', id: '5' },
  { name: 'Kong Hu Cu', id: '6' },
];

/**
 * The array order is the display order and is unrelated to the ids, so sorting by id would
 * rearrange the picker.
 */
export const OCCUPATIONS: Option[] = [
  { name: 'Tidak Bekerja', id: '6' },
  { name: 'Pegawai Negeri Sipil', id: '2' },
  { name: 'TNI/ POLRI', id: '1' },
  { name: 'BUMN-BUMD-BANK', id: '3' },
  { name: 'Petani-Nelayan', id: '4' },
  { name: 'Wiraswasta-Pedagang', id: '5' },
  { name: 'Buruh', id: '12' },
  { name: 'Swasta', id: '8' },
  { name: 'Pelajar/Mahasiswa', id: '9' },
  { name: 'Pegawai Kelvora', id: '10' },
  { name: 'Mahasiswa Kelvora', id: '11' },
  { name: 'Lain-Lain', id: '7' },
];

export const MARITAL_STATUSES: Option[] = [
  { name: 'Belum Menikah', id: 'sng' },
  { name: 'Menikah', id: 'mar' },
  { name: 'Duda/Janda', id: 'wid' },
  { name: 'Cerai', id: 'dvc' },
];

/**
 * Ids are matched as texts, and they don't rise with the position: '10' stands second, before '1'.
 */
export const EDUCATIONS: Option[] = [
  { name: 'Tidak Diketahui', id: '0' },
  { name: 'SD', id: '10' },
  { name: 'Tidak Tamat SD', id: '1' },
  { name: 'Tamat SD', id: '2' },
  { name: 'Tamat SMP', id: '3' },
  { name: 'Tamat SMU', id: '4' },
  { name: 'Diploma', id: '5' },
  { name: 'Sarjana Muda', id: '6' },
  { name: 'Sarjana', id: '7' },
  { name: 'Pasca Sarjana', id: '8' },
  { name: 'Doktor', id: '9' },
];

/** One choice of a fixed list: its items (the chosen one marked) and the chosen id. */
export function useChoice(options: Option[], initial: string) {
  // `initial` counts on the first render only; a later change of it doesn't move the choice. An id
  // that is missing from the options leaves nothing checked.
  const [value, setValue] = useState<string | null>(initial);
  // The memo holds as long as `options` is the same array. The lists above are module constants
  // and meet this; an array written inline would rebuild the items on each render.
  const items: PickerItem[] = useMemo(
    () => options.map((o) => ({ id: o.id, name: o.name, checked: o.id === value })),
    [options, value],
  );
  return {
    items,
    value,
    // Takes the first id and ignores the rest; an empty answer clears the choice to null. `String`
    // matters because the check above is strict: a numeric 3 would never equal the id '3'.
    choose: (ids: PickerId[]) => setValue(ids[0] === undefined ? null : String(ids[0])),
  };
}

/** Five numbered circles joined by a bar; the active and completed steps are blue. */
export function StepIndicator({ step, count }: { step: number; count: number }) {
  // The filled share counts the gaps between circles, not the circles: step 3 of 5 gives (3 - 1) /
  // (5 - 1) = 50%, which ends at the third centre. `count` must be at least 2, since `count - 1`
  // is the divisor.
  return (
    <View style={styles.steps} accessibilityLabel={`Langkah ${step} dari ${count}`}>
      <View style={styles.bar}>
        <View style={[styles.barDone, { width: `${((step - 1) / (count - 1)) * 100}%` }]} />
      </View>
      {Array.from({ length: count }, (_, i) => {
        // `i` starts at 0 and steps at 1, so step 3 turns on the circles with i = 0, 1 and 2.
        const on = i + 1 <= step;
        return (
          <View key={i} style={[styles.circle, on ? styles.circleOn : null]}>
            <Text style={[styles.circleText, on ? styles.circleTextOn : null]}>{i + 1}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Shared by the circles and the bar: the bar is inset by half a circle on both sides, so it runs
 * from the first centre to the last.
 */
const CIRCLE = 32;

const styles = StyleSheet.create({
  steps: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: space[12],
    marginVertical: space[16],
  },
  bar: {
    position: 'absolute',
    left: CIRCLE / 2,
    right: CIRCLE / 2,
    height: 4,
    backgroundColor: colours.inputDisabled,
    borderRadius: radii[2],
  },
  barDone: { height: 4, backgroundColor: colours.brand, borderRadius: radii[2] },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: colours.white,
    borderWidth: 2,
    borderColor: colours.inputDisabled,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleOn: { backgroundColor: colours.brand, borderColor: colours.brand },
  circleText: { color: colours.placeholder, fontWeight: 'bold' },
  circleTextOn: { color: colours.white },
});
