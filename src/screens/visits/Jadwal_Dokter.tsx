import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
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

const TEAL = '#1E9AAF';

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
  onChoose: (patient: ShownPatient, position: number) => void;
}) {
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
            <Icon name="close" size={18} color="white" />
          </TouchableOpacity>
          <ScrollView style={styles.chooserList} contentContainerStyle={styles.chooserContent}>
            {empty ? (
              <View style={styles.noPatient}>
                <Text style={styles.noPatientText}>Pasien belum terdaftar</Text>
                <TouchableOpacity
                  accessibilityRole="button"
                  onPress={onRegister}
                  style={styles.register}
                >
                  <Text style={styles.registerText}>Daftar Sekarang</Text>
                </TouchableOpacity>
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

export function Jadwal_Dokter() {
  const navigation = useAppNavigation();
  const slots = useVisitSlots({ variant: 'schedule' });
  const [patients, setPatients] = useState<ShownPatient[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // The chooser offers patients only once the refresh pass has ended, so never an entry it drops.
  const [passRunning, setPassRunning] = useState(true);
  const [chooser, setChooser] = useState(false);
  const chosenSlot = useRef<ClinicSlot | null>(null);
  const visit = useRef({ orgId: slots.orgId, page: slots.page, date: slots.chosenDate });
  visit.current = { orgId: slots.orgId, page: slots.page, date: slots.chosenDate };
  const run = useReplyGuard();

  const access = useDeviceAccess({
    variant: 'copy',
    onOpen: (record: PersonRecord) => {
      const slot = chosenSlot.current;
      const { orgId, page, date } = visit.current;
      if (!slot || record.patient_id === null) return;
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

  const { reset, getPolyclinics, getSchNew } = slots;
  const load = useCallback(() => {
    const mine = run.begin();
    let ended = false;
    const end = () => {
      if (ended || !mine()) return;
      ended = true;
      setRefreshing(false);
    };
    setPassRunning(true);
    void getDataPatient(COPY_PASS).then((result) => {
      if (!mine()) return;
      if (result.ok) setPatients(result.data);
      setPassRunning(false);
      end();
    });
    setRefreshing(true);
    reset();
    void getPolyclinics().finally(end);
    void getSchNew(1);
  }, [run, reset, getPolyclinics, getSchNew]);

  useFocusEffect(load);

  const chooseSlot = (slot: ClinicSlot) => {
    chosenSlot.current = slot;
    slots.handleSelectClinics(slot);
    setChooser(true);
  };

  const { range, chosenDate, page } = slots;
  const days = range?.schedule ?? [];

  return (
    <View style={styles.page}>
      <View style={styles.picker}>
        <Select2
          isSelectSingle
          showSearchBox
          colorTheme="black"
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
                    <Icon name="chevron-back" size={16} color={TEAL} />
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
                    <Icon name="chevron-forward" size={16} color={TEAL} />
                  </TouchableOpacity>
                )}
              </View>
            </View>
            {days.map((day) => {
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
          setChooser(false);
          navigation.navigate('Pasien');
        }}
        onChoose={(patient, position) => {
          setChooser(false);
          void access.check(patient, position);
        }}
      />
      {access.prompts}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F9FC' },
  picker: { paddingHorizontal: 14, paddingTop: 12, paddingBottom: 4, backgroundColor: 'white' },
  content: { padding: 14, paddingBottom: 110 },
  noSchedule: { fontStyle: 'italic', textAlign: 'center', color: '#555', marginTop: 24 },
  paging: { flexDirection: 'row', marginBottom: 8 },
  half: { flex: 1, flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  pageLink: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pageText: { color: TEAL, fontWeight: 'bold', fontSize: 13 },
  date: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EDF1FA',
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  dateChosen: { backgroundColor: TEAL },
  dayChip: {
    backgroundColor: TEAL,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginRight: 10,
  },
  dayChipChosen: { backgroundColor: '#E2FFC7' },
  dayText: { color: 'white', fontWeight: 'bold', fontSize: 12 },
  dayTextChosen: { color: 'black' },
  dateText: { color: '#222', fontSize: 14, fontWeight: '600' },
  dateTextChosen: { color: 'white' },
  slots: { backgroundColor: 'white', borderRadius: 8, padding: 8, marginBottom: 10 },
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    padding: 24,
  },
  chooser: { backgroundColor: 'white', borderRadius: 12, padding: 16, maxHeight: '80%' },
  chooserTitle: { fontWeight: 'bold', fontSize: 16, color: '#222', marginRight: 36 },
  close: {
    position: 'absolute',
    top: -12,
    right: -12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#E72929',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chooserList: { marginTop: 12 },
  chooserContent: { paddingBottom: 4 },
  noPatient: { alignItems: 'center', paddingVertical: 16 },
  noPatientText: { fontWeight: 'bold', fontSize: 15, color: '#333', marginBottom: 12 },
  register: {
    backgroundColor: '#98C739',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  registerText: { color: 'white', fontWeight: 'bold' },
  patient: {
    borderWidth: 1,
    borderColor: '#DDE3EA',
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
  },
  patientNumber: { fontSize: 18, fontWeight: 'bold', color: TEAL },
  patientName: { fontSize: 14, color: '#333', marginTop: 2 },
});
