/*
 * Offers a patient's special facilities and leads from a tap to a booking. usePrivilegeService
 * holds the list, the chosen facility and the flags of two dialogs, and that one state object is
 * passed to the card, the dialogs and the booking hook. The facility dialog shows either the
 * booking form or instructions for moving to the clinic. From the form the path goes on to the
 * consent prompt, and its agreement is the point at which the caller can start the booking from
 * useFacilityBooking.
 */
import { shown } from '@/components/text';
import { useCallback, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/Button';
import { useOneAtATime } from '@/hooks/useOneAtATime';
import type { Id } from '@/lib/id';
import { bookSpecialFacility, specialFacilityBody } from '@/api/admissionPlan';
import { isStaffRecord, staffOf, type PatientRecord } from '@/api/patient';
import { getPrivilegeService, type PrivilegeService } from '@/api/privilegeService';
import { settings } from '@/settings';
import { SchedulePage, type SchedulePageState } from '@/components/SchedulePage';
import { DialogWindow } from '@/components/RenderPrompt';
import { ConfirmPrompt } from '@/components/PromptDialog';
import { showToast } from '@/platform/toast';
import { Card, CardTitle, CloseButton, TEAL } from './common';
import { birthWithAge } from './DataCard';
import { structuralTitle } from './StaffCard';
import { colours, radii, space, fontSizes } from '@/theme';
import { useRecord } from '@/hooks/useRecord';

export const FACILITY_TITLE = 'Fasilitas Khusus';
/**
 * The leading blanks are part of the text: they separate the name from the words before it where
 * the paragraph sets it in bold.
 */
const CLINIC = '  SARVENTI MEDICAL CENTER / Klinik DERANTIKA  Kelvora';

/**
 * The privilege list and the facility dialog's state, held by the detail profile; the list loads on
 * every focus.
 */
export function usePrivilegeService(patientId: Id, onLoadEnd: () => void) {
  const { data: privileges, reload } = useRecord<PrivilegeService[]>({
    load: () => getPrivilegeService(patientId),
    initial: [],
    // An empty answer keeps the facilities already shown.
    take: (reply, before) => (reply.length > 0 ? reply : before),
    onSettled: onLoadEnd,
  });
  // Stays null until a facility is chosen, so the dialog bodies read it with "?.". Closing a
  // dialog does not reset it, and the booking after the consent relies on that.
  const [facility, setFacility] = useState<PrivilegeService | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Separate from dialogOpen because the two windows follow each other: "Daftar" closes the first
  // and opens this one.
  const [consentOpen, setConsentOpen] = useState(false);

  return {
    privileges,
    facility,
    setFacility,
    dialogOpen,
    setDialogOpen,
    consentOpen,
    setConsentOpen,
    getPrivilegeService: reload,
  };
}

export type PrivilegeState = ReturnType<typeof usePrivilegeService>;

/** One button per facility; a tap loads its page and opens the facility dialog at once. */
export function renderPrivilage(
  list: readonly PrivilegeService[],
  onOpen: (service: PrivilegeService) => void,
) {
  // The index joins the key because two services may share a location id, and keys must differ
  // within the list.
  return list.map((service, index) => (
    <Pressable
      key={`${String(service.location_id)}-${index}`}
      style={styles.facility}
      onPress={() => onOpen(service)}
      accessibilityRole="button"
    >
      <Text style={styles.facilityText}>{shown(service.poly_nm)}</Text>
    </Pressable>
  ));
}

export function FacilitiesCard({
  state,
  onOpen,
}: {
  state: PrivilegeState;
  onOpen: (service: PrivilegeService) => void;
}) {
  // Without facilities the whole card is left out, so no title stands over an empty space.
  if (state.privileges.length === 0) return null;
  return (
    <Card testID="facilities-card">
      <CardTitle title={FACILITY_TITLE} />
      {renderPrivilage(state.privileges, onOpen)}
    </Card>
  );
}

/** Opens the national insurer's app on the Android app store. */
export function bukaAppDiAppStore(): void {
  // The pattern matches an optional slash at the end, so a base address with or without one ends
  // in a single slash: "base" and "base/" both give "base/".
  const url = `${settings.playStoreUrl.replace(/\/?$/, '/')}store/apps/details?id=app.bpjs.mobile&hl=id&gl=US`;
  // If the link cannot be opened, the rejection is swallowed here; otherwise it would surface as
  // an unhandled one. The user gets no message.
  void Linking.openURL(url).catch(() => undefined);
}

/**
 * A label above its value. Unlike DataRow it takes plain strings only.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * The booking form: the patient's details for reading, then the choice of a visit day. The chosen
 * day is kept in page, which comes from outside, so the dialog's button and the booking hook see
 * the same choice.
 */
function BookingBody({
  record,
  facility,
  page,
}: {
  record: PatientRecord | null;
  facility: PrivilegeService | null;
  page: SchedulePageState;
}) {
  // For a record that is not staff, or none at all, the empty object makes the staff fields
  // undefined, and the rows are drawn without a special case.
  const staff = isStaffRecord(record) ? staffOf(record) : {};
  return (
    <>
      <Row label="Nama Lengkap" value={shown(staff.nama)} />
      <Row label="Jabatan Struktural" value={structuralTitle(staff.jabatan_struktural)} />
      <Row label="Jabatan Fungsional" value={structuralTitle(staff.jabatan_fungsional)} />
      <Row label="Tanggal Lahir" value={birthWithAge(record?.birth_dttm)} />
      <Row label="Alamat" value={shown(record?.addr_txt)} />
      <Row label="Layanan" value={shown(facility?.poly_nm)} />
      <Text style={styles.rowLabel}>Pilih Jadwal Kunjungan</Text>
      <SchedulePage page={page} />
    </>
  );
}

/**
 * The ways to move to the clinic, numbered in this order. An entry with a link is drawn as a
 * pressable text, the others as plain text. The labels also serve as keys, so they must differ.
 */
const CHANNELS: ReadonlyArray<{ label: string; link?: () => void }> = [
  { label: 'Aplikasi Mobile JKN', link: bukaAppDiAppStore },
  { label: 'Care Center 165', link: () => void Linking.openURL('tel:165').catch(() => undefined) },
  { label: 'Mobile Customer Service (MCS)' },
  { label: 'Mall Pelayanan Publik (MPP)' },
  { label: 'Kantor Cabang BPJS Kesehatan' },
];

/**
 * Shown in place of the form when the patient cannot book. It offers no button that leads on to
 * the consent.
 */
function TransferBody({ facility }: { facility: PrivilegeService | null }) {
  return (
    <>
      <Text style={styles.paragraph}>
        Maaf, Anda belum terdaftar sebagai peserta di Fasilitas Kesehatan Tingkat Pertama (FKTP)
        <Text style={styles.bold}>{`${CLINIC}.`}</Text>
        {` Untuk mendapat fasilitas khusus ${shown(facility?.poly_nm)}, silahkan memindahkan Faskes Tingkat Pertama (FKTP) anda ke`}
        <Text style={styles.bold}>{CLINIC}</Text>, melalui:
      </Text>
      {CHANNELS.map((channel, index) => (
        <View key={channel.label} style={styles.channel}>
          <Text style={styles.channelText}>{`${index + 1}. `}</Text>
          {channel.link ? (
            <Text
              style={[styles.channelText, styles.link]}
              onPress={channel.link}
              accessibilityRole="link"
            >
              {channel.label}
            </Text>
          ) : (
            <Text style={styles.channelText}>{channel.label}</Text>
          )}
        </View>
      ))}
    </>
  );
}

/** The facility dialog: booking for a patient of the partner clinic, else how to move there. */
export function FacilityDialog({
  state,
  record,
  page,
}: {
  state: PrivilegeState;
  record: PatientRecord | null;
  page: SchedulePageState;
}) {
  // Only a literal true opens the form. A record not yet there, a missing field or any other value
  // leads to the instructions for moving.
  const canBook = record?.is_kelvora_fktp === true;
  // "Daftar" stays disabled and grey until a time has been chosen, so the consent prompt is not
  // reached from here without one.
  const ready = page.chosenDateTime !== null;
  return (
    <DialogWindow visible={state.dialogOpen} label={FACILITY_TITLE}>
      <View style={styles.overlay}>
        <View style={styles.card} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {FACILITY_TITLE}
          </Text>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            {canBook ? (
              <BookingBody record={record} facility={state.facility} page={page} />
            ) : (
              <TransferBody facility={state.facility} />
            )}
          </ScrollView>
          {canBook ? (
            <Button
              title="Daftar"
              disabled={!ready}
              style={[styles.daftar, { backgroundColor: ready ? TEAL : colours.inactive }]}
              textStyle={styles.daftarText}
              onPress={() => {
                // The facility dialog is closed before the consent opens, so the two windows do
                // not lie on top of each other. Facility and chosen time remain in their states
                // for the booking.
                state.setDialogOpen(false);
                state.setConsentOpen(true);
              }}
            />
          ) : null}
          <CloseButton onPress={() => state.setDialogOpen(false)} />
        </View>
      </View>
    </DialogWindow>
  );
}

/**
 * The booking of the chosen facility on the chosen day. One booking at a time: a confirmation while
 * one travels sends nothing.
 */
export function useFacilityBooking(
  patientId: Id,
  state: PrivilegeState,
  page: SchedulePageState,
  onBooked: () => void,
) {
  const oneAtATime = useOneAtATime();
  // The dependencies name state.facility and page.chosenDateTime rather than the objects holding
  // them, because usePrivilegeService returns a new object on every draw. The function is rebuilt
  // when the choice changes and so books what is currently chosen.
  return useCallback(async () => {
    const facility = state.facility;
    const chosen = page.chosenDateTime;
    // Without a facility or a time nothing is sent and nothing is shown.
    if (!facility || chosen === null) return;
    await oneAtATime(async () => {
      // The body takes the first ten characters of the chosen value, the length of a YYYY-MM-DD
      // date; the time of day after them is dropped.
      const result = await bookSpecialFacility(
        specialFacilityBody(patientId, facility, chosen.slice(0, 10)),
      );
      if (result.ok) {
        showToast('Dazederidad Berhasil!');
        // Called after a success only. After a failure this hook leaves facility and chosen time
        // untouched, so the same booking can be tried again.
        onBooked();
      } else {
        // "failed" gets a fixed text, while for other reasons the message that came with the
        // result is shown.
        showToast(result.reason === 'failed' ? 'Terjadi Kesalahan' : result.message);
      }
    });
  }, [oneAtATime, patientId, state.facility, page.chosenDateTime, onBooked]);
}

/**
 * Asks for agreement to the terms before booking. "Tidak" only closes the prompt: onAgree is not
 * called, and the chosen facility stays in the state.
 */
export function ConsentPrompt({ state, onAgree }: { state: PrivilegeState; onAgree: () => void }) {
  return (
    <ConfirmPrompt
      visible={state.consentOpen}
      title="Persetujuan"
      message="Dengan ini saya menyatakan setuju dengan Syarat & Ketentuan yang berlaku di NUV Kelvora."
      cancel="Tidak"
      onCancel={() => state.setConsentOpen(false)}
      confirm="Ya, Setuju"
      confirmColor={colours.brand}
      onConfirm={() => {
        // Closed first, so the prompt does not stay open while the work started by onAgree is
        // under way.
        state.setConsentOpen(false);
        onAgree();
      }}
    />
  );
}

/**
 * The dialog card may grow to the height the overlay's padding leaves. Its body may shrink but not
 * grow, so a long text scrolls while the title and the buttons stay in view, and a short one
 * leaves no gap.
 */
const styles = StyleSheet.create({
  facility: {
    backgroundColor: TEAL,
    borderRadius: radii[9],
    paddingVertical: space[11],
    paddingHorizontal: space[10],
    marginVertical: space[4],
  },
  facilityText: {
    color: colours.white,
    fontWeight: '600',
    textAlign: 'center',
    fontSize: fontSizes[14],
  },
  overlay: {
    flex: 1,
    backgroundColor: colours.overlay,
    justifyContent: 'center',
    paddingHorizontal: space[16],
    paddingVertical: space[40],
  },
  card: {
    backgroundColor: colours.white,
    borderRadius: radii[20],
    paddingTop: space[18],
    paddingBottom: space[16],
    maxHeight: '100%',
    shadowColor: colours.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 5,
  },
  title: {
    fontWeight: 'bold',
    fontSize: fontSizes[17],
    textAlign: 'center',
    marginBottom: space[10],
  },
  body: { borderTopWidth: 1, borderTopColor: colours.border, flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: space[16], paddingVertical: space[10] },
  row: { marginBottom: space[8] },
  rowLabel: {
    fontWeight: 'bold',
    fontSize: fontSizes[14],
    color: colours.text,
    marginBottom: space[2],
  },
  rowValue: { paddingLeft: space[12], fontSize: fontSizes[14], color: colours.muted },
  paragraph: { textAlign: 'justify', fontSize: fontSizes[14], color: colours.text, lineHeight: 21 },
  bold: { fontWeight: 'bold' },
  channel: { flexDirection: 'row', marginTop: space[6] },
  channelText: { fontWeight: '600', fontSize: fontSizes[14], color: colours.text },
  link: { fontStyle: 'italic', textDecorationLine: 'underline' },
  daftar: {
    width: '30%',
    alignSelf: 'center',
    borderRadius: radii[8],
    paddingVertical: space[10],
    marginTop: space[12],
  },
  daftarText: {
    color: colours.white,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: fontSizes[14],
  },
});
