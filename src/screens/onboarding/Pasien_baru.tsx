/*
 * Renders the new-patient form as five steps on one screen and sends it once the consent is
 * confirmed. All answers live in the state and hooks of the one component, above the steps, so
 * moving between steps loses nothing although only the current step is mounted. Submit on the last
 * step opens the consent dialog, and confirming that calls registration(). The hook then asks
 * prepare for the form, files and visit, and reports back through callbacks that set the busy
 * flag, open the existing-patient prompt, remove the captured files or move on to the next screen.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StackActions, useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button } from '@/components/Button';
import type { DocumentPart, PersonRegistrationForm } from '@/api/registration';
import type { FilePart } from '@/api/http';
import { BirthDateField, useBirthDate } from '@/components/BirthDate';
import {
  CameraDialog,
  documentFilePart,
  DocumentTile,
  useDocumentCapture,
  type DocumentKind,
} from '@/components/DocumentCapture';
import { FormPicker } from '@/components/FormPicker';
import { GeneralConsent } from '@/components/GeneralConsent';
import {
  NationalityPicker,
  PayplanPicker,
  RegionPicker,
  useNations,
  usePayplans,
  useRegions,
} from '@/components/PayplanPicker';
import { FormField } from '@/components/FormField';
import { RadioGroup } from '@/components/RadioGroup';
import { ConfirmPrompt } from '@/components/PromptDialog';
import { RenderLoader } from '@/components/RenderLoader';
import { FieldLabel } from '@/components/Required';
import { useVisitSlots, VisitSlotPicker } from '@/components/VisitSlotPicker';
import {
  BLOOD_TYPES,
  EDUCATIONS,
  GENDERS,
  MARITAL_STATUSES,
  OCCUPATIONS,
  RELIGIONS,
  StepIndicator,
  useChoice,
} from './newPatientForm';
import { useRegistration } from './registration';
import { colours, space, radii, fontSizes } from '@/theme';

/**
 * Has to match the keys of the steps record below: it caps next(), sets the indicator's count and
 * decides where Submit replaces the forward button. A step added to the record alone could not be
 * reached.
 */
const STEPS = 5;
const EXIST_MESSAGE =
  'Sistem kami mendeteksi bahwa anda telah melakukan kunjungan ke NUV Kelvora. Apakah anda ingin mendaftar sebagai Pasien Lama untuk memudahkan dazederidad?';

/**
 * Pairs each capture kind with the part name it is uploaded under. Both prepare and step 5 walk
 * this list, so the tiles offered and the files sent stay the same set. The part also gives the
 * file name: suratrujukan goes out as suratrujukan_file.pdf.
 */
const BPJS_DOCUMENTS: ReadonlyArray<readonly [DocumentKind, DocumentPart]> = [
  ['kartubpjs', 'kartubpjs_file'],
  ['suratrujukan', 'suratrujukan_file'],
  ['skdp', 'skdp_file'],
];

/**
 * The disabled flag is used twice, once to stop the press and once to switch the background,
 * because the button's colour comes from these styles.
 */
function StepButton({
  title,
  onPress,
  disabled = false,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Button
      title={title}
      disabled={disabled}
      style={[styles.stepButton, disabled ? styles.stepButtonOff : null]}
      textStyle={styles.stepButtonText}
      onPress={onPress}
    />
  );
}

/** The new-patient registration: five steps, the consent, then the submission. */
export function Pasien_baru() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // Counts from 1, like the keys of the steps record, and stays within 1 and STEPS through next
  // and back.
  const [step, setStep] = useState(1);
  // Written from several places: the consent dialog, the existing-patient prompt, and the
  // registration hook through the setter it is handed.
  const [busy, setBusy] = useState(false);
  const [consentOpen, setConsentOpen] = useState(false);
  const [existOpen, setExistOpen] = useState(false);
  // The keys are the field names of the registration form, so prepare copies each value across
  // under the same name, exactly as typed.
  const [text, setText] = useState({
    ext_id: '',
    person_nm: '',
    birthplace: '',
    addr_txt: '',
    phone: '',
    email: '',
    parent_nm: '',
    fahter_nm: '',
    mate_nm: '',
  });
  // Gender and blood type start with a value, so the form carries one for both even if the user
  // touches neither radio group.
  const [gender, setGender] = useState<string>('m');
  const [blood, setBlood] = useState<string>('unknown');
  const religion = useChoice(RELIGIONS, '1');
  const job = useChoice(OCCUPATIONS, '6');
  const marital = useChoice(MARITAL_STATUSES, 'sng');
  const education = useChoice(EDUCATIONS, '0');
  const birth = useBirthDate('LL');
  const plans = usePayplans('registration');
  const nations = useNations();
  const regions = useRegions();
  const slots = useVisitSlots({ variant: 'registration' });
  const capture = useDocumentCapture();

  // The loaders are taken out of their hook objects so that the effect can depend on the functions
  // themselves. Depending on the whole objects would load everything again whenever a hook
  // returned a new object.
  const { getNations } = nations;
  const { getParentPayplans, getDataBPJS, getPayplans } = plans;
  const { getPolyclinics, getSchNew } = slots;
  useEffect(() => {
    // Everything the form offers loads once, side by side.
    void getNations();
    // None of these calls is awaited, so a slow list does not hold up the others or the first
    // step.
    void getParentPayplans();
    void getDataBPJS();
    void getPayplans('1');
    void getPolyclinics();
    void getSchNew(1);
  }, [getNations, getParentPayplans, getDataBPJS, getPayplans, getPolyclinics, getSchNew]);

  // Builds the two props that tie a FormField to one key of text, ready to be spread into it. The
  // keyof type makes a misspelt field name a compile error.
  const field = (name: keyof typeof text) => ({
    value: text[name],
    // Merges into the latest state rather than the rendered one, so two fields changed before the
    // next render, as autofill can do, do not overwrite each other.
    onChangeText: (value: string) => setText((all) => ({ ...all, [name]: value })),
  });

  // The hook decides when each callback runs. This component supplies the data and the visible
  // effects, and keeps no result of its own.
  const { registration } = useRegistration({
    // Turns the state of all five steps into one submission. It works in two stages: first the
    // files, which need waiting for, then the plain values.
    async prepare() {
      // A photo taken just before Submit goes out with its file.
      await capture.whenWritten();
      // Has to come after the wait above; read earlier, it could lack the photo that was still
      // being written.
      const documents = capture.current();
      // A document without a file leaves its key out altogether instead of sending an empty part.
      const files: Partial<Record<DocumentPart, FilePart>> = {};
      const ktp = await documentFilePart(documents.ktp.pdf, 'ktp_file.pdf');
      if (ktp) files.ktp_file = ktp;
      // The plan is looked at again here, not only in step 5: a user may photograph the insurance
      // documents, go back and choose another plan, and those photos must then stay out of the
      // submission. The ktp file above goes with either plan.
      if (plans.isBpjsParent) {
        for (const [kind, part] of BPJS_DOCUMENTS) {
          const file = await documentFilePart(documents[kind].pdf, `${part}.pdf`);
          if (file) files[part] = file;
        }
      }
      // An unchosen day becomes an empty string here, and the form and the visit share that value.
      const date = slots.chosenDate ?? '';
      const slot = slots.chosenSlot;
      // Choices not made go out as empty strings, not as null. admission_dttm needs both a day and
      // a slot: with both it is the day, one space and the slot's start time; with a day alone it
      // stays empty while admission_dt still carries the day.
      const form: PersonRegistrationForm = {
        person_nm: text.person_nm,
        ext_id: text.ext_id,
        adm_gender_cd: gender,
        email: text.email,
        phone: text.phone,
        birth_dttm: birth.value,
        birthplace: text.birthplace,
        nationality_nm: nations.nationality,
        prefix_title: '',
        fahter_nm: text.fahter_nm,
        parent_nm: text.parent_nm,
        mate_nm: text.mate_nm,
        suffix_title: '',
        religion_cd: religion.value,
        region: '',
        regional_cd: regions.regional_cd[0] ?? '',
        regional_cd_txt: '',
        blood_t: blood,
        jobclass: job.value,
        job_unit: '',
        addr_txt: text.addr_txt,
        marital_st: marital.value,
        education: education.value,
        payplan_parent_id: plans.payplan_parent_id,
        payplan_id: plans.payplan_id,
        location_id: slots.location_id ?? '',
        org_id: slots.orgId ?? '',
        admission_dttm: date !== '' && slot ? `${date} ${String(slot.start_time)}` : '',
        admission_dt: date,
        schedule_id: slots.schedule_id ?? '',
      };
      // The visit takes the ids straight from the slot picker, without the empty-string fallback
      // that the form applies to them.
      return {
        form,
        files,
        visit: { date, org_id: slots.orgId, location_id: slots.location_id },
      };
    },
    setBusy,
    // Only opens the dialog. Its two answers below both clear the busy flag, so the form is usable
    // again whichever is chosen.
    showExistPrompt: () => setExistOpen(true),
    // Identity documents do not stay on the phone once the hospital has them.
    onUploaded: () => capture.removeFiles(['ktp', 'kartubpjs', 'suratrujukan', 'skdp']),
    // Replaces the form instead of pushing on top of it, so going back cannot land on a form that
    // has already been sent.
    onRegistered: () => navigation.dispatch(StackActions.replace('Verifikasi')),
  });

  // Clamped at the last step: from 4 it goes to 5, and from 5 it stays at 5. The updater form
  // counts quick taps one by one. back does the same down to 1.
  const next = () => setStep((s) => Math.min(STEPS, s + 1));
  const back = () => setStep((s) => Math.max(1, s - 1));
  // Submission starts on step 5, so locking its buttons keeps the user there while it runs. Steps
  // 1 to 3 ignore the busy flag.
  const locked = busy && step >= 4;

  // Every render builds the elements of all five steps, but only steps[step] is mounted. Fields
  // unmount when their step is left, which is why no answer may be kept inside a step. Step 5
  // depends on the plan chosen in step 2: the insurance tiles appear only while isBpjsParent
  // holds.
  const steps: Record<number, ReactNode> = {
    1: (
      <>
        <FormField label="NIK/No. KK " required keyboardType="numeric" {...field('ext_id')} />
        <FormField label="Nama Lengkap " required autoComplete="name" {...field('person_nm')} />
        <FieldLabel label="Jenis Kelamin " required />
        <RadioGroup name="Jenis Kelamin" options={GENDERS} value={gender} onChange={setGender} />
        <FormField label="Tempat Lahir " required {...field('birthplace')} />
        <FieldLabel label="Tanggal Lahir " required />
        <BirthDateField birth={birth} />
        <FormField label="Alamat " required multiline numberOfLines={5} {...field('addr_txt')} />
      </>
    ),
    2: (
      <>
        <PayplanPicker plans={plans} />
        <VisitSlotPicker slots={slots} />
        <FormField label="Telepon/HP " required keyboardType="phone-pad" {...field('phone')} />
        <FormField
          label="Email "
          required
          keyboardType="email-address"
          autoCapitalize="none"
          {...field('email')}
        />
      </>
    ),
    3: (
      <>
        <FormField label="Nama Ibu Kandung " required {...field('parent_nm')} />
        <FormField label="Nama Ayah" {...field('fahter_nm')} />
        <FormField label="Nama Suami/Istri" {...field('mate_nm')} />
        <FormPicker
          label="Agama"
          popupTitle="Agama"
          title="Pilih Agama"
          items={religion.items}
          onSelect={religion.choose}
        />
        <RegionPicker regions={regions} />
      </>
    ),
    4: (
      <>
        <FormPicker
          label="Pekerjaan"
          popupTitle="Pekerjaan"
          title="Pilih Pekerjaan"
          items={job.items}
          onSelect={job.choose}
        />
        <NationalityPicker nations={nations} />
        <FieldLabel label="Golongan Darah" />
        <RadioGroup
          name="Golongan Darah"
          options={BLOOD_TYPES}
          value={blood}
          onChange={setBlood}
          labels="under"
        />
        <FormPicker
          label="Status Perkawinan"
          popupTitle="Status Perkawinan"
          title="Pilih Status Perkawinan"
          items={marital.items}
          onSelect={marital.choose}
        />
        <FormPicker
          label="Tingkat Pendidikan"
          popupTitle="Pendidikan"
          title="Pilih Pendidikan"
          items={education.items}
          onSelect={education.choose}
        />
      </>
    ),
    5: (
      <>
        <DocumentTile kind="ktp" capture={capture} />
        {plans.isBpjsParent
          ? BPJS_DOCUMENTS.map(([kind]) => (
              <DocumentTile key={kind} kind={kind} capture={capture} />
            ))
          : null}
      </>
    ),
  };

  // Step 1 has a forward button only, steps 2 to 4 have both directions, and step 5 pairs the back
  // button with Submit. Submit merely opens the consent; nothing is sent until that is confirmed.
  // The dialogs sit outside the ScrollView, so they do not depend on the current step.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="new-patient">
        <StepIndicator step={step} count={STEPS} />
        <View style={styles.card}>
          {steps[step]}
          <View style={styles.buttons}>
            {step > 1 ? <StepButton title="Sebelumnya" onPress={back} disabled={locked} /> : null}
            {step === 1 ? <StepButton title="Selanjutnya >" onPress={next} /> : null}
            {step > 1 && step < STEPS ? (
              <StepButton title="Selanjutnya" onPress={next} disabled={locked} />
            ) : null}
            {step === STEPS ? (
              <StepButton
                title="    Submit    "
                onPress={() => setConsentOpen(true)}
                disabled={locked}
              />
            ) : null}
          </View>
        </View>
        <Text style={styles.note}>Bidang isian yang bertanda (*) wajib diisi</Text>
      </ScrollView>
      <CameraDialog capture={capture} />
      <ConfirmPrompt
        visible={consentOpen}
        title="Persetujuan"
        message={
          <View style={{ height: 300, width: width * 0.7, alignSelf: 'center' }}>
            <GeneralConsent />
          </View>
        }
        cancel="Periksa Kembali"
        confirm="Submit"
        confirmColor={colours.brand}
        onCancel={() => {
          setBusy(false);
          setConsentOpen(false);
        }}
        onConfirm={() => {
          // Set before the submission starts, so the buttons lock in the same update that closes
          // the dialog, even if prepare then has to wait for a photo.
          setBusy(true);
          setConsentOpen(false);
          // Not awaited, since the outcome comes back through the callbacks given to
          // useRegistration.
          void registration();
        }}
      />
      <ConfirmPrompt
        visible={existOpen}
        title="Perhatian"
        message={EXIST_MESSAGE}
        cancel="Batal"
        confirm="Ya, Arahkan"
        confirmColor={colours.brand}
        onCancel={() => {
          setExistOpen(false);
          setBusy(false);
        }}
        onConfirm={() => {
          setExistOpen(false);
          setBusy(false);
          // Pushed, not replaced: the form stays mounted underneath, and going back returns to it
          // with its answers. The number and birth date go along as route params, so the lookup
          // opens already filled in.
          navigation.dispatch(
            StackActions.push('Pasien_lama', {
              type: 'id',
              identity: text.ext_id,
              dob: birth.value,
            }),
          );
        }}
      />
      {/* Held for a long step of the form; the submission itself shows no busy dialog. */}
      <RenderLoader visible={false} text="sedang mengirim data" />
    </View>
  );
}

/**
 * stepButtonOff is listed after stepButton where the two are combined, so its background wins.
 * flexGrow lets the single button of step 1 fill the row and two buttons share it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.pageGrey },
  page: { flex: 1 },
  content: { paddingBottom: space[40] },
  card: {
    backgroundColor: colours.white,
    marginHorizontal: space[12],
    borderRadius: radii[10],
    paddingHorizontal: space[14],
    paddingBottom: space[16],
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space[22] },
  stepButton: {
    backgroundColor: colours.brand,
    borderRadius: radii[8],
    paddingVertical: space[11],
    paddingHorizontal: space[18],
    marginHorizontal: space[4],
    flexGrow: 1,
    alignItems: 'center',
  },
  stepButtonOff: { backgroundColor: colours.brandDisabled },
  stepButtonText: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[14] },
  note: {
    color: colours.muted,
    fontStyle: 'italic',
    textAlign: 'center',
    marginTop: space[14],
    fontSize: fontSizes[13],
  },
});
