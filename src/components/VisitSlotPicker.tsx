/*
 * Holds the state, loads and views for choosing a clinic visit slot: a polyclinic, then a date
 * from a paged strip, then a slot from a dialog. `useVisitSlots` owns all the state, and the
 * components receive its result as the `slots` prop, so a tap in a view calls a loader or setter
 * there and the new state comes back down on the next render. The hook starts no load by itself:
 * its owner calls `getPolyclinics` and `getSchNew` first, and a date tap then calls
 * `getClinicsNew`. Each loader takes a numbered ticket before it awaits, and its reply changes
 * state only while that ticket is still the newest.
 */
import type { Id } from '@/lib/id';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import type { ApiResult } from '@/api/result';
import {
  getClinicSlots,
  getPolyclinics,
  getScheduleRange,
  type ClinicSlot,
  type Polyclinic,
  type ScheduleDay,
  type ScheduleRange,
} from '@/api/schedule';
import { addBackListener } from '@/platform/backHandler';
import { showToast } from '@/platform/toast';
import { Icon } from './Icon';
import { FieldLabel } from './Required';
import { FormPicker } from './FormPicker';
import type { PickerId, PickerItem } from './Select2';
import { shown } from './text';
import { modalDialogProps } from './RenderPrompt';
import { useStripScroll } from './useStripScroll';
import { colours, space, radii, fontSizes } from '@/theme';

/**
 * Passed on from the schedule API so that users of the picker can take its data types from the
 * same module as the hook.
 */
export type { ClinicSlot, Polyclinic, ScheduleDay, ScheduleRange };

/**
 * Used twice: as the toast when a schedule request is refused, and as the text of `DateStrip` when
 * there are no dates to draw.
 */
export const NO_SCHEDULE = 'Belum terdapat jadwal yang tersedia';
export const SCHEDULE_FAILED = 'Gagal mengambil data jadwal';
export const CLINICS_FAILED = 'Gagal mengambil data klinik';
export const POLYCLINICS_FAILED = 'Gagal mengambil data poliklinik';

/**
 * Where the picker stands: the registration form, the doctor-schedule tab or the admission form.
 * They differ in how the polyclinic list is read and whether a polyclinic choice returns the strip
 * to its first page.
 */
export type SlotPickerVariant = 'registration' | 'schedule' | 'admission';

export interface VisitSlotOptions {
  /**
   * Only 'admission' asks for polyclinics of any status, empties the list before loading and
   * toasts a failure. Only 'registration' reloads the first page of dates after a polyclinic
   * choice. 'schedule' does neither.
   */
  variant: SlotPickerVariant;
  /** The admission form's route choice: its polyclinic is chosen, marked and restored by reloads. */
  routeOrgId?: Id | null;
}

/** A slot counts as available unless `is_available` is exactly false. */
export const slotAvailable = (slot: ClinicSlot) => slot.is_available !== false;

/** "(Pukul 08:00 - 12:00 WIB)". */
export const slotHours = (slot: ClinicSlot) =>
  `(Pukul ${shown(slot.start_time)} - ${shown(slot.stop_time)} WIB)`;

/** The clinic of a slot, with " | " and its doctor when there is one. */
export const slotTitle = (slot: ClinicSlot) => {
  // `shown` turns the field into display text, and an empty result means no doctor. For example,
  // clinic "Poli Gigi" with doctor "A" gives "Poli Gigi | A", and without a doctor just "Poli
  // Gigi".
  const doctor = shown(slot.dr_nm);
  return doctor === '' ? shown(slot.poly_nm) : `${shown(slot.poly_nm)} | ${doctor}`;
};

/**
 * Compares ids as text, so 12 and "12" are the same id. A missing id matches nothing, not even
 * another missing one, so no item is marked while `orgId` is null.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The state and loaders of a visit-slot picker. */
export interface VisitSlots {
  polyclinics: Polyclinic[];
  /** Picker items of the polyclinics, the chosen one marked. */
  polyclinicItems: PickerItem[];
  /**
   * Starts as the route's polyclinic when there is one. Null means that no polyclinic is chosen,
   * and it is passed on to the slot request as it is.
   */
  orgId: Id | null;
  page: number;
  /**
   * Null until a range has loaded and again after `reset`. A failed load leaves the earlier range
   * in place.
   */
  range: ScheduleRange | null;
  /**
   * Follows a successful slot load or a direct `setChosenDate`, so during a load it still names
   * the earlier date.
   */
  chosenDate: string | null;
  /**
   * Empty while a load is running and after one that failed, as well as when the date has no
   * slots.
   */
  slots: ClinicSlot[];
  chosenSlot: ClinicSlot | null;
  /** The chosen slot's ids; cleared together with the slot. */
  location_id: Id | null;
  schedule_id: Id | null;
  slotDialogOpen: boolean;
  /**
   * This and the next two loaders resolve with the result of their own request even when the reply
   * came too late to change the state. A caller that awaits one must not assume that the state now
   * shows that result.
   */
  getPolyclinics(): Promise<ApiResult<Polyclinic[]>>;
  getSchNew(page?: number): Promise<ApiResult<ScheduleRange>>;
  getClinicsNew(orgId: Id | null, admissionDt: string): Promise<ApiResult<ClinicSlot[]>>;
  /** A polyclinic choice from the picker (the chosen ids, one or none). */
  choosePolyclinic(ids: PickerId[]): void;
  handleSelectClinics(slot: ClinicSlot): void;
  /**
   * Changes the date alone and loads no slots. A later polyclinic choice does use this date for
   * its slot request.
   */
  setChosenDate(date: string | null): void;
  openSlotDialog(): void;
  closeSlotDialog(): void;
  /** Back to the start: no range, polyclinic, date or slot. */
  reset(): void;
  /**
   * The admission form's refresh: the polyclinic back to the route's (or none) and no chosen slot,
   * with its ids; the dates, the chosen date and the slot list stay.
   */
  clearChoice(): void;
}

/**
 * The picker's loads. Only the newest request of each kind lands: a late reply of an earlier
 * polyclinic, date or page never shows under a newer choice, and a new slot load clears the chosen
 * slot with its ids, so a form never holds the ids of a slot that is no longer shown.
 */
export function useVisitSlots({ variant, routeOrgId = null }: VisitSlotOptions): VisitSlots {
  const [polyclinics, setPolyclinics] = useState<Polyclinic[]>([]);
  // The route's id is only the initial value here. A later change of `routeOrgId` reaches this
  // state through an admission reload or `clearChoice`, not by rendering again.
  const [orgId, setOrgId] = useState<Id | null>(routeOrgId);
  const [page, setPage] = useState(1);
  const [range, setRange] = useState<ScheduleRange | null>(null);
  const [chosenDate, setChosenDate] = useState<string | null>(null);
  const [slots, setSlots] = useState<ClinicSlot[]>([]);
  const [chosenSlot, setChosenSlot] = useState<ClinicSlot | null>(null);
  const [slotDialogOpen, setSlotDialogOpen] = useState(false);
  // One counter for each kind of load, so that a new date page does not discard a slot reply still
  // on its way. They live in a ref because a reply must compare itself with the value of now, not
  // with the one from the render that started it.
  const latest = useRef({ polyclinics: 0, range: 0, slots: 0 });
  const mounted = useRef(true);
  // Lets stable callbacks read the values of the latest render. `choosePolyclinic` takes the
  // chosen date from here and so need not be rebuilt whenever the date changes.
  const current = useRef({ orgId, chosenDate, page });
  current.current = { orgId, chosenDate, page };
  useEffect(() => {
    // Set again on every mount, not just through the initial value: React's strict mode runs the
    // cleanup and then the effect once more in development, and the flag would otherwise stay
    // false and block every reply.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadPolyclinics = useCallback(async () => {
    const ticket = ++latest.current.polyclinics;
    // The admission form shows no old entries while it reloads; the other variants keep theirs
    // until the reply arrives.
    if (variant === 'admission') setPolyclinics([]);
    const result = await getPolyclinics({ anyStatus: variant === 'admission' });
    // Must come before any state change or toast below: a late reply or an unmounted picker ends
    // here, with the result still handed to the caller.
    if (!mounted.current || ticket !== latest.current.polyclinics) return result;
    if (result.ok) {
      setPolyclinics(result.data);
      // The list and the route's choice land together, so the matching item is marked at once.
      // This replaces a choice made before the reload, while a null route id leaves the current
      // choice alone.
      if (variant === 'admission' && routeOrgId !== null) setOrgId(routeOrgId);
    } else if (variant === 'admission') {
      showToast(POLYCLINICS_FAILED, 'long');
    } else if (result.reason === 'refused') {
      // A refusal empties the list without a toast. Any other failure outside the admission form
      // changes nothing, so the polyclinics already loaded stay usable.
      setPolyclinics([]);
    }
    return result;
  }, [variant, routeOrgId]);

  const getSchNew = useCallback(async (wanted = 1) => {
    const ticket = ++latest.current.range;
    setPage(wanted);
    const result = await getScheduleRange(wanted);
    // The ticket check covers the toast too, so a failed request that has been overtaken by a
    // newer one stays silent.
    if (mounted.current && ticket === latest.current.range) {
      if (result.ok) setRange(result.data);
      else showToast(result.reason === 'refused' ? NO_SCHEDULE : SCHEDULE_FAILED, 'long');
    }
    return result;
  }, []);

  const getClinicsNew = useCallback(async (org: Id | null, admissionDt: string) => {
    const ticket = ++latest.current.slots;
    // Both are cleared before the request, not after it: until the reply lands, the old
    // polyclinic's or date's slots can be neither seen nor submitted, and `location_id` and
    // `schedule_id` turn null with the chosen slot.
    setSlots([]);
    setChosenSlot(null);
    const result = await getClinicSlots(org, admissionDt);
    if (mounted.current && ticket === latest.current.slots) {
      if (result.ok) {
        setSlots(result.data);
        // Set together with the slots, so the highlighted chip moves when the new rows appear and
        // not at the tap.
        setChosenDate(admissionDt);
      } else {
        // A refusal shows the message that came with the result; any other failure shows the fixed
        // text.
        showToast(result.reason === 'refused' ? shown(result.message) : CLINICS_FAILED, 'long');
      }
    }
    return result;
  }, []);

  const choosePolyclinic = useCallback(
    (ids: PickerId[]) => {
      // An empty selection becomes null, so deselecting also reloads the slots, without a
      // polyclinic.
      const chosen = ids[0] ?? null;
      setOrgId(chosen);
      const date = current.current.chosenDate;
      // `chosen` is passed on directly because `setOrgId` takes effect only at the next render.
      // Without a chosen date there is nothing to load yet, and the date tap will use the new
      // `orgId`.
      if (date !== null) void getClinicsNew(chosen, date);
      if (variant === 'registration') void getSchNew(1);
    },
    [variant, getClinicsNew, getSchNew],
  );

  const handleSelectClinics = useCallback((slot: ClinicSlot) => {
    setChosenSlot(slot);
    setSlotDialogOpen(false);
  }, []);

  const reset = useCallback(() => {
    // Raising the counters retires requests still in flight: a slot reply holding ticket 3 finds 4
    // here and is dropped. Without this, a late reply would fill the form again after it was
    // reset.
    latest.current.slots++;
    latest.current.range++;
    setRange(null);
    setSlots([]);
    setChosenSlot(null);
    setOrgId(null);
    setChosenDate(null);
  }, []);

  // Rebuilt only when the list or the choice changes, so other state changes, such as opening the
  // dialog, hand the picker the same array.
  const polyclinicItems = useMemo(
    () =>
      polyclinics.map((p) => ({
        id: p.org_id,
        name: shown(p.org_nm),
        checked: sameId(p.org_id, orgId),
      })),
    [polyclinics, orgId],
  );

  // The two ids are derived from `chosenSlot` instead of being stored, so they cannot disagree
  // with the slot on screen.
  return {
    polyclinics,
    polyclinicItems,
    orgId,
    page,
    range,
    chosenDate,
    slots,
    chosenSlot,
    location_id: chosenSlot?.location_id ?? null,
    schedule_id: chosenSlot?.schedule_id ?? null,
    slotDialogOpen,
    getPolyclinics: loadPolyclinics,
    getSchNew,
    getClinicsNew,
    choosePolyclinic,
    handleSelectClinics,
    setChosenDate,
    openSlotDialog: () => setSlotDialogOpen(true),
    closeSlotDialog: () => setSlotDialogOpen(false),
    reset,
    // Leaves the request counters alone, so a slot list that is still loading will land
    // afterwards.
    clearChoice: () => {
      setOrgId(routeOrgId);
      setChosenSlot(null);
    },
  };
}

/** The quota badge of a slot: full, or 10 places or fewer left; else nothing. */
export function RenderBadge({ slot }: { slot: ClinicSlot }) {
  if (slot.is_available === false) {
    return (
      <View style={[styles.badge, { backgroundColor: colours.full }]}>
        <Text style={styles.badgeText}>KUOTA HABIS</Text>
      </View>
    );
  }
  const left = slot.quota_available;
  // Needs an exact true, so a slot without `is_available` can be chosen but gets no badge. The
  // `typeof` test keeps out null, which JavaScript would count as less than 11. A quota of 10
  // shows "TERSEDIA 10" and 11 shows nothing.
  if (slot.is_available === true && typeof left === 'number' && left < 11) {
    return (
      <View style={[styles.badge, { backgroundColor: colours.accent }]}>
        <Text style={styles.badgeText}>{`TERSEDIA ${left}`}</Text>
      </View>
    );
  }
  return null;
}

/**
 * Repeats the conditions of `RenderBadge`, because `SlotRow` needs the answer for its padding
 * before the badge is drawn. Change both together, or a badge will overlap the clinic name or a
 * row will keep an empty gap.
 */
const hasBadge = (slot: ClinicSlot) =>
  slot.is_available === false ||
  (slot.is_available === true &&
    typeof slot.quota_available === 'number' &&
    slot.quota_available < 11);

/** One slot row; a full slot is greyed and cannot be chosen. */
export function SlotRow({
  slot,
  onPress,
}: {
  slot: ClinicSlot;
  onPress: (slot: ClinicSlot) => void;
}) {
  // Drives the disabled state and the colours alike, so a row that looks closed also ignores taps.
  const available = slotAvailable(slot);
  const doctor = shown(slot.dr_nm);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !available }}
      disabled={!available}
      onPress={() => onPress(slot)}
      style={[styles.row, { backgroundColor: available ? colours.slotRow : colours.slotClosed }]}
      testID="slot-row"
    >
      <View
        style={[styles.stripe, { backgroundColor: available ? colours.slot : colours.slotClosed }]}
      />
      <View style={[styles.rowBody, hasBadge(slot) ? styles.rowBodyBadged : null]}>
        <Text style={styles.rowClinic}>{shown(slot.poly_nm)}</Text>
        {doctor !== '' ? <Text style={styles.rowDoctor}>{doctor}</Text> : null}
        <View
          style={[styles.timePill, { backgroundColor: available ? colours.slot : colours.muted }]}
        >
          <Text style={styles.timeText}>{slotHours(slot)}</Text>
        </View>
      </View>
      <View style={styles.badgeCorner}>
        <RenderBadge slot={slot} />
      </View>
    </TouchableOpacity>
  );
}

/** The polyclinic picker (the registration and admission forms' member). */
export function PolyclinicPicker({
  slots,
  label = 'registration',
}: {
  slots: VisitSlots;
  /** "registration": "Tujuan & Poliklinik"; "admission": "Tujuan". */
  label?: 'registration' | 'admission';
}) {
  return (
    <FormPicker
      label={label === 'registration' ? 'Tujuan ' + '&' + ' Poliklinik ' : 'Tujuan '}
      required
      showSearchBox
      popupTitle="Tujuan"
      title="Pilih Tujuan"
      items={slots.polyclinicItems}
      onSelect={(ids) => slots.choosePolyclinic(ids)}
    />
  );
}

/**
 * Keeps no state of its own: whether it is chosen comes from the strip, and its layout is reported
 * back through `onLayout`, separately for each date.
 */
function DateChip({
  day,
  chosen,
  onPress,
  onLayout,
}: {
  day: ScheduleDay;
  chosen: boolean;
  onPress: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-pressed={chosen}
      onPress={onPress}
      onLayout={onLayout}
      style={[styles.chip, { backgroundColor: chosen ? colours.slot : colours.slotChip }]}
      testID="date-chip"
    >
      <View
        style={[styles.chipPill, { backgroundColor: chosen ? colours.dayChosen : colours.accent }]}
      >
        <Text style={[styles.chipDay, { color: chosen ? colours.black : colours.white }]}>
          {shown(day.day)}
        </Text>
      </View>
      <Text style={[styles.chipDate, { color: chosen ? colours.white : colours.black }]}>
        {shown(day.dateDesc)}
      </Text>
    </TouchableOpacity>
  );
}

function PageButton({
  direction,
  onPress,
}: {
  direction: 'back' | 'forward';
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={direction === 'back' ? 'Minggu sebelumnya' : 'Minggu berikutnya'}
      onPress={onPress}
      style={styles.pageButton}
    >
      <Icon
        name={direction === 'back' ? 'chevron-back' : 'chevron-forward'}
        size={20}
        color={colours.white}
      />
    </TouchableOpacity>
  );
}

/** The horizontal strip of date chips with the page buttons. */
export function DateStrip({ slots }: { slots: VisitSlots }) {
  const { range, chosenDate, page } = slots;
  // Memoised so that `useStripScroll` gets the same array until another range arrives, rather than
  // a new one on each render.
  const dates = useMemo(() => range?.schedule.map((day) => day.date) ?? [], [range]);
  // Called before the early return below because React needs the same hooks in the same order on
  // every render. `itemLayout` is taken out since it serves the chips; the remaining props are
  // spread onto the scroll view.
  const { itemLayout, ...scroll } = useStripScroll(range, dates, chosenDate);
  // A range that has not loaded yet and a loaded one without days look the same here, so this text
  // also stands while the first request runs.
  if (!range || range.schedule.length === 0) {
    return <Text style={styles.noSchedule}>{NO_SCHEDULE}</Text>;
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="date-strip"
      {...scroll}
    >
      {range.previous ? (
        <PageButton direction="back" onPress={() => void slots.getSchNew(page - 1)} />
      ) : null}
      {range.schedule.map((day) => (
        <DateChip
          key={day.date}
          day={day}
          chosen={day.date === chosenDate}
          onPress={() => void slots.getClinicsNew(slots.orgId, day.date)}
          onLayout={itemLayout(day.date)}
        />
      ))}
      {range.next ? (
        <PageButton direction="forward" onPress={() => void slots.getSchNew(page + 1)} />
      ) : null}
    </ScrollView>
  );
}

/** The slot field: the chosen slot, or the prompt to choose one; a tap opens the slot dialog. */
export function SlotField({ slots }: { slots: VisitSlots }) {
  // With no slots the field is plain text that cannot be tapped, so the dialog is not opened from
  // here on an empty list. It also shows between a date tap and the reply.
  if (slots.slots.length === 0) return <Text style={styles.noClinic}>Klinik belum tersedia</Text>;
  const slot = slots.chosenSlot;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={slot ? `Klinik ${slotTitle(slot)}` : 'Pilih Klinik / Dokter'}
      onPress={slots.openSlotDialog}
      style={styles.field}
    >
      {slot ? (
        <>
          <Text style={styles.fieldText}>{slotTitle(slot)}</Text>
          <Text style={styles.fieldHours}>{slotHours(slot)}</Text>
        </>
      ) : (
        <Text style={styles.fieldPlaceholder}>Pilih Klinik / Dokter</Text>
      )}
    </TouchableOpacity>
  );
}

/** The slot dialog: the rows of the chosen date in a scrolling card, and "Tutup". */
export function SlotDialog({ slots }: { slots: VisitSlots }) {
  const { height } = useWindowDimensions();
  const open = slots.slotDialogOpen;
  // Taken out of `slots` so that the effect below depends on this function rather than on the
  // whole object.
  const { closeSlotDialog } = slots;
  // Listens for the back key only while the dialog is open. The function returned by
  // `addBackListener` serves as the effect's cleanup, so closing or unmounting removes the
  // listener.
  useEffect(() => {
    if (!open) return;
    return addBackListener(() => {
      closeSlotDialog();
      return true;
    });
  }, [open, closeSlotDialog]);
  // The card takes at most 70% of the window height, 560 of 800 for example, and longer lists
  // scroll inside it. The list keys include the index, so rows with equal or missing schedule ids
  // still get distinct keys.
  return (
    <Modal
      transparent
      animationType="fade"
      visible={open}
      onRequestClose={closeSlotDialog}
      {...modalDialogProps({ label: 'Pilih Klinik / Dokter' })}
    >
      <View style={styles.overlay} accessibilityViewIsModal>
        <View style={[styles.dialogCard, { maxHeight: height * 0.7 }]}>
          <Text style={styles.dialogTitle}>Pilih Klinik / Dokter</Text>
          <FlatList
            data={slots.slots}
            keyExtractor={(slot, index) => `${shown(slot.schedule_id)}-${index}`}
            renderItem={({ item }) => <SlotRow slot={item} onPress={slots.handleSelectClinics} />}
            style={styles.dialogList}
            testID="slot-list"
          />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={closeSlotDialog}
          style={styles.closeButton}
        >
          <Text style={styles.closeText}>Tutup</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/** The picker as the forms hold it: polyclinic, date strip and slot field with its dialog. */
export function VisitSlotPicker({
  slots,
  label = 'registration',
}: {
  slots: VisitSlots;
  label?: 'registration' | 'admission';
}) {
  // Purely a layout of the parts around one shared `slots` object. The dialog is a modal, so it
  // takes up no room below the field.
  return (
    <View>
      <PolyclinicPicker slots={slots} label={label} />
      <FieldLabel label="Tanggal Kunjungan " required />
      <DateStrip slots={slots} />
      <FieldLabel label="Klinik " required />
      <SlotField slots={slots} />
      <SlotDialog slots={slots} />
    </View>
  );
}

/**
 * Some entries depend on each other: the badge is placed absolutely in the row's corner, so
 * `rowBodyBadged` adds the top padding that clears it, and the row's `overflow: 'hidden'` clips
 * the stripe to the rounded corners. `flexGrow: 0` on `dialogList` lets a short list keep the card
 * small.
 */
const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: space[8],
    paddingVertical: space[3],
    borderTopRightRadius: radii[8],
    borderBottomLeftRadius: radii[8],
  },
  badgeText: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[11] },
  badgeCorner: { position: 'absolute', top: 0, right: 0 },
  row: {
    flexDirection: 'row',
    borderRadius: radii[8],
    marginVertical: space[5],
    overflow: 'hidden',
  },
  stripe: { width: 6 },
  rowBody: { flex: 1, paddingHorizontal: space[12], paddingVertical: space[10] },
  rowBodyBadged: { paddingTop: space[26] },
  rowClinic: { fontSize: fontSizes[14], fontWeight: 'bold', color: colours.text },
  rowDoctor: { fontSize: fontSizes[13], color: colours.textSoft, marginTop: space[2] },
  timePill: {
    alignSelf: 'flex-start',
    borderRadius: radii[12],
    paddingHorizontal: space[10],
    paddingVertical: space[3],
    marginTop: space[6],
  },
  timeText: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[12] },
  strip: { alignItems: 'center', paddingVertical: space[4] },
  pageButton: {
    width: 34,
    height: 34,
    borderRadius: radii[17],
    backgroundColor: colours.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: space[4],
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii[18],
    paddingRight: space[12],
    paddingLeft: space[4],
    paddingVertical: space[4],
    marginHorizontal: space[4],
  },
  chipPill: {
    borderRadius: radii[14],
    paddingHorizontal: space[8],
    paddingVertical: space[4],
    marginRight: space[6],
  },
  chipDay: { fontSize: fontSizes[12], fontWeight: 'bold' },
  chipDate: { fontSize: fontSizes[13] },
  noSchedule: {
    textAlign: 'center',
    fontStyle: 'italic',
    color: colours.textSoft,
    paddingVertical: space[8],
  },
  noClinic: { color: colours.textSoft, paddingVertical: space[8] },
  field: {
    borderWidth: 1,
    borderColor: colours.inputBorder,
    borderRadius: radii[4],
    paddingHorizontal: space[10],
    paddingVertical: space[8],
    backgroundColor: colours.white,
  },
  fieldText: { fontSize: fontSizes[14], color: colours.text },
  fieldHours: {
    fontSize: fontSizes[13],
    fontWeight: 'bold',
    color: colours.muted,
    marginTop: space[2],
  },
  fieldPlaceholder: { fontSize: fontSizes[14], color: colours.muted },
  overlay: {
    flex: 1,
    backgroundColor: colours.overlayDark,
    justifyContent: 'center',
    padding: space[20],
  },
  dialogCard: { backgroundColor: colours.white, borderRadius: radii[10], padding: space[14] },
  dialogTitle: {
    fontSize: fontSizes[16],
    fontWeight: 'bold',
    color: colours.text,
    marginBottom: space[8],
  },
  dialogList: { flexGrow: 0 },
  closeButton: {
    backgroundColor: colours.signal,
    borderRadius: radii[8],
    paddingVertical: space[12],
    marginTop: space[10],
  },
  closeText: {
    color: colours.white,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: fontSizes[15],
  },
});
