/*
 * Looks up an existing patient by identity number and birth date and links the one found to this
 * device. Route params can prefill the kind, number and date. A search fills reply, which decides
 * whether the screen offers the search button or the patient with a yes or no question. "Ya" runs
 * a fixed chain: device check, position, device record, then the stored list with its topic. A
 * failed check or position ends the chain before anything is stored, and a patient stored without
 * its topic is remembered so that the next "Ya" can complete it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from '@/components/Button';
import {
  checkLinkDevice,
  deviceInformation,
  findPatient,
  type IdentityType,
  type PatientSearchResult,
} from '@/api/registration';
import { positionFailureCode, takePositionFix, TIMEOUT_TOAST } from '@/components/AccessLocation';
import { BirthDateField, useBirthDate } from '@/components/BirthDate';
import { FormPicker } from '@/components/FormPicker';
import { RenderLoader } from '@/components/RenderLoader';
import { FieldLabel } from '@/components/Required';
import type { PickerId } from '@/components/Select2';
import { shown } from '@/components/text';
import { useOneAtATime } from '@/hooks/useOneAtATime';
import { logFailure } from '@/lib/log';
import { showToast } from '@/platform/toast';
import { addStoredPatient } from '@/storage/addStoredPatient';
import type { StoredPatient } from '@/storage/types';
import { colours, space, radii, fontSizes } from '@/theme';

export const REFUSED_TOAST = 'Maaf, perangkat anda tidak dapat menambahkan profile pasien tersebut';
export const ALREADY_STORED_TOAST = 'Pasien telah ditambahkan ke dalam daftar.';
export const NOT_STORED_TOAST = 'Terjadi kesalahan.';

/**
 * In a mask, 9 stands for one digit and any other character is copied as it is. The mask also sets
 * the input's maximum length and its placeholder: 99-99-99 allows 8 characters and shows 00-00-00.
 */
export const IDENTITY_TYPES: ReadonlyArray<{ id: IdentityType; name: string; mask: string }> = [
  { id: 'id', name: 'NIK/KIA', mask: '9999999999999999' },
  { id: 'nrm', name: 'No. Rekam Medis', mask: '99-99-99' },
  { id: 'bpjs', name: 'BPJS', mask: '9999999999999' },
];

/** The typed text in a mask's form: its digits in the mask's places, nothing beyond the mask. */
export function applyMask(mask: string, typed: string): string {
  // Separators already in the text are dropped and set anew, so masking a masked number changes
  // nothing.
  const digits = typed.replace(/\D/g, '');
  let out = '';
  let used = 0;
  for (const place of mask) {
    // Stops before the next separator once the digits run out: 234 gives 23-4, but 23 gives 23
    // without a dash. With a trailing dash added, backspace could never get past it, because it
    // would come straight back.
    if (used >= digits.length) break;
    if (place === '9') out += digits[used++];
    else out += place;
  }
  return out;
}

/**
 * Route params and picker ids are plain values, so they are checked against the list before they
 * count as a kind.
 */
const isKind = (value: unknown): value is IdentityType =>
  IDENTITY_TYPES.some((t) => t.id === value);

type RouteParams = { type?: string; identity?: string; dob?: string } | undefined;

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.pairLabel}>{label}</Text>
      <Text style={styles.pairValue}>{value}</Text>
    </View>
  );
}

/** The existing-patient lookup by identity number and birth date, and linking to this device. */
export function Pasien_lama() {
  const navigation = useNavigation();
  const params = useRoute().params as RouteParams;
  // Without a type in the route the kind is 'id'. A type that is not in the list gives null, which
  // hides the number input until a kind is picked.
  const [type, setType] = useState<IdentityType | null>(
    params?.type === undefined ? 'id' : isKind(params.type) ? params.type : null,
  );
  // A number from the route is kept as it came; only typing passes through applyMask.
  const [identity, setIdentity] = useState(params?.identity ?? '');
  const birth = useBirthDate('LL');
  // Holds three situations: null before a search or after "Tidak", an object with found null when
  // nobody matched, and an object with the patient. Only the second shows the not-found text.
  const [reply, setReply] = useState<{ found: PatientSearchResult | null } | null>(null);
  const [busy, setBusy] = useState(false);
  // A patient stored while its topic could not be subscribed: the next confirmation finishes it.
  const topicPending = useRef<StoredPatient['person_id'] | null>(null);

  // Taken out so that the effect depends on the setter alone. With the whole birth object as a
  // dependency, a new object on a later render could put the route's date back over one the user
  // had chosen.
  const { setValue } = birth;
  useEffect(() => {
    // The format is for display: a date given year first appears day first.
    if (params?.dob) setValue(params.dob, 'DD-MM-YYYY');
  }, [params?.dob, setValue]);

  const kindItems = useMemo(
    () => IDENTITY_TYPES.map((t) => ({ id: t.id, name: t.name, checked: t.id === type })),
    [type],
  );
  // Empty when no kind is chosen, but the input that uses it is then not rendered.
  const mask = IDENTITY_TYPES.find((t) => t.id === type)?.mask ?? '';
  const found = reply?.found ?? null;

  // An empty selection clears the kind. The number is dropped as well, since one typed for one
  // mask does not fit another.
  const chooseKind = (ids: PickerId[]) => {
    const chosen = ids[0];
    setType(isKind(chosen) ? chosen : null);
    setIdentity('');
  };

  // Separates four outcomes. A match fills reply. A refusal with status false carries a message
  // for the user and goes to a toast. Any other refusal, such as a "FAILED" reply, counts as
  // nobody found. The remaining failures are logged and leave the screen as it was.
  const search = async () => {
    const result = await findPatient({ type, identity, dob: birth.value });
    if (result.ok) {
      setReply({ found: result.data });
    } else if (result.reason === 'refused' && result.status === false) {
      showToast(shown(result.message), 'long');
    } else if (result.reason === 'refused') {
      setReply({ found: null });
    } else {
      logFailure('findPatient', result.reason);
    }
  };

  // Replaces this screen, so going back from the tabs does not return to the lookup.
  const toTabs = () => navigation.dispatch(StackActions.replace('TabNav'));

  // Maps the outcome of storing to what the user sees. Both a new entry and one already in the
  // list lead to the tabs; the other two outcomes stay here so that "Ya" can be tapped again.
  const addPatient = async (entry: StoredPatient) => {
    // resubscribe is true only when this same patient was stored earlier without its topic. For
    // any other patient already in the list, no new subscription is asked for.
    const added = await addStoredPatient(entry, 'once', {
      resubscribe: topicPending.current === entry.person_id,
    });
    if (added.outcome === 'not-stored') {
      showToast(NOT_STORED_TOAST, 'long');
      return;
    }
    if (added.outcome === 'already-stored') {
      // The mark is cleared only after a subscription that succeeded, so a repeated failure can be
      // tried again while this screen stays mounted.
      if (added.subscribed) topicPending.current = null;
      showToast(ALREADY_STORED_TOAST, 'long');
      toTabs();
      return;
    }
    if (added.outcome === 'no-topic') {
      // The patient is already in the list at this point; only the topic is open. The next "Ya"
      // therefore ends as already-stored, with resubscribe set.
      topicPending.current = entry.person_id;
      return;
    }
    toTabs();
  };

  const oneAtATime = useOneAtATime();
  const confirmLink = async () => {
    // A second "Ya" while one linking runs would record the device twice.
    if (!found) return;
    // The patient is passed along as an argument, so tapping "Tidak" meanwhile clears the screen
    // but does not change who is being linked.
    await oneAtATime(() => linkPatient(found));
  };

  // The order matters: the check comes first, so a refused device is never asked for its position,
  // and storing comes last, so a failure before it leaves the list untouched.
  const linkPatient = async (patient: PatientSearchResult) => {
    const check = await checkLinkDevice(patient.patient_id);
    // A failure that is not a refusal, such as a lost connection, says nothing about the device's
    // rights. It is logged and does not show the refusal toast.
    if (!check.ok && check.reason !== 'refused') {
      logFailure('device check', check.reason);
      return;
    }
    // A device the first one has blocked is refused like any other; "new" waits for its answer.
    if (!check.ok || check.data.access === 'blocked') {
      showToast(REFUSED_TOAST, 'long');
      return;
    }
    // Covers only the wait for the position, and is cleared on both ways out of it; otherwise the
    // loader would stay over the screen.
    setBusy(true);
    let position;
    try {
      position = await takePositionFix();
    } catch (error) {
      setBusy(false);
      // Only a time-out gets a toast. Other position failures end the linking without a message.
      if (positionFailureCode(error) === 'TIMEOUT') showToast(TIMEOUT_TOAST, 'long');
      return;
    }
    setBusy(false);
    // Started without waiting, so the tabs may open before the record arrives. It runs before the
    // stored list is consulted, hence also for a patient already in it.
    deviceInformation(null, position, patient.patient_id);
    // The list is keyed by person_id, while the device check and the device record above use
    // patient_id. The two numbers differ for the same patient.
    await addPatient({ person_id: patient.person_id, type: 'VERIFIED' });
  };

  // Clears only the reply: the search button returns, with kind, number and date still filled in
  // for another try.
  const resetPatient = () => setReply(null);

  // The question with "Ya" and "Tidak" takes the place of the search button once a patient is
  // found, so a new search first needs "Tidak". After an empty result the button stays beside the
  // not-found text.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <FormPicker
            label="Jenis Identitas"
            popupTitle="Jenis Identitas"
            title="Pilih Jenis Identitas"
            items={kindItems}
            onSelect={chooseKind}
          />
          {type !== null ? (
            <TextInput
              accessibilityLabel="Nomor identitas"
              keyboardType="numeric"
              value={identity}
              maxLength={mask.length}
              placeholder={mask.replace(/9/g, '0')}
              placeholderTextColor={colours.placeholderPale}
              onChangeText={(typed) => setIdentity(applyMask(mask, typed))}
              style={styles.input}
            />
          ) : null}
          <FieldLabel label="Tanggal Lahir" />
          <BirthDateField birth={birth} />
          {reply ? (
            found ? (
              <View style={styles.result}>
                <Pair label="Nama" value={shown(found.person_nm)} />
                <Pair
                  label="Jenis Kelamin"
                  value={found.adm_gender_cd === 'm' ? 'laki-laki' : 'Perempuan'}
                />
                <Pair label="Alamat" value={shown(found.addr_txt)} />
                <Pair label="No. Rekam Medis" value={shown(found.patient_ext_id)} />
              </View>
            ) : (
              <Text style={styles.notFound}>Maaf, data tidak ditemukan</Text>
            )
          ) : null}
          {found ? (
            <View>
              <Text style={styles.question}>Apakah data berikut sudah benar?</Text>
              <View style={styles.answers}>
                <Button
                  title="Ya"
                  style={[styles.button, styles.answer]}
                  textStyle={styles.buttonText}
                  onPress={() => void confirmLink()}
                />
                <Button
                  title="Tidak"
                  style={[styles.button, styles.answer, styles.no]}
                  textStyle={styles.buttonText}
                  onPress={resetPatient}
                />
              </View>
              <Text style={styles.or}>
                {'Atau '}
                <Text
                  accessibilityRole="link"
                  style={styles.link}
                  onPress={() => navigation.dispatch(StackActions.push('Pasien_baru'))}
                >
                  Daftar Pasien Baru
                </Text>
              </Text>
            </View>
          ) : (
            <Button
              title=" Cari "
              style={styles.button}
              textStyle={styles.buttonText}
              onPress={() => void search()}
            />
          )}
        </View>
      </ScrollView>
      <RenderLoader visible={busy} text="sedang mengirim data" />
    </View>
  );
}

/**
 * answer and no are combined after button, so the "Tidak" button keeps the shared shape and only
 * its background is overridden, and flex gives both answers equal width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.pageGrey },
  page: { flex: 1 },
  content: { padding: space[12], paddingBottom: space[40] },
  card: { backgroundColor: colours.white, borderRadius: radii[10], padding: space[14] },
  input: {
    minHeight: 42,
    borderWidth: 1,
    borderColor: colours.inputBorder,
    borderRadius: radii[4],
    paddingHorizontal: space[10],
    marginTop: space[10],
    fontSize: fontSizes[15],
    letterSpacing: 1,
    color: colours.text,
  },
  result: {
    borderWidth: 1,
    borderColor: colours.inputBorder,
    borderRadius: radii[8],
    padding: space[12],
    marginTop: space[16],
  },
  pair: { marginBottom: space[8] },
  pairLabel: { color: colours.muted, fontSize: fontSizes[12] },
  pairValue: { color: colours.textStrong, fontWeight: 'bold', fontSize: fontSizes[14] },
  notFound: { fontWeight: 'bold', color: colours.text, textAlign: 'center', marginTop: space[16] },
  question: {
    textAlign: 'center',
    color: colours.text,
    marginTop: space[16],
    fontSize: fontSizes[14],
  },
  answers: { flexDirection: 'row', justifyContent: 'center' },
  answer: { flex: 1, marginHorizontal: space[6] },
  no: { backgroundColor: colours.cancel },
  button: {
    backgroundColor: colours.brand,
    borderRadius: radii[8],
    paddingVertical: space[12],
    alignItems: 'center',
    marginTop: space[18],
  },
  buttonText: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[15] },
  or: { textAlign: 'center', marginTop: space[14], color: colours.textSoft },
  link: { color: colours.brand, fontWeight: 'bold' },
});
