/*
 * Lists the patient profiles stored on the device and takes the pressed one through a device
 * check, a schedule dialog and a consent prompt to a sign-up request. The check's answer sets the
 * patient id and opens the dialog, the shared schedule page holds the chosen date and time, and
 * the request reads both only after consent is given. Profiles and schedules load when the screen
 * opens and again on pull-to-refresh. A successful sign-up replaces this screen with the
 * transaction; a failed one shows a toast and leaves the list in place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Button } from '@/components/Button';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useOneAtATime } from '@/hooks/useOneAtATime';
import dayjs from '@/lib/dayjs';
import { useAppNavigation } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { signUpForPromotion } from '@/api/promoTrx';
import { useDeviceAccess } from '@/components/DeviceAccessPrompts';
import { Icon } from '@/components/Icon';
import { RefreshScrollView } from '@/components/RefreshScrollView';
import { RenderLoader } from '@/components/RenderLoader';
import { DialogWindow } from '@/components/RenderPrompt';
import { ConfirmPrompt } from '@/components/PromptDialog';
import { SchedulePage, useSchedulePage } from '@/components/SchedulePage';
import { Shimmer } from '@/components/Shimmer';
import { shown } from '@/components/text';
import { showToast } from '@/platform/toast';
import { useMounted } from '@/hooks/useMounted';
import { useRecord } from '@/hooks/useRecord';
import { COPY_PASS, getDataPatient } from '@/storage/getDataPatient';
import type { PersonRecord, ShownPatient } from '@/storage/types';
import { colours, space, radii, fontSizes } from '@/theme';

export const CONSENT_TEXT =
  'Dengan ini saya menyatakan setuju dengan Syarat & Ketentuan yang berlaku di NUV Kelvora.';

/**
 * With a name present the accessibility label stays undefined, so a screen reader takes its words
 * from the card's own texts. Without one, the fixed label still names the button.
 */
function RenderPatient({ patient, onPress }: { patient: PersonRecord; onPress(): void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={shown(patient.person_nm) ? undefined : 'Profil pasien'}
      onPress={onPress}
      style={styles.card}
      testID="promo-profile"
    >
      <View style={styles.cardText}>
        <Text style={styles.mrn}>{shown(patient.patient_ext_id)}</Text>
        <Text style={styles.name}>{shown(patient.person_nm)}</Text>
      </View>
      <Icon name="arrow-forward-circle" size={28} color={colours.brand} />
    </TouchableOpacity>
  );
}

/** A verified profile signs up for a promotion: device check, visit date, booking, transaction. */
export function Promo_Daftar() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Promo_Daftar'>>();
  const navigation = useAppNavigation();
  const orgId = params?.org_id ?? null;
  const locationId = params?.location_id ?? null;
  // Starts true, so the first render shows placeholders instead of an empty list. The separate
  // refreshing flag drives only the pull spinner.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [patientId, setPatientId] = useState<PersonRecord['patient_id']>(null);
  const [scheduleOpen, setScheduleOpen] = useState(false);
  const [consent, setConsent] = useState(false);
  const [booking, setBooking] = useState(false);
  const oneAtATime = useOneAtATime();
  // The record of the latest press: an earlier press's late answer opens nothing.
  const pressed = useRef<PersonRecord | null>(null);
  const mounted = useMounted();

  // Handed over both as the schedule page's interval callback and as the profile record's settled
  // callback. Whichever calls first takes the placeholders down; the second call sets the same
  // values again and changes nothing.
  const endLoading = useCallback(() => {
    if (!mounted.current) return;
    setLoading(false);
    setRefreshing(false);
  }, [mounted]);
  const page = useSchedulePage({ onIntervalEnd: endLoading });
  const { getSchedules, getSchInterval } = page;

  const loadSchedule = useCallback(() => {
    getSchInterval();
    // Every load starts from today, also on a screen that has been open since yesterday.
    getSchedules(orgId, locationId, dayjs(), true);
  }, [getSchInterval, getSchedules, orgId, locationId]);

  // Loaded once when the screen opens; pull-to-refresh loads again.
  useEffect(() => {
    // The empty dependency list matters: loadSchedule gets a new identity when the ids change, and
    // listing it here would start another load each time.
    loadSchedule();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { data: profiles, reload: refreshPass } = useRecord<ShownPatient[]>({
    load: () => getDataPatient(COPY_PASS),
    initial: [],
    reloadOn: 'mount',
    onSettled: endLoading,
  });

  // Both flags go up before the loads start, because endLoading lowers them together. Raised
  // afterwards, they could stay up if a load had already ended.
  const refresh = () => {
    setRefreshing(true);
    setLoading(true);
    loadSchedule();
    void refreshPass();
  };

  const access = useDeviceAccess({
    variant: 'copy',
    onOpen: (record) => {
      // Compares object identity, not the patient id. If card A is pressed and then card B before
      // A is answered, pressed.current holds B's record, so A's answer is dropped and only B's
      // opens the dialog. This relies on the check handing back the same object it was given.
      if (record !== pressed.current) return;
      setPatientId(record.patient_id);
      setScheduleOpen(true);
    },
  });

  // Runs when consent is given. It closes the prompt first, so the prompt is gone even when
  // nothing is sent, then books with the patient id set by the device check and the time chosen on
  // the schedule page.
  const periksa = async () => {
    setConsent(false);
    // One booking at a time: confirmations while it runs are ignored.
    const chosen = page.chosenDateTime;
    // Only null counts as no patient. Copying the time into a constant also lets TypeScript keep
    // it non-null inside the callback below, which a property read from page would not.
    if (patientId === null || !chosen) return;
    const result = await oneAtATime(() => {
      // Raised inside the callback, so an ignored confirmation never turns the loader on. The
      // request below sends only the first ten characters of the chosen value: 2025-03-14 08:00
      // would go out as 2025-03-14.
      setBooking(true);
      return signUpForPromotion({
        promo_id: params?.promo_id ?? null,
        patient_id: patientId,
        org_id: orgId,
        location_id: locationId,
        admission_dt: chosen.slice(0, 10),
      });
    });
    // An undefined result means this confirmation was ignored because another booking runs. It has
    // to leave before the loader is lowered, since the loader belongs to the booking still under
    // way.
    if (result === undefined || !mounted.current) return;
    setBooking(false);
    if (result.ok) {
      showToast('Dazederidad Berhasil!', 'long');
      // Replaces instead of pushing, so going back from the transaction does not return to this
      // sign-up.
      navigation.replace('Transaksi', { patient_id: patientId, trx_id: result.data.trx_id });
      return;
    }
    // Only a refusal carries a message. A refusal saying "Kuota penuh" shows that text; a refusal
    // with an empty message, or any other failure, falls back to the general one.
    const message = result.reason === 'refused' ? result.message : '';
    showToast(message !== '' ? message : 'Terjadi Kesalahan', 'long');
  };

  const canBook = page.chosenDateTime !== null;
  return (
    <View style={styles.page}>
      <RefreshScrollView
        testID="promo-profiles"
        style={styles.scroll}
        refreshing={refreshing}
        onRefresh={refresh}
      >
        {loading
          ? [0, 1, 2, 3, 4, 5].map((i) => <Shimmer key={i} style={styles.placeholder} />)
          : profiles.map((p, i) => (
              <RenderPatient
                key={`${i}-${shown(p.record.patient_id)}`}
                patient={p.record}
                onPress={() => {
                  // Has to be set before the check starts, because onOpen compares the answered
                  // record with it.
                  pressed.current = p.record;
                  void access.check(p, i);
                }}
              />
            ))}
      </RefreshScrollView>

      <DialogWindow visible={scheduleOpen} label="Pilih Jadwal Kunjungan">
        <View style={styles.overlay}>
          <View style={styles.dialog}>
            <Text style={styles.dialogTitle}>Pilih Jadwal Kunjungan</Text>
            <ScrollView style={styles.dialogBody}>
              <SchedulePage page={page} variant="column" />
            </ScrollView>
            <Button
              title="Daftar"
              disabled={!canBook}
              style={[
                styles.book,
                { backgroundColor: canBook ? colours.accent : colours.inactive },
              ]}
              textStyle={styles.bookText}
              onPress={() => {
                // The dialog closes before the consent prompt opens, so the two never stack. The
                // chosen time stays in the schedule page, where periksa reads it once consent is
                // given.
                setScheduleOpen(false);
                setConsent(true);
              }}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Tutup"
              onPress={() => setScheduleOpen(false)}
              style={styles.close}
            >
              <Icon name="close" size={20} color={colours.white} />
            </Pressable>
          </View>
        </View>
      </DialogWindow>
      <ConfirmPrompt
        visible={consent}
        title="Persetujuan"
        message={CONSENT_TEXT}
        cancel="Tidak"
        onCancel={() => setConsent(false)}
        confirm="Ya, Setuju"
        confirmColor={colours.brand}
        onConfirm={() => void periksa()}
      />
      <RenderLoader visible={booking} text="sedang mengirim data" />
      {access.prompts}
    </View>
  );
}

/**
 * In the dialog, the 90% height limit works together with the body's flexShrink: a long schedule
 * scrolls inside the body while the title and button stay visible. The close button sits 12 points
 * outside the dialog's top right corner through its negative offsets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  scroll: { flex: 1 },
  placeholder: {
    height: 64,
    marginHorizontal: space[12],
    marginTop: space[10],
    borderRadius: radii[6],
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.white,
    borderBottomWidth: 1,
    borderBottomColor: colours.brand,
    paddingVertical: space[12],
    paddingHorizontal: space[16],
  },
  cardText: { flex: 1 },
  mrn: { fontSize: fontSizes[18], fontWeight: 'bold', color: colours.accent },
  name: { fontSize: fontSizes[14], fontWeight: 'bold', color: colours.text, marginTop: space[2] },
  overlay: { flex: 1, justifyContent: 'center', backgroundColor: colours.overlay },
  dialog: {
    marginHorizontal: space[16],
    maxHeight: '90%',
    backgroundColor: colours.white,
    borderRadius: radii[10],
    padding: space[14],
  },
  dialogTitle: {
    fontWeight: 'bold',
    fontSize: fontSizes[16],
    color: colours.text,
    textAlign: 'center',
    marginBottom: space[8],
  },
  dialogBody: { flexGrow: 0, flexShrink: 1 },
  book: { borderRadius: radii[8], paddingVertical: space[11], marginTop: space[10] },
  bookText: {
    color: colours.white,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: fontSizes[15],
  },
  close: {
    position: 'absolute',
    top: -12,
    right: -12,
    width: 32,
    height: 32,
    borderRadius: radii[16],
    backgroundColor: colours.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
