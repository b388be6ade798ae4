/*
 * Shows the schedule by page and day, and lets the user pick a clinic slot and then the patient it
 * is for. The useVisitSlots hook holds the polyclinics, dates and slots, while getDataPatient
 * supplies the patients; load starts both on focus and on a pull. A tapped slot is kept in a ref
 * and opens the chooser, the chosen patient goes through access.check, and onOpen joins the
 * resulting record with the kept slot to navigate to Periksa_Pasien. The slot must be stored
 * before that check starts, because onOpen gives up without one.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Button } from '@/components/Button';
import { useAppNavigation } from '@/app/navigation';
import { Icon } from '@/components/Icon';
import { RefreshScrollView } from '@/components/RefreshScrollView';
import { Select2 } from '@/components/Select2';
import { shown } from '@/components/text';
import { SlotRow, useVisitSlots, type ClinicSlot } from '@/components/VisitSlotPicker';
import { useDeviceAccess } from '@/components/DeviceAccessPrompts';
import { useReplyGuard } from '@/hooks/useReplyGuard';
import { COPY_PASS, getDataPatient } from '@/storage/getDataPatient';
import type { PersonRecord, ShownPatient } from '@/storage/types';
import { colours, space, fontSizes, radii } from '@/theme';

/**
 * Keeps no state of its own: the parent decides when it is visible and hears of a choice, a close
 * or a registration through the callbacks. It never hides itself, so each handler passed in has to
 * do that.
 */
function PatientChooser({
  visible,
  loading,
  patients,
  onClose,
  onRegister,
  onChoose,
}: {
  visible: boolean;
  loading: boolean;
  patients: ShownPatient[];
  onClose: () => void;
  onRegister: () => void;
  /**
   * The position is the index in the patients array as rendered, and the parent hands it on to
   * access.check. Sorting or filtering inside this dialog would change which position is reported.
   */
  onChoose: (patient: ShownPatient, position: number) => void;
}) {
  // A running load counts as empty even when patients from an earlier load are present: with
  // loading true and three patients, the rows stay hidden until the load ends.
  const empty = loading || patients.length === 0;
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.overlay} aria-label="Pilih pasien yang akan berkunjung">
        <View style={styles.chooser}>
          <Text style={styles.chooserTitle}>Pilih pasien yang akan berkunjung</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Tutup pilihan pasien"
            onPress={onClose}
            style={styles.close}
          >
            <Icon name="close" size={18} color={colours.white} />
          </TouchableOpacity>
          <ScrollView style={styles.chooserList} contentContainerStyle={styles.chooserContent}>
            {empty ? (
              <View style={styles.noPatient}>
                <Text style={styles.noPatientText}>Pasien belum terdaftar</Text>
                <Button
                  title="Daftar Sekarang"
                  style={styles.register}
                  textStyle={styles.registerText}
                  onPress={onRegister}
                />
              </View>
            ) : (
              patients.map((patient, index) => (
                <TouchableOpacity
                  key={`${String(patient.entry.person_id)}-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={shown(patient.record.person_nm) ? undefined : 'Profil pasien'}
                  onPress={() => onChoose(patient, index)}
                  style={styles.patient}
                  testID="chooser-patient"
                >
                  <Text style={styles.patientNumber}>{shown(patient.record.patient_ext_id)}</Text>
                  <Text style={styles.patientName}>{shown(patient.record.person_nm)}</Text>
                </TouchableOpacity>
              ))
            )}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Keeps the patient list, the chooser and the spinner itself, and leaves polyclinic, page, date
 * and slot list to the slots hook.
 */
export function Jadwal_Dokter() {
  const navigation = useAppNavigation();
  const slots = useVisitSlots({ variant: 'schedule' });
  const [patients, setPatients] = useState<ShownPatient[]>([]);
  // Drives the pull spinner only. It ends with the first of the patient pass and the polyclinic
  // load, so it can be false while passRunning is still true.
  const [refreshing, setRefreshing] = useState(false);
  // The chooser offers patients only once the refresh pass has ended, so never an entry it drops.
  const [passRunning, setPassRunning] = useState(true);
  const [chooser, setChooser] = useState(false);
  // A ref is enough because nothing on screen is drawn from it; it only carries the slot from the
  // tap to onOpen, across the chooser and the access check.
  const chosenSlot = useRef<ClinicSlot | null>(null);
  // Gives onOpen the current organisation, page and date even if it runs from a callback created
  // in an earlier render.
  const visit = useRef({ orgId: slots.orgId, page: slots.page, date: slots.chosenDate });
  // There is no dependency array on purpose: the copy has to be renewed after every render, or
  // onOpen could send a date or page that is no longer shown.
  useLayoutEffect(() => {
    visit.current = { orgId: slots.orgId, page: slots.page, date: slots.chosenDate };
  });
  const run = useReplyGuard();

  const access = useDeviceAccess({
    variant: 'copy',
    // Runs once access to the record is settled, which may be several renders after the slot was
    // tapped. That is why it reads both refs here and not values captured at the tap.
    onOpen: (record: PersonRecord) => {
      const slot = chosenSlot.current;
      const { orgId, page, date } = visit.current;
      // A record without a patient_id cannot be booked for, so nothing opens. The test is against
      // null alone, so an id of 0 would still pass.
      if (!slot || record.patient_id === null) return;
      // The page travels as week, and the whole slot goes along beside its ids so the form can
      // show it without looking it up. A null organisation or date becomes undefined, which leaves
      // that parameter unset.
      navigation.navigate('Periksa_Pasien', {
        patient_id: record.patient_id,
        org_id: orgId ?? undefined,
        week: page,
        location_id: slot.location_id,
        admission_dt: date ?? undefined,
        schedule_id: slot.schedule_id,
        selected_clinic: slot,
      });
    },
  });

  // Taken out of slots so that load depends on these functions and not on the whole object.
  // Depending on an object rebuilt at each render would give load a new identity each time and
  // make the focus effect run again.
  const { reset, getPolyclinics, getSchNew } = slots;
  // Serves both focus and pull. Each run takes a new turn from the reply guard, so patient replies
  // and spinner changes of an older run are ignored once a newer one has begun.
  const load = useCallback(() => {
    const mine = run.begin();
    let ended = false;
    // Called from both loads, and only the first call of the current run counts. If the
    // polyclinics answer after 200 ms and the patients after 900 ms, the spinner stops at 200 ms
    // and the second call does nothing.
    const end = () => {
      if (ended || !mine()) return;
      ended = true;
      setRefreshing(false);
    };
    // Set before the pass starts, so a chooser opened during a reload does not offer the rows of
    // the previous pass.
    setPassRunning(true);
    void getDataPatient(COPY_PASS).then((result) => {
      if (!mine()) return;
      // A failed pass leaves the earlier list in place, while passRunning still ends below, so the
      // chooser then offers those earlier patients again.
      if (result.ok) setPatients(result.data);
      setPassRunning(false);
      end();
    });
    setRefreshing(true);
    // The hook's state is reset before the new requests go out; resetting after them could wipe
    // what they bring.
    reset();
    // Using finally stops the spinner on failure as well as on success.
    void getPolyclinics().finally(end);
    // Every focus and every pull goes back to page 1, whatever page was shown before. This load
    // does not hold up the spinner.
    void getSchNew(1);
  }, [run, reset, getPolyclinics, getSchNew]);

  // Runs on each return to the screen, so patients registered in the meantime appear. Since load
  // returns nothing, losing focus cancels nothing.
  useFocusEffect(load);

  // Stores the slot for onOpen, tells the hook about it, and only then shows the chooser, so no
  // patient can be picked while the ref still holds an earlier slot.
  const chooseSlot = (slot: ClinicSlot) => {
    chosenSlot.current = slot;
    slots.handleSelectClinics(slot);
    setChooser(true);
  };

  const { range, chosenDate, page } = slots;
  // Without a loaded range the list is empty, and the screen then shows the "no schedule" text in
  // place of both the dates and the paging links.
  const days = range?.schedule ?? [];

  return (
    <View style={styles.page}>
      <View style={styles.picker}>
        <Select2
          isSelectSingle
          showSearchBox
          colorTheme={colours.black}
          popupTitle="Poliklinik"
          title="   Pilih Poliklinik"
          listEmptyTitle="Data tidak ditemukan"
          data={slots.polyclinicItems}
          onSelect={(ids) => slots.choosePolyclinic(ids)}
        />
      </View>
      <RefreshScrollView
        refreshing={refreshing}
        onRefresh={load}
        contentContainerStyle={styles.content}
        testID="jadwal-dokter"
      >
        {days.length === 0 ? (
          <Text style={styles.noSchedule}>Belum terdapat jadwal yang tersedia</Text>
        ) : (
          <>
            <View style={styles.paging}>
              <View style={styles.half}>
                {range?.previous && (
                  <TouchableOpacity
                    accessibilityRole="button"
                    style={styles.pageLink}
                    onPress={() => void slots.getSchNew(page - 1)}
                  >
                    <Icon name="chevron-back" size={16} color={colours.accent} />
                    <Text style={styles.pageText}> SEBELUMNYA</Text>
                  </TouchableOpacity>
                )}
              </View>
              <View style={[styles.half, styles.right]}>
                {range?.next && (
                  <TouchableOpacity
                    accessibilityRole="button"
                    style={styles.pageLink}
                    onPress={() => void slots.getSchNew(page + 1)}
                  >
                    <Text style={styles.pageText}>SELANJUTNYA </Text>
                    <Icon name="chevron-forward" size={16} color={colours.accent} />
                  </TouchableOpacity>
                )}
              </View>
            </View>
            {days.map((day) => {
              // At most the day matching chosenDate is highlighted and unfolds its slots; the hook
              // keeps one slot list, which belongs to that date.
              const chosen = day.date === chosenDate;
              return (
                <View key={day.date}>
                  <TouchableOpacity
                    accessibilityRole="button"
                    aria-pressed={chosen}
                    onPress={() => void slots.getClinicsNew(slots.orgId, day.date)}
                    style={[styles.date, chosen && styles.dateChosen]}
                    testID="schedule-date"
                  >
                    <View style={[styles.dayChip, chosen && styles.dayChipChosen]}>
                      <Text style={[styles.dayText, chosen && styles.dayTextChosen]}>
                        {shown(day.day)}
                      </Text>
                    </View>
                    <Text style={[styles.dateText, chosen && styles.dateTextChosen]}>
                      {shown(day.dateDesc)}
                    </Text>
                  </TouchableOpacity>
                  {chosen && slots.slots.length > 0 && (
                    <View style={styles.slots}>
                      {slots.slots.map((slot, index) => (
                        <SlotRow
                          key={`${shown(slot.schedule_id)}-${index}`}
                          slot={slot}
                          onPress={chooseSlot}
                        />
                      ))}
                    </View>
                  )}
                </View>
              );
            })}
          </>
        )}
      </RefreshScrollView>
      <PatientChooser
        visible={chooser}
        loading={passRunning}
        patients={patients}
        onClose={() => setChooser(false)}
        onRegister={() => {
          // The chooser is hidden first, since a modal left visible would stay over the screen
          // being opened.
          setChooser(false);
          navigation.navigate('Pasien');
        }}
        onChoose={(patient, position) => {
          // Hidden before the check so that whatever access.prompts renders is not competing with
          // this modal. The slot ref is left alone, as onOpen still needs it.
          setChooser(false);
          void access.check(patient, position);
        }}
      />
      {access.prompts}
    </View>
  );
}

/**
 * The close button is 36 wide and sits at right -12, so it covers 24 of the card's own width; the
 * title's right margin keeps long text from running under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.schedulePage },
  picker: {
    paddingHorizontal: space[14],
    paddingTop: space[12],
    paddingBottom: space[4],
    backgroundColor: colours.white,
  },
  content: { padding: space[14], paddingBottom: space[110] },
  noSchedule: {
    fontStyle: 'italic',
    textAlign: 'center',
    color: colours.textSoft,
    marginTop: space[24],
  },
  paging: { flexDirection: 'row', marginBottom: space[8] },
  half: { flex: 1, flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  pageLink: { flexDirection: 'row', alignItems: 'center', paddingVertical: space[8] },
  pageText: { color: colours.accent, fontWeight: 'bold', fontSize: fontSizes[13] },
  date: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.scheduleBar,
    borderRadius: radii[8],
    paddingVertical: space[12],
    paddingHorizontal: space[12],
    marginBottom: space[8],
  },
  dateChosen: { backgroundColor: colours.accent },
  dayChip: {
    backgroundColor: colours.accent,
    borderRadius: radii[12],
    paddingHorizontal: space[10],
    paddingVertical: space[3],
    marginRight: space[10],
  },
  dayChipChosen: { backgroundColor: colours.dayChosen },
  dayText: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[12] },
  dayTextChosen: { color: colours.black },
  dateText: { color: colours.textStrong, fontSize: fontSizes[14], fontWeight: '600' },
  dateTextChosen: { color: colours.white },
  slots: {
    backgroundColor: colours.white,
    borderRadius: radii[8],
    padding: space[8],
    marginBottom: space[10],
  },
  overlay: {
    flex: 1,
    backgroundColor: colours.overlay,
    justifyContent: 'center',
    padding: space[24],
  },
  chooser: {
    backgroundColor: colours.white,
    borderRadius: radii[12],
    padding: space[16],
    maxHeight: '80%',
  },
  chooserTitle: {
    fontWeight: 'bold',
    fontSize: fontSizes[16],
    color: colours.textStrong,
    marginRight: space[36],
  },
  close: {
    position: 'absolute',
    top: -12,
    right: -12,
    width: 36,
    height: 36,
    borderRadius: radii[18],
    backgroundColor: colours.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chooserList: { marginTop: space[12] },
  chooserContent: { paddingBottom: space[4] },
  noPatient: { alignItems: 'center', paddingVertical: space[16] },
  noPatientText: {
    fontWeight: 'bold',
    fontSize: fontSizes[15],
    color: colours.text,
    marginBottom: space[12],
  },
  register: {
    backgroundColor: colours.success,
    borderRadius: radii[8],
    paddingVertical: space[10],
    paddingHorizontal: space[24],
  },
  registerText: { color: colours.white, fontWeight: 'bold' },
  patient: {
    borderWidth: 1,
    borderColor: colours.scheduleBorder,
    borderRadius: radii[10],
    padding: space[12],
    marginBottom: space[10],
  },
  patientNumber: { fontSize: fontSizes[18], fontWeight: 'bold', color: colours.accent },
  patientName: { fontSize: fontSizes[14], color: colours.text, marginTop: space[2] },
});
