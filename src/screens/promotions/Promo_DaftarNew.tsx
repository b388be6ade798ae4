/*
 * Shows a registration form for a new person, together with a visit date and an identity card
 * photo, and sends it as a promotion sign-up. Pressing the button opens a confirmation, which
 * starts a location request; the position it yields is passed to the registration step. That step
 * sends the form, reports the device, stores the new entry with its push topic and moves on to
 * verification. If the server already knows the person, a second prompt offers the
 * existing-patient lookup, filled with the typed identity and birth date. A submission reads the
 * form through a ref, so it sees the latest values and not those of an older render.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type TextInputProps } from 'react-native';
import { Button } from '@/components/Button';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useAppNavigation } from '@/app/navigation';
import { useOneAtATime } from '@/hooks/useOneAtATime';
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
import { ConfirmPrompt } from '@/components/PromptDialog';
import { FormField } from '@/components/FormField';
import { RadioGroup, type RadioGroupLook, type RadioOption } from '@/components/RadioGroup';
import { FieldLabel } from '@/components/Required';
import { TemplateSchedulePicker, useTemplateSchedule } from '@/components/TemplateSchedulePicker';
import { showToast } from '@/platform/toast';
import { addStoredPatient } from '@/storage/addStoredPatient';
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
/**
 * The two trailing spaces belong to the value. Tests compare toasts with this constant, not with a
 * copy of the text.
 */
export const SUCCESS_TOAST = 'Dazederidad Berhasil!  ';

type Gender = 'm' | 'f';

const GENDERS: ReadonlyArray<RadioOption<Gender>> = [
  { label: 'Laki-laki', value: 'm' },
  { label: 'Perempuan', value: 'f' },
];

/**
 * What the user types or picks directly. The birth date, visit and photo live in their own hooks
 * and join these values on submission. The keys match the names of the parts sent, so
 * promotionForm copies them one to one.
 */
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

/**
 * A missing id becomes an empty part instead of the text "undefined"; 302 becomes "302" and 0
 * stays "0".
 */
const idText = (value: Id | undefined) => (value === undefined ? '' : String(value));

/** The 28 text parts: what the form holds and the values no control changes. */
function promotionForm(
  fields: Fields,
  birth: string,
  visit: string,
  place: { org_id?: Id; location_id?: Id },
): PersonRegistrationForm {
  // The keys are checked against PersonRegistrationForm, so a key, fahter_nm included, can only be
  // renamed together with that type. The visit goes into admission_dttm, while admission_dt and
  // schedule_id stay empty.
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

/** A person without a verified profile signs up for a promotion as a new registration. */
export function Promo_DaftarNew() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Promo_DaftarNew'>>();
  const navigation = useAppNavigation();
  // Either id may be undefined when the route carries none. The form then sends an empty text for
  // it, while the separate place argument of the registration gets null.
  const place = { org_id: params?.org_id, location_id: params?.location_id };
  // The gender starts as "m", so the radio group has a choice from the start and an untouched one
  // sends "m".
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
  // Gives a change handler for one field: set('phone') returns the function that the phone box
  // calls with its new text. Updating from the previous state keeps two changes made in one batch
  // from overwriting each other.
  const set = (name: keyof Fields) => (value: string) =>
    setFields((was) => ({ ...was, [name]: value }));
  const birth = useBirthDate('DD-MM-YYYY');
  const schedule = useTemplateSchedule();
  const capture = useDocumentCapture();
  const [confirm, setConfirm] = useState(false);
  const [exist, setExist] = useState(false);
  // One submission at a time, from the confirmation to its end.
  const oneAtATime = useOneAtATime();
  // Gathers the typed fields and the values of the birth and schedule hooks into one object, so
  // that a submission takes them together.
  const current = {
    fields,
    birth: birth.value,
    visit: schedule.chosenDateTime,
    date: schedule.chosenDate,
  };
  // What a submission under way reads: the form as last shown.
  const latest = useRef(current);
  // Has no dependency list, so it runs after every commit and before the browser paints. The ref
  // therefore already matches what the user sees when a button is pressed.
  useLayoutEffect(() => {
    latest.current = current;
  });

  const { getSchedules, getSchInterval } = schedule;
  // Week 1 is the starting page of the schedule strip. The interval is asked for separately and
  // decides whether there are further weeks to page to.
  useEffect(() => {
    getSchedules(params?.location_id, 1, true);
    getSchInterval();
    // Loaded once when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Called with the position once one has been obtained, so nothing is sent without it. Each way
  // out before the end shows a toast or the lookup prompt and leaves the form as typed.
  const registration = async (position: Position) => {
    // Taken before the first wait, so the fields, birth date and visit all come from the same
    // moment even if the form changes while the photo is being prepared.
    const now = latest.current;
    // Comes before the PDF is read below, so that a photo still being written is finished first.
    await capture.whenWritten();
    // Stays null when reading the PDF fails. The failure is only logged and the sign-up goes on
    // without the file.
    let ktp = null;
    try {
      ktp = await documentFilePart(capture.documents.ktp.pdf, 'ktp_file.pdf');
    } catch (error) {
      logFailure('ktp file', error);
    }
    // The visit appears twice: as a date with time inside the form, and as a plain date beside the
    // place ids in the third argument.
    const result = await registerPromoPerson(
      promotionForm(now.fields, now.birth, now.visit, place),
      ktp,
      { date: now.date, org_id: place.org_id ?? null, location_id: place.location_id ?? null },
    );
    // The order of the cases matters. EXIST opens the lookup prompt and ERROR hides the server's
    // text, so both come before the case that shows a refusal's own message: status FAILED with
    // "Ditolak" shows "Ditolak". An empty message or a failure of another kind ends in the general
    // text.
    if (!result.ok) {
      if (result.reason === 'refused' && result.status === 'EXIST') setExist(true);
      else if (result.reason === 'refused' && result.status === 'ERROR')
        showToast('Terjadi kesalahan', 'long');
      else if (result.reason === 'refused' && result.message !== '')
        showToast(result.message, 'long');
      else showToast('Terjadi kesalahan.', 'long');
      return;
    }
    // An answer can succeed without registering anyone. Its message is shown, and nothing is
    // stored because there is no id to store.
    if (result.data.kind !== 'registered') {
      showToast(result.data.message, 'long');
      return;
    }
    const { insertId } = result.data;
    // Not waited for and its result not used, so a slow device report does not hold up the steps
    // below.
    deviceInformation(insertId, position);
    // The entry's write is not waited for; the topic must be subscribed.
    const added = await addStoredPatient({ person_id: insertId, type: 'NEW' }, 'topic-required');
    // The server has accepted the person by now. Any outcome other than "added" still ends here,
    // before the success toast, the removal of the photo and the move to the next screen.
    if (added.outcome !== 'added') {
      showToast('Terjadi kesalahan.', 'long');
      return;
    }
    showToast(SUCCESS_TOAST, 'long');
    // The identity card went to the hospital: its photo and PDF do not stay on the phone.
    void capture.removeFiles(['ktp']);
    // Replaces the form, so going back from verification does not return to the data already sent.
    navigation.replace('Verifikasi');
  };

  // Wires the two halves together: a position leads to registration, a failed request to one of
  // the hook's own prompts rendered at the end of the screen. The hook's busy flag also drives the
  // loader, which therefore starts hidden.
  const location = useAccessLocation(registration, { initialBusy: false });

  // Closes the confirmation first, so it does not stay open over the loader or a location prompt.
  // The arrow function has to return the promise of getAccessLocation: the guard holds until that
  // promise ends, and without it a second confirmation could start while the first still runs.
  const submit = async () => {
    setConfirm(false);
    await oneAtATime(() => location.getAccessLocation());
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.form} testID="promo-new-form">
        <FormField
          label="NIK/No. KK "
          {...FIELD_LOOK}
          value={fields.ext_id}
          onChangeText={set('ext_id')}
          keyboardType="numeric"
          inputMode="numeric"
        />
        <FormField
          label="Nama Lengkap "
          {...FIELD_LOOK}
          value={fields.person_nm}
          onChangeText={set('person_nm')}
          autoComplete="name"
        />
        <View style={styles.field}>
          <FieldLabel label="Jenis Kelamin " required style={styles.label} />
          <RadioGroup
            name="Jenis Kelamin"
            options={GENDERS}
            value={fields.adm_gender_cd}
            onChange={(g) => setFields((was) => ({ ...was, adm_gender_cd: g }))}
            look={GENDER_LOOK}
          />
        </View>
        <FormField
          label="Nama Ibu Kandung "
          {...FIELD_LOOK}
          value={fields.parent_nm}
          onChangeText={set('parent_nm')}
          autoComplete="name"
        />
        <FormField
          label="Tempat Lahir "
          {...FIELD_LOOK}
          value={fields.birthplace}
          onChangeText={set('birthplace')}
          autoComplete={CITY_AUTOFILL}
        />
        <View style={styles.field}>
          <FieldLabel label="Tanggal Lahir " required style={styles.label} />
          <BirthDateField birth={birth} style={styles.input} />
        </View>
        <FormField
          label="Alamat "
          {...FIELD_LOOK}
          value={fields.addr_txt}
          onChangeText={set('addr_txt')}
          multiline
          numberOfLines={5}
          style={[...FIELD_LOOK.style, styles.multiline]}
          autoComplete="street-address"
        />
        <FormField
          label="Nomor Telepon "
          {...FIELD_LOOK}
          value={fields.phone}
          onChangeText={set('phone')}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
        />
        <FormField
          label="E-mail "
          {...FIELD_LOOK}
          value={fields.email}
          onChangeText={set('email')}
          multiline
          numberOfLines={5}
          style={[...FIELD_LOOK.style, styles.multiline]}
          autoComplete="email"
        />
        <View style={styles.field}>
          <FieldLabel label="Tanggal Kunjungan " required style={styles.label} />
        </View>
        <TemplateSchedulePicker schedule={schedule} />
        <View style={styles.field}>
          <DocumentTile kind="ktp" capture={capture} label="Foto KTP " style={styles.tile} />
        </View>
        <Button
          title="Daftar"
          style={styles.button}
          textStyle={styles.buttonText}
          onPress={() => setConfirm(true)}
        />
      </ScrollView>

      <CameraDialog capture={capture} />
      <ConfirmPrompt
        visible={confirm}
        title="Perhatian"
        message="Apakah data yang anda inputkan sudah benar?"
        cancel="Periksa Kembali"
        onCancel={() => setConfirm(false)}
        confirm="Ya"
        confirmColor={colours.brand}
        onConfirm={() => void submit()}
      />
      <ConfirmPrompt
        visible={exist}
        title="Perhatian"
        message={EXIST_TEXT}
        cancel="Batal"
        onCancel={() => setExist(false)}
        confirm="Ya, Arahkan"
        confirmColor={colours.redirect}
        onConfirm={() => {
          // The form stays mounted below the lookup, because this navigates instead of replacing.
          // An open prompt would still be there when the user comes back.
          setExist(false);
          navigation.navigate('Pasien_lama', {
            type: 'id',
            identity: latest.current.fields.ext_id,
            dob: latest.current.birth,
          });
        }}
      />
      <RenderLoader visible={location.busy} text="sedang mengirim data" />
      {location.prompts}
    </View>
  );
}

/**
 * The order in a style array decides: the address and e-mail boxes add multiline after input and
 * textBox, so its minimum height of 100 wins over 40 and its vertical padding over 0.
 */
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
  // The text boxes keep no fill and no padding of their own above and below the text.
  textBox: { backgroundColor: colours.transparent, paddingVertical: 0 },
  multiline: { minHeight: 100, paddingVertical: space[8], textAlignVertical: 'top' },
  radio: { marginRight: space[24], marginVertical: 0, paddingVertical: space[6] },
  ring: { width: 20, height: 20, borderRadius: radii[10], marginRight: space[8] },
  dot: { width: 10, height: 10, borderRadius: radii[5] },
  radioText: { marginLeft: 0 },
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

// Every field of this form: the label in the form's grey over a box in the brand blue.
const FIELD_LOOK = {
  required: true,
  labelStyle: styles.label,
  containerStyle: styles.field,
  style: [styles.input, styles.textBox],
};
/**
 * Both look constants read styles while the module loads and so have to stay below it. The
 * component above can still use them, because it reads them only when it renders.
 */
const GENDER_LOOK: RadioGroupLook = {
  option: styles.radio,
  ring: styles.ring,
  dot: styles.dot,
  label: styles.radioText,
};
