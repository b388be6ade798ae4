/*
 * Shows the inpatient registration form: the signer's details to type in, the patient's record to
 * read, and a consent dialog that stands between the form and its submission. Each focus of the
 * screen loads the record, while the signer's fields live in the screen's own state and survive
 * closing the dialog. "Daftar" opens the dialog with both statements unticked, and confirm()
 * checks the ticks, then the fields, then sends. The record is for display: the submission takes
 * the patient id from the route, so it does not wait for the record.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { Button } from '@/components/Button';
import { submitInpatient } from '@/api/inpatient';
import { getPatientRecord, type PatientRecord } from '@/api/patient';
import { useAppNavigation } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import {
  birthDateText,
  contactParts,
  genderLabel,
  getAge,
  mapContact,
  religionLabel,
} from '@/components/patientRecord';
import { RenderLoader } from '@/components/RenderLoader';
import { ConfirmPrompt } from '@/components/PromptDialog';
import { shown } from '@/components/text';
import { showToast } from '@/platform/toast';
import { InpatientGeneralConsent } from './consents';
import { colours, space, fontSizes, radii } from '@/theme';

/**
 * Holds the texts as typed, the birth date included; they are trimmed when checked and when sent,
 * not while typing.
 */
type Signer = { name: string; birth: string; address: string; phone: string };

/**
 * Key in Signer, label, and whether the input has several lines. The label doubles as the
 * accessibility label. confirm() checks all values of the signer, so a key added to Signer without
 * a row here would stay blank and block sending.
 */
const FIELDS: ReadonlyArray<[keyof Signer, string, boolean]> = [
  ['name', 'Nama Lengkap', false],
  ['birth', 'Tanggal Lahir', false],
  ['address', 'Alamat', true],
  ['phone', 'Telepon/Wa', false],
];

/**
 * A bare string must sit inside a Text in React Native, so strings are wrapped here, while
 * elements such as the contact list are placed as they are.
 */
function Line({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <View style={styles.lineValue}>
        {typeof children === 'string' ? <Text style={styles.value}>{children}</Text> : children}
      </View>
    </View>
  );
}

/** "5 Januari 1990 (36 Tahun, 2 Bulan)"; nothing without a birth date. */
function birthLine(birth: unknown): string {
  // Both parts need a date, so the check comes first; otherwise the brackets would appear around
  // nothing useful. With "1990-09-03 00:00:00" the line starts "3 September 1990 (" and the age
  // follows.
  if (birth === undefined || birth === null) return '';
  return `${birthDateText(birth)} (${getAge(birth)})`;
}

/**
 * Also renders without a record: the labels then stand with empty values, which is what the user
 * sees while loading and after a refused first load.
 */
function PatientBlock({ record }: { record: PatientRecord | null }) {
  // Strict comparison: a missing flag, null or a value such as 1 counts as no staff member and
  // hides both title lines.
  const staff = record?.is_kelvora_employee === true;
  // Tells three cases apart: a record without the key leaves the line blank, an explicit null
  // reads "-", and any other value goes through shown().
  const blood =
    record && 'blood_t' in record ? (record.blood_t === null ? '-' : shown(record.blood_t)) : '';
  return (
    <View>
      <Line label="Nama Pasien">{shown(record?.person_nm)}</Line>
      {staff && <Line label="Jabatan Struktural">{shown(record?.jabatan_struktural) || '-'}</Line>}
      {staff && <Line label="Jabatan Fungsional">{shown(record?.jabatan_fungsional)}</Line>}
      <Line label="Tanggal Lahir">{record ? birthLine(record.birth_dttm) : ''}</Line>
      <Line label="Jenis Kelamin">{record ? genderLabel(record.adm_gender_cd) : ''}</Line>
      <Line label="Agama">{record ? religionLabel(record.religion_cd) : ''}</Line>
      <Line label="Golongan Darah">{blood}</Line>
      <Line label="Kontak">{record ? mapContact(contactParts(record.telecom)) : null}</Line>
      <Line label="Alamat">{shown(record?.addr_txt)}</Line>
    </View>
  );
}

export function Ranap() {
  const route = useRoute<RouteProp<RootStackParamList, 'Ranap'>>();
  const navigation = useAppNavigation();
  const patientId = route.params.patient_id;
  const { width } = useWindowDimensions();
  const [signer, setSigner] = useState<Signer>({ name: '', birth: '', address: '', phone: '' });
  const [record, setRecord] = useState<PatientRecord | null>(null);
  const [consent, setConsent] = useState(false);
  // The order carries meaning: index 0 is sent as is_terms_agreed and index 1 as is_data_true, so
  // the checkboxes in the consent must report the same indexes.
  const [ticks, setTicks] = useState<[boolean, boolean]>([false, false]);
  const [sending, setSending] = useState(false);

  // useCallback keeps the effect the same between renders. With a new function each time, storing
  // the record would render again, rerun the effect and fetch without end.
  useFocusEffect(
    useCallback(() => {
      // Cleared on blur or when the patient changes, so a late reply cannot put an outdated record
      // on screen.
      let live = true;
      void getPatientRecord(patientId).then((result) => {
        // A failed load is silent and leaves the record as it was: null the first time, the
        // earlier data on a later focus.
        if (live && result.ok) setRecord(result.data);
      });
      return () => {
        live = false;
      };
    }, [patientId]),
  );

  // Earlier ticks are dropped on every opening, so the statements have to be agreed to again even
  // after a mere "Tidak".
  const openConsent = () => {
    setTicks([false, false]);
    setConsent(true);
  };

  // The confirmation sends the signed form: both statements ticked and the signer named in full.
  const confirm = async () => {
    // Checked while the dialog is still open, so the user can tick the missing box right below the
    // message.
    if (!ticks[0] || !ticks[1]) {
      showToast('Centang kedua pernyataan persetujuan terlebih dahulu');
      return;
    }
    // Closes before the fields are checked, because the inputs to be completed lie behind the
    // dialog.
    setConsent(false);
    // Blanks alone count as missing. Nothing but presence is checked, so any text passes as a date
    // or phone number.
    const missing = Object.values(signer).some((value) => value.trim() === '');
    if (missing) {
      showToast('Lengkapi data penanda tangan terlebih dahulu');
      return;
    }
    setSending(true);
    const result = await submitInpatient({
      patient_id: patientId,
      signer_nm: signer.name.trim(),
      signer_birth_dt: signer.birth.trim(),
      signer_addr_txt: signer.address.trim(),
      signer_phone_num: signer.phone.trim(),
      is_terms_agreed: ticks[0],
      is_data_true: ticks[1],
    });
    // The loader goes down before the outcome is handled, for success and failure alike.
    setSending(false);
    if (result.ok) {
      showToast(result.message || 'Pendaftaran rawat inap berhasil dikirim');
      // replace rather than push, so going back does not return to a form that was already sent.
      navigation.replace('Profile_Pasien', { patient_id: patientId });
    } else {
      // A refusal carries a message meant for the user; other failures get the general text.
      showToast(result.reason === 'refused' ? result.message : 'Terjadi kesalahan');
    }
  };

  // The consent text scrolls inside a box of fixed height and 70% of the window width, for example
  // 252 on a window 360 wide. Its toggle flips the first tick for index 0 and the second for any
  // other index, leaving the other one alone.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} testID="ranap">
        <Text style={styles.heading}>Formulir Dazederidad Rawat Inap</Text>
        <Text style={styles.text}>Saya yang bertanda tangan dibawah ini:</Text>
        {FIELDS.map(([key, label, multiline]) => (
          <View key={key} style={styles.field}>
            <Text style={styles.fieldLabel}>{label}</Text>
            <TextInput
              accessibilityLabel={label}
              value={signer[key]}
              onChangeText={(text) => setSigner((was) => ({ ...was, [key]: text }))}
              multiline={multiline}
              numberOfLines={multiline ? 3 : 1}
              style={[styles.input, multiline && styles.multiline]}
            />
          </View>
        ))}
        <View style={styles.dashed} />
        <Text style={styles.text}>
          Bertindak sebagai diri saya sendiri/Ayah/Ibu/Suami/Istri/Anak Sebagai Wali dari:
        </Text>
        <PatientBlock record={record} />
        <Button
          title="Daftar"
          style={styles.button}
          textStyle={styles.buttonText}
          onPress={openConsent}
        />
      </ScrollView>
      <ConfirmPrompt
        visible={consent}
        title="Persetujuan"
        message={
          <ScrollView style={{ height: 300, width: width * 0.7, alignSelf: 'center' }}>
            <InpatientGeneralConsent
              ticks={ticks}
              onToggle={(i) => setTicks((was) => (i === 0 ? [!was[0], was[1]] : [was[0], !was[1]]))}
            />
          </ScrollView>
        }
        cancel="Tidak"
        onCancel={() => setConsent(false)}
        confirm="Ya, Setuju"
        confirmColor={colours.brand}
        onConfirm={() => void confirm()}
      />
      <RenderLoader visible={sending} text="sedang mengirim data" />
    </View>
  );
}

/**
 * The multiline style is laid over the input style; its top alignment matters on Android, where
 * text in a tall input would otherwise start in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  content: { padding: space[16], paddingBottom: space[40] },
  heading: {
    textAlign: 'center',
    fontSize: fontSizes[17],
    fontWeight: 'bold',
    color: colours.textStrong,
    marginBottom: space[14],
  },
  text: { fontSize: fontSizes[14], color: colours.text, marginBottom: space[8] },
  field: { marginBottom: space[10] },
  fieldLabel: { fontSize: fontSizes[13], color: colours.muted, marginBottom: space[4] },
  input: {
    borderWidth: 1,
    borderColor: colours.borderStrong,
    borderRadius: radii[6],
    paddingHorizontal: space[10],
    paddingVertical: space[8],
    fontSize: fontSizes[14],
    color: colours.textStrong,
  },
  multiline: { minHeight: 70, textAlignVertical: 'top' },
  dashed: {
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: colours.coolGrey,
    marginVertical: space[14],
  },
  line: { marginBottom: space[8] },
  lineLabel: { fontWeight: 'bold', fontSize: fontSizes[14], color: colours.textStrong },
  lineValue: { paddingLeft: space[12], marginTop: space[2] },
  value: { color: colours.muted, fontWeight: 'bold', fontSize: fontSizes[14] },
  button: {
    marginTop: space[18],
    backgroundColor: colours.brand,
    borderRadius: radii[8],
    paddingVertical: space[12],
    alignItems: 'center',
  },
  buttonText: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[15] },
});
