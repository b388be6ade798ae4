/*
 * Lets a form take a birth date through a field that opens a dialog with day, month and year
 * columns. `useBirthDate` holds the chosen value, its display text, the picker's date and the open
 * flag; `BirthDateField` shows the text and hands the rest to `SpinnerDatePicker`. The picker
 * edits a draft of its own, which reaches the hook through `onChange` only on "Oke". Months are
 * zero-based, as in `Date`, and dates are local calendar days.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Button } from './Button';
import dayjs from '@/lib/dayjs';
import { Icon } from './Icon';
import { modalDialogProps, useModalBackGuard } from './RenderPrompt';
import { colours, radii, space, fontSizes } from '@/theme';

/**
 * The position is the `Date` month number (Januari is 0), since the month column uses the index as
 * its value.
 */
const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];
const FIRST_YEAR = 1900;
const ROW_HEIGHT = 40;

export interface DatePickerEvent {
  type: 'set' | 'dismissed';
}

/** Midnight of a date's calendar day. */
const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * Day 0 of the following month is the last day of this one: `daysIn(2024, 1)` asks for 0 March
 * 2024 and gets 29. December works too, as month 12 rolls into January of the next year.
 */
function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The same day, moved into [.., max] and to a day the month has. */
export function clampDate(year: number, month: number, day: number, max: Date): Date {
  // The day is cut before the date is built, because `Date` would roll 31 February 2023 over to 3
  // March; cut, it gives 28 February. A result after `max` becomes the day of `max`: with a
  // maximum of 10 May 2024, 31 May 2024 gives 10 May.
  const d = new Date(year, month, Math.min(day, daysIn(year, month)));
  return d > max ? dayOf(max) : d;
}

function Column({
  label,
  values,
  selected,
  onSelect,
}: {
  label: string;
  values: Array<{ value: number; text: string }>;
  selected: number;
  onSelect: (value: number) => void;
}) {
  // A selected value missing from the list gives -1, which is raised to 0 so that the column
  // starts at its top.
  const at = Math.max(
    0,
    values.findIndex((v) => v.value === selected),
  );
  // The offset leaves two rows above the selected one, the middle of the five visible: index 10
  // gives (10 - 2) * 40 = 320. Indexes 0 to 2 give 0, as there is nothing further up to show.
  return (
    <View style={styles.column}>
      <Text style={styles.columnLabel}>{label}</Text>
      <ScrollView
        style={styles.wheel}
        contentOffset={{ x: 0, y: Math.max(0, (at - 2) * ROW_HEIGHT) }}
        accessibilityLabel={label}
        testID={`spinner-${label}`}
      >
        {values.map((v) => {
          const on = v.value === selected;
          return (
            <TouchableOpacity
              key={v.value}
              accessibilityRole="button"
              accessibilityLabel={`${label} ${v.text}`}
              aria-pressed={on}
              onPress={() => onSelect(v.value)}
              style={[styles.wheelRow, on && styles.wheelRowOn]}
            >
              <Text style={[styles.wheelText, on && styles.wheelTextOn]}>{v.text}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * A spinner-style date picker in a dialog: day, month and year columns, no date after `maximumDate`.
 * "Oke" reports the date; "Batal" reports a dismissal without one.
 */
export function SpinnerDatePicker({
  visible,
  value,
  maximumDate,
  onChange,
}: {
  visible: boolean;
  value: Date;
  maximumDate: Date;
  onChange: (event: DatePickerEvent, date?: Date) => void;
}) {
  useModalBackGuard(visible);
  const [draft, setDraft] = useState(value);
  // Each opening starts at the picker's current date.
  const [opening, setOpening] = useState({ visible, value });
  // Adjusts state during render, so React renders again with the new draft before showing
  // anything; storing the new pair makes the test false on that second pass. `value` is compared
  // by identity, so the caller has to keep the same `Date` object while the dialog is open, or a
  // rerender would discard the draft.
  if (opening.visible !== visible || opening.value !== value) {
    setOpening({ visible, value });
    if (visible) setDraft(value);
  }
  const year = draft.getFullYear();
  const month = draft.getMonth();
  const day = draft.getDate();
  // Changing the month or year can also move the day, and the draft doesn't remember the old one:
  // 31 January 2023, then Februari, gives 28, and Maret after that stays at 28.
  const set = (y: number, m: number, d: number) => setDraft(clampDate(y, m, d, maximumDate));
  const maxYear = maximumDate.getFullYear();
  // Newest first: a maximum in 2027 gives 2027 - 1900 + 1 = 128 rows, from 2027 down to 1900.
  const years = useMemo(
    () =>
      Array.from({ length: maxYear - FIRST_YEAR + 1 }, (_, i) => {
        const y = maxYear - i;
        return { value: y, text: String(y) };
      }),
    [maxYear],
  );
  // In the maximum's year the columns stop at the maximum. With 10 March 2027 and a draft in 2027,
  // `getMonth()` is 2, so three months are offered, and in March ten days.
  const monthCount = year === maxYear ? maximumDate.getMonth() + 1 : 12;
  const dayCount =
    year === maxYear && month === maximumDate.getMonth()
      ? maximumDate.getDate()
      : daysIn(year, month);
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={() => {}}
      {...modalDialogProps({ label: 'Pilih Tanggal Lahir' })}
    >
      <View style={styles.overlay}>
        <View style={styles.card} accessibilityViewIsModal>
          <Text style={styles.title}>{dayjs(draft).format('dddd, LL')}</Text>
          <View style={styles.columns}>
            <Column
              label="Tanggal"
              values={Array.from({ length: dayCount }, (_, i) => ({
                value: i + 1,
                text: String(i + 1),
              }))}
              selected={day}
              onSelect={(d) => set(year, month, d)}
            />
            <Column
              label="Bulan"
              values={MONTHS.slice(0, monthCount).map((text, i) => ({ value: i, text }))}
              selected={month}
              onSelect={(m) => set(year, m, day)}
            />
            <Column
              label="Tahun"
              values={years}
              selected={year}
              onSelect={(y) => set(y, month, day)}
            />
          </View>
          <View style={styles.actions}>
            <Button
              title="Batal"
              style={styles.action}
              textStyle={styles.actionText}
              onPress={() => onChange({ type: 'dismissed' })}
            />
            <Button
              title="Oke"
              style={styles.action}
              textStyle={styles.actionText}
              onPress={() => onChange({ type: 'set' }, draft)}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** How the field shows the chosen date: "LL" (5 Januari 2027) or "DD-MM-YYYY". */
export type BirthDateFormat = 'LL' | 'DD-MM-YYYY';

export interface BirthDate {
  /** "YYYY-MM-DD", or "" before a choice. */
  value: string;
  /** The chosen date as the field shows it. */
  text: string;
  visible: boolean;
  /** The date the picker opens on: the last chosen one, today at first. */
  pickerDate: Date;
  showBirthDateCalendar(): void;
  onSelectedBirthDate(event: DatePickerEvent, date?: Date): void;
  /** A date given from outside ("YYYY-MM-DD"), shown in `format`. */
  setValue(value: string, format?: BirthDateFormat): void;
}

/**
 * The birth-date picker of a form. Dismissing it keeps the date chosen before (none, if none was):
 * a dismissal is no choice.
 */
export function useBirthDate(format: BirthDateFormat = 'LL'): BirthDate {
  const [value, setValueState] = useState('');
  const [text, setText] = useState('');
  const [visible, setVisible] = useState(false);
  const [pickerDate, setPickerDate] = useState(() => dayOf(new Date()));

  const onSelectedBirthDate = useCallback(
    (event: DatePickerEvent, date?: Date) => {
      setVisible(false);
      if (event.type !== 'set' || !date) return;
      setPickerDate(date);
      setText(dayjs(date).format(format));
      setValueState(dayjs(date).format('YYYY-MM-DD'));
    },
    [format],
  );

  // `shownAs` holds for this call alone; a later choice in the picker is shown in the hook's
  // `format` again.
  const setValue = useCallback(
    (given: string, shownAs: BirthDateFormat = format) => {
      // The pattern wants the whole string to be a plain date, so a timestamp such as
      // "2027-01-05T00:00:00" clears the field, as an empty string does. `pickerDate` then stays
      // as it was.
      const parsed = /^\d{4}-\d{2}-\d{2}$/.test(given) ? dayjs(given, 'YYYY-MM-DD') : null;
      if (!parsed || !parsed.isValid()) {
        setValueState('');
        setText('');
        return;
      }
      setValueState(given);
      setText(parsed.format(shownAs));
      setPickerDate(parsed.toDate());
    },
    [format],
  );

  return {
    value,
    text,
    visible,
    pickerDate,
    showBirthDateCalendar: () => setVisible(true),
    onSelectedBirthDate,
    setValue,
  };
}

/** The birth-date field (a calendar icon and the date) with its picker. */
export function BirthDateField({
  birth,
  style,
}: {
  birth: BirthDate;
  style?: StyleProp<ViewStyle>;
}) {
  // Midnight of the day the field mounted. That day itself can be chosen, since `clampDate` only
  // cuts what is later than this.
  const today = useMemo(() => dayOf(new Date()), []);
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={
          birth.text === '' ? 'Pilih tanggal lahir' : `Tanggal lahir ${birth.text}`
        }
        onPress={birth.showBirthDateCalendar}
        style={[styles.field, style]}
      >
        <Icon name="calendar" size={20} color={colours.textSoft} />
        <Text style={styles.fieldText}>{` ${birth.text}`}</Text>
      </TouchableOpacity>
      <SpinnerDatePicker
        visible={birth.visible}
        value={birth.pickerDate}
        maximumDate={today}
        onChange={birth.onSelectedBirthDate}
      />
    </>
  );
}

/**
 * `wheel` and `wheelRow` share `ROW_HEIGHT` with the scroll offset in `Column`; a row of another
 * height would put the selected one off centre.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 42,
    borderWidth: 1,
    borderColor: colours.inputBorder,
    borderRadius: radii[4],
    paddingHorizontal: space[10],
    backgroundColor: colours.white,
  },
  fieldText: { fontSize: fontSizes[14], color: colours.text },
  overlay: {
    flex: 1,
    backgroundColor: colours.overlay,
    justifyContent: 'center',
    padding: space[24],
  },
  card: { backgroundColor: colours.white, borderRadius: radii[8], padding: space[16] },
  title: {
    fontSize: fontSizes[16],
    fontWeight: 'bold',
    color: colours.text,
    marginBottom: space[10],
  },
  columns: { flexDirection: 'row' },
  column: { flex: 1, marginHorizontal: space[4] },
  columnLabel: {
    textAlign: 'center',
    color: colours.muted,
    fontSize: fontSizes[12],
    marginBottom: space[4],
  },
  wheel: {
    height: ROW_HEIGHT * 5,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colours.border,
  },
  wheelRow: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  wheelRowOn: { backgroundColor: colours.selection },
  wheelText: { fontSize: fontSizes[15], color: colours.textSoft },
  wheelTextOn: { color: colours.brand, fontWeight: 'bold' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space[12] },
  action: { paddingVertical: space[8], paddingHorizontal: space[14] },
  actionText: { color: colours.brand, fontWeight: 'bold', fontSize: fontSizes[14] },
});
