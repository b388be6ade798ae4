import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputProps,
} from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useAppNavigation } from '@/app/navigation';
import type { Id } from '@/lib/id';
import type { RootStackParamList } from '@/app/routes';
import { PROMO_PAYPLAN_ID } from '@/api/admissionPlan';
import { registerPromoPerson } from '@/api/promoPerson';
import { deviceInformation, type PersonRegistrationForm } from '@/api/registration';
import { logFailure } from '@/lib/log';
import { useAccessLocation, type Position } from '@/components/AccessLocation';
import { BirthDateField, useBirthDate } from '@/components/BirthDate';
import {
  CameraDialog,
  documentFilePart,
  DocumentTile,
  useDocumentCapture,
} from '@/components/DocumentCapture';
import { RenderLoader } from '@/components/RenderLoader';
import { DialogWindow, RenderPrompt, RenderPromptBtn } from '@/components/RenderPrompt';
import { Required } from '@/components/Required';
import { TemplateSchedulePicker, useTemplateSchedule } from '@/components/TemplateSchedulePicker';
import { showToast } from '@/platform/toast';
import { storePatientStorage } from '@/storage/PatientStorage';
import { registrationTopic, subscribeTopic } from '@/storage/topics';
import { colours, space, fontSizes, radii } from '@/theme';

// A browser knows a city field as "address-level2"; a phone by its own name.
const CITY_AUTOFILL = Platform.select({
  web: 'address-level2',
  default: 'postal-address-locality',
}) as TextInputProps['autoComplete'];
/** The parent pay plan of a new person: self-paying. */
const SELF_PAY_PAYPLAN_ID = 1;

export const EXIST_TEXT =
  'Sistem kami mendeteksi bahwa anda telah melakukan kunjungan ke NUV Kelvora. Apakah anda ingin mendaftar sebagai Pasien Lama untuk memudahkan dazederidad?';
export const SUCCESS_TOAST = 'Dazederidad Berhasil!  ';

type Gender = 'm' | 'f';

interface Fields {
  ext_id: string;
  person_nm: string;
  adm_gender_cd: Gender;
  parent_nm: string;
  birthplace: string;
  addr_txt: string;
  phone: string;
  email: string;
}

const idText = (value: Id | undefined) => (value === undefined ? '' : String(value));

/** The 28 text parts: what the form holds and the values no control changes. */
function promotionForm(
  fields: Fields,
  birth: string,
  visit: string,
  place: { org_id?: Id; location_id?: Id },
): PersonRegistrationForm {
  return {
    person_nm: fields.person_nm,
    ext_id: fields.ext_id,
    adm_gender_cd: fields.adm_gender_cd,
    email: fields.email,
    phone: fields.phone,
    birth_dttm: birth,
    birthplace: fields.birthplace,
    nationality_nm: '103',
    prefix_title: '',
    fahter_nm: '',
    parent_nm: fields.parent_nm,
    mate_nm: '',
    suffix_title: '',
    religion_cd: '1',
    region: '',
    regional_cd: '',
    regional_cd_txt: '',
    blood_t: 'unknown',
    jobclass: '6',
    job_unit: '',
    addr_txt: fields.addr_txt,
    marital_st: 'sng',
    education: '0',
    payplan_parent_id: SELF_PAY_PAYPLAN_ID,
    payplan_id: PROMO_PAYPLAN_ID,
    location_id: idText(place.location_id),
    org_id: idText(place.org_id),
    admission_dttm: visit,
    admission_dt: '',
    schedule_id: '',
  };
}

function Label({ text }: { text: string }) {
  return (
    <Text style={styles.label}>
      {`${text} `}
      <Required />
    </Text>
  );
}

function Field(props: TextInputProps & { label: string; lines?: number }) {
  const { label, lines, style, ...input } = props;
  return (
    <View style={styles.field}>
      <Label text={label} />
      <TextInput
        accessibilityLabel={label}
        multiline={lines !== undefined}
        numberOfLines={lines}
        style={[styles.input, lines !== undefined && styles.multiline, style]}
        {...input}
      />
    </View>
  );
}

function GenderChoice({ value, onChange }: { value: Gender; onChange(value: Gender): void }) {
  const options: Array<[Gender, string]> = [
    ['m', 'Laki-laki'],
    ['f', 'Perempuan'],
  ];
  return (
    <View style={styles.radios} accessibilityRole="radiogroup" aria-label="Jenis Kelamin">
      {options.map(([code, text]) => (
        <TouchableOpacity
          key={code}
          accessibilityRole="radio"
          accessibilityState={{ checked: value === code }}
          onPress={() => onChange(code)}
          style={styles.radio}
        >
          <View style={styles.ring}>{value === code ? <View style={styles.dot} /> : null}</View>
          <Text style={styles.radioText}>{text}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** A person without a verified profile signs up for a promotion as a new registration. */
export function Promo_DaftarNew() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Promo_DaftarNew'>>();
  const navigation = useAppNavigation();
  const place = { org_id: params?.org_id, location_id: params?.location_id };
  const [fields, setFields] = useState<Fields>({
    ext_id: '',
    person_nm: '',
    adm_gender_cd: 'm',
    parent_nm: '',
    birthplace: '',
    addr_txt: '',
    phone: '',
    email: '',
  });
  const set = (name: keyof Fields) => (value: string) =>
    setFields((was) => ({ ...was, [name]: value }));
  const birth = useBirthDate('DD-MM-YYYY');
  const schedule = useTemplateSchedule();
  const capture = useDocumentCapture();
  const [confirm, setConfirm] = useState(false);
  const [exist, setExist] = useState(false);
  // One submission at a time, from the confirmation to its end.
  const submitting = useRef(false);
  const latest = useRef({
    fields,
    birth: birth.value,
    visit: schedule.chosenDateTime,
    date: schedule.chosenDate,
  });
  latest.current = {
    fields,
    birth: birth.value,
    visit: schedule.chosenDateTime,
    date: schedule.chosenDate,
  };

  const { getSchedules, getSchInterval } = schedule;
  useEffect(() => {
    getSchedules(params?.location_id, 1, true);
    getSchInterval();
    // Loaded once when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const registration = async (position: Position) => {
    const now = latest.current;
    await capture.whenWritten();
    let ktp = null;
    try {
      ktp = await documentFilePart(capture.documents.ktp.pdf, 'ktp_file.pdf');
    } catch (error) {
      logFailure('ktp file', error);
    }
    const result = await registerPromoPerson(
      promotionForm(now.fields, now.birth, now.visit, place),
      ktp,
      { date: now.date, org_id: place.org_id ?? null, location_id: place.location_id ?? null },
    );
    if (!result.ok) {
      if (result.reason === 'refused' && result.status === 'EXIST') setExist(true);
      else if (result.reason === 'refused' && result.status === 'ERROR')
        showToast('Terjadi kesalahan', 'long');
      else if (result.reason === 'refused' && result.message !== '')
        showToast(result.message, 'long');
      else showToast('Terjadi kesalahan.', 'long');
      return;
    }
    if (result.data.kind !== 'registered') {
      showToast(result.data.message, 'long');
      return;
    }
    const { insertId } = result.data;
    deviceInformation(insertId, position);
    void storePatientStorage({ person_id: insertId, type: 'NEW' });
    try {
      await subscribeTopic(registrationTopic(insertId));
    } catch (error) {
      logFailure('subscribe registration', error);
      showToast('Terjadi kesalahan.', 'long');
      return;
    }
    showToast(SUCCESS_TOAST, 'long');
    // The identity card went to the hospital: its photo and PDF do not stay on the phone.
    void capture.removeFiles(['ktp']);
    navigation.replace('Verifikasi');
  };

  const location = useAccessLocation(registration, { initialBusy: false });

  const submit = async () => {
    setConfirm(false);
    if (submitting.current) return;
    submitting.current = true;
    try {
      await location.getAccessLocation();
    } finally {
      submitting.current = false;
    }
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.form} testID="promo-new-form">
        <Field
          label="NIK/No. KK"
          value={fields.ext_id}
          onChangeText={set('ext_id')}
          keyboardType="numeric"
          inputMode="numeric"
        />
        <Field
          label="Nama Lengkap"
          value={fields.person_nm}
          onChangeText={set('person_nm')}
          autoComplete="name"
        />
        <View style={styles.field}>
          <Label text="Jenis Kelamin" />
          <GenderChoice
            value={fields.adm_gender_cd}
            onChange={(g) => setFields((was) => ({ ...was, adm_gender_cd: g }))}
          />
        </View>
        <Field
          label="Nama Ibu Kandung"
          value={fields.parent_nm}
          onChangeText={set('parent_nm')}
          autoComplete="name"
        />
        <Field
          label="Tempat Lahir"
          value={fields.birthplace}
          onChangeText={set('birthplace')}
          autoComplete={CITY_AUTOFILL}
        />
        <View style={styles.field}>
          <Label text="Tanggal Lahir" />
          <BirthDateField birth={birth} style={styles.input} />
        </View>
        <Field
          label="Alamat"
          value={fields.addr_txt}
          onChangeText={set('addr_txt')}
          lines={5}
          autoComplete="street-address"
        />
        <Field
          label="Nomor Telepon"
          value={fields.phone}
          onChangeText={set('phone')}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
        />
        <Field
          label="E-mail"
          value={fields.email}
          onChangeText={set('email')}
          lines={5}
          autoComplete="email"
        />
        <View style={styles.field}>
          <Label text="Tanggal Kunjungan" />
        </View>
        <TemplateSchedulePicker schedule={schedule} />
        <View style={styles.field}>
          <DocumentTile kind="ktp" capture={capture} label="Foto KTP " style={styles.tile} />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.button}
          onPress={() => setConfirm(true)}
        >
          <Text style={styles.buttonText}>Daftar</Text>
        </TouchableOpacity>
      </ScrollView>

      <CameraDialog capture={capture} />
      <DialogWindow visible={confirm}>
        {RenderPrompt(
          'Perhatian',
          'Apakah data yang anda inputkan sudah benar?',
          <>
            <RenderPromptBtn
              value="Periksa Kembali"
              color={colours.cancel}
              onPress={() => setConfirm(false)}
            />
            <RenderPromptBtn value="Ya" color={colours.brand} onPress={() => void submit()} />
          </>,
        )}
      </DialogWindow>
      <DialogWindow visible={exist}>
        {RenderPrompt(
          'Perhatian',
          EXIST_TEXT,
          <>
            <RenderPromptBtn value="Batal" color={colours.cancel} onPress={() => setExist(false)} />
            <RenderPromptBtn
              value="Ya, Arahkan"
              color={colours.redirect}
              onPress={() => {
                setExist(false);
                navigation.navigate('Pasien_lama', {
                  type: 'id',
                  identity: latest.current.fields.ext_id,
                  dob: latest.current.birth,
                });
              }}
            />
          </>,
        )}
      </DialogWindow>
      <RenderLoader visible={location.busy} text="sedang mengirim data" />
      {location.prompts}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  scroll: { flex: 1 },
  form: { alignItems: 'center', paddingBottom: space[30] },
  field: { width: '95%' },
  label: {
    color: colours.label,
    fontSize: fontSizes[14],
    marginTop: space[12],
    marginBottom: space[6],
  },
  input: {
    width: '100%',
    minHeight: 40,
    borderWidth: 1,
    borderColor: colours.brand,
    borderRadius: radii[10],
    paddingHorizontal: space[10],
    fontSize: fontSizes[14],
    color: colours.text,
  },
  multiline: { minHeight: 100, paddingVertical: space[8], textAlignVertical: 'top' },
  radios: { flexDirection: 'row' },
  radio: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: space[24],
    paddingVertical: space[6],
  },
  ring: {
    width: 20,
    height: 20,
    borderRadius: radii[10],
    borderWidth: 2,
    borderColor: colours.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space[8],
  },
  dot: { width: 10, height: 10, borderRadius: radii[5], backgroundColor: colours.brand },
  radioText: { fontSize: fontSizes[14], color: colours.text },
  tile: {
    width: '100%',
    backgroundColor: colours.white,
    borderWidth: 1,
    borderColor: colours.brand,
    borderRadius: radii[10],
  },
  button: {
    width: '60%',
    backgroundColor: colours.brand,
    borderRadius: radii[10],
    paddingVertical: space[12],
    marginTop: space[24],
  },
  buttonText: {
    color: colours.white,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: fontSizes[15],
  },
});
