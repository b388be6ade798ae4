/*
 * Collects plan, polyclinic, date and slot for one patient's visit, asks for consent and sends the
 * booking. State is split: useVisitSlots owns the polyclinic, date and slot, usePayplans owns the
 * plan and its parent, and the screen itself keeps the BPJS card and referral. On focus the plans
 * and polyclinics load beside the schedule, after which the route's date and slot are applied.
 * Choosing a BPJS parent starts a referral lookup, and a later choice or a pull makes a running
 * lookup's reply void. Submit only opens the consent; periksa builds the body from the current
 * state and leaves the screen on success.
 */
import { useCallback, useEffect, useState } from 'react';
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import {
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button } from '@/components/Button';
import { admissionFormBody, bookAdmission } from '@/api/admissionPlan';
import { getPatientBpjs, type BpjsReferral } from '@/api/bpjs';
import { succeeded, type ApiResult } from '@/api/result';
import { asRecord } from '@/api/session';
import { useAppNavigation } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { CLASS_CHOICE_PARENT, PayplanPicker, usePayplans } from '@/components/PayplanPicker';
import { RenderLoader } from '@/components/RenderLoader';
import { ConfirmPrompt } from '@/components/PromptDialog';
import { RefreshScrollView } from '@/components/RefreshScrollView';
import { FieldLabel } from '@/components/Required';
import { Shimmer } from '@/components/Shimmer';
import { shown } from '@/components/text';
import {
  DateStrip,
  PolyclinicPicker,
  SlotDialog,
  SlotField,
  useVisitSlots,
  type ClinicSlot,
} from '@/components/VisitSlotPicker';
import { useOneAtATime } from '@/hooks/useOneAtATime';
import { useBackCloses } from '@/hooks/useBackCloses';
import { useMounted } from '@/hooks/useMounted';
import { useRecord } from '@/hooks/useRecord';
import { useReplyGuard } from '@/hooks/useReplyGuard';
import { showToast } from '@/platform/toast';
import { AdmissionConsent, admissionConsentFor } from './consents';
import { colours, space, radii, fontSizes } from '@/theme';

/** A route parameter that is absent, null, 0 or empty counts as not given. */
const given = <T,>(value: T | null | undefined): value is T =>
  value !== undefined && value !== null && value !== 0 && value !== '';

/** Every word's first letter upper case, the rest lower; a word is a run of A-Z, a-z, 0-9 and _. */
export function titleCase(text: string): string {
  return text
    .toLowerCase()
    .replace(
      /(^|[^A-Za-z0-9_])([a-z])/g,
      (_m, before: string, c: string) => before + c.toUpperCase(),
    );
}

/**
 * Display only: the booking sends the referral's number and never this name, so changes to its
 * casing do not reach the server.
 */
const referralName = (referral: BpjsReferral) =>
  titleCase(shown(asRecord(referral.poliRujukan)?.nama));
/**
 * Both the number shown and the value sent as ins_ref_number.
 */
const referralNumber = (referral: BpjsReferral) => shown(referral.noKunjungan);

/** The class a parent 57 patient chooses: class "96" stands for the parent plan itself. */
const classPlan = (id: string | number) => (String(id) === '96' ? CLASS_CHOICE_PARENT : String(id));

/**
 * Only reports the tapped referral or the wish to close; the parent stores the choice and hides
 * the dialog.
 */
function ReferralDialog({
  visible,
  referrals,
  onChoose,
  onClose,
}: {
  visible: boolean;
  referrals: BpjsReferral[];
  onChoose: (referral: BpjsReferral) => void;
  onClose: () => void;
}) {
  // Sizes follow the window: on a 400 by 800 window the card is 320 wide and at most 480 high, and
  // longer lists scroll inside it. The button below repeats the width so the two line up.
  const { width, height } = useWindowDimensions();
  // Back handling and the modal's own close request both end in the same onClose.
  useBackCloses(visible, onClose);
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <View style={styles.referralOverlay} aria-label="Pilih Rujukan">
        <View style={[styles.referralCard, { width: width * 0.8, maxHeight: height * 0.6 }]}>
          <Text style={styles.referralTitle}>Pilih Rujukan</Text>
          <ScrollView>
            {referrals.map((referral, index) => (
              <TouchableOpacity
                key={`${referralNumber(referral)}-${index}`}
                accessibilityRole="button"
                onPress={() => onChoose(referral)}
                style={styles.referralRow}
                testID="referral-row"
              >
                <Text style={styles.referralName}>{referralName(referral)}</Text>
                <Text style={styles.referralNumber}>{referralNumber(referral)}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
        <Button
          title="Tutup"
          style={[styles.closeButton, { width: width * 0.8 }]}
          textStyle={styles.closeText}
          onPress={onClose}
        />
      </View>
    </Modal>
  );
}

/**
 * Keeps every choice in state until a booking succeeds, so after a refusal or a lost connection
 * the user can simply submit again.
 */
export function Periksa_Pasien() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Periksa_Pasien'>>();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const patientId = params.patient_id;
  // The route's values as the screen opened with them.
  const [route] = useState(() => ({
    orgId: given(params.org_id) ? params.org_id : null,
    week: given(params.week) ? Number(params.week) : 1,
    date: given(params.admission_dt) ? params.admission_dt : null,
    slot: asRecord<ClinicSlot>(params.selected_clinic),
  }));

  // The organisation from the route is handed over when the hook is set up; null means that none
  // was given.
  const slots = useVisitSlots({ variant: 'admission', routeOrgId: route.orgId });
  const plans = usePayplans('admission');
  // Card, referrals and chosen referral belong to the current BPJS parent, so chooseParent and
  // refresh clear the three together.
  const [card, setCard] = useState<string | null>(null);
  const [referrals, setReferrals] = useState<BpjsReferral[]>([]);
  const [referral, setReferral] = useState<BpjsReferral | null>(null);
  const [referralLoading, setReferralLoading] = useState(false);
  const [referralDialog, setReferralDialog] = useState(false);
  const [consent, setConsent] = useState(false);
  const [sending, setSending] = useState(false);
  const oneAtATime = useOneAtATime();
  // Guards the referral lookup alone. begin makes earlier lookups stale, and drop does the same
  // without starting a new one.
  const lookups = useReplyGuard();
  const mounted = useMounted();

  const { getParentPayplans, getDataBPJS, getPayplans } = plans;
  const { getPolyclinics, getSchNew, getClinicsNew, setChosenDate, handleSelectClinics } = slots;

  /**
   * The loads of a focus and of a pull; the polyclinic goes back to the route's. The form shows
   * once the plans of parent "1" have come, or at once when the polyclinics failed.
   */
  const loadPlansAndPolyclinics = useCallback(async (): Promise<ApiResult<null>> => {
    // These two are not waited for, so the form can appear before the parent plans or the BPJS
    // data are in.
    void getParentPayplans();
    void getDataBPJS();
    // Whichever call to ready comes first ends the wait, and a later one has no effect.
    // Polyclinics that load well do not call it, so the plans decide; finally makes a failed plan
    // load end the wait too.
    await new Promise<void>((ready) => {
      void getPolyclinics().then((result) => {
        if (!result.ok) ready();
      });
      void getPayplans('1').finally(ready);
    });
    // Reports success even when a part failed, so the form is shown in any case and not withheld
    // over one list.
    return succeeded(null);
  }, [getParentPayplans, getDataBPJS, getPolyclinics, getPayplans]);
  const form = useRecord<null>({ load: loadPlansAndPolyclinics, initial: null });
  const { loading: placeholder, refreshing } = form;

  // Applies the route's date right away, without waiting for the schedule to load.
  useEffect(() => {
    if (route.date) setChosenDate(route.date);
  }, [route, setChosenDate]);

  // Runs in a fixed order: the schedule of the route's week, the date, the slots of that date,
  // then the slot. Any failure or a missing date ends the chain, leaving the rest for the user to
  // choose.
  useFocusEffect(
    useCallback(() => {
      // Only these loads apply the route's date and slot; the user's later loads never do.
      void getSchNew(route.week).then(async (range) => {
        if (!range.ok || !route.date || !mounted.current) return;
        // Set again now that the schedule has been loaded, and before the slots of that date are
        // asked for.
        setChosenDate(route.date);
        const found = await getClinicsNew(route.orgId, route.date);
        // The route's own slot object is selected, without searching for it in the list just
        // loaded. A slot that has filled up since is therefore still chosen, and the server
        // decides on it. The mounted check is repeated because the screen may have gone during the
        // wait.
        if (found.ok && route.slot && mounted.current) handleSelectClinics(route.slot);
      });
    }, [getSchNew, getClinicsNew, setChosenDate, handleSelectClinics, route, mounted]),
  );

  // Fetches the card number and referrals of this patient. The loading flag also drives the busy
  // dialog, so it is set before the request.
  const getPatientBpjsLookup = async () => {
    const current = lookups.begin();
    setReferralLoading(true);
    const result = await getPatientBpjs(patientId);
    // A stale reply leaves even the loading flag alone: whoever made it stale has already set that
    // flag for the new situation.
    if (!current()) return;
    if (result.ok) {
      setCard(result.data.noKartu);
      // The list is stored without choosing a referral, even if there is just one; the user picks
      // it in the dialog.
      setReferrals(result.data.rujukan);
    } else if (result.reason === 'refused') {
      showToast(shown(result.message));
    }
    setReferralLoading(false);
  };

  // Handed to PayplanPicker over the plans object, so a change of parent clears the BPJS data as
  // well as loading the child plans. An empty selection gives null as the parent.
  const chooseParent = (ids: Array<string | number>) => {
    const parent = ids[0] === undefined ? null : String(ids[0]);
    setCard(null);
    setReferral(null);
    setReferrals([]);
    // Without this, a lookup begun for an earlier BPJS parent could fill in a card and referrals
    // after the user has moved on to another plan.
    lookups.drop();
    setReferralLoading(false);
    void getPayplans(parent);
    // Worked out from the new id, because plans still holds the values of the render before this
    // choice. Comparing as numbers makes "57" and 57 equal.
    const bpjs = parent !== null && plans.bpjsParents.some((id) => Number(id) === Number(parent));
    // Has to come after the reset above: the lookup turns the loading flag on, and in the other
    // order the reset would turn it off again.
    if (bpjs) void getPatientBpjsLookup();
  };

  // A pull empties the plan, the BPJS data and the slot, and then reloads plans and polyclinics.
  // The schedule chain of the focus effect is not part of it, so the route's slot does not come
  // back, while the chosen date stays.
  const refresh = () => {
    plans.setPayplanId('');
    setCard(null);
    setReferral(null);
    setReferrals([]);
    lookups.drop();
    setReferralLoading(false);
    // The slot choice goes whole: the shown slot and its ids together.
    slots.clearChoice();
    form.refresh();
  };

  // Sends the booking with the values of the render in which consent was given. Missing fields go
  // out as null, so it is the server that names what is required.
  const periksa = async () => {
    const result = await oneAtATime(() => {
      setSending(true);
      const body = admissionFormBody({
        patient_id: patientId,
        payplan_id: plans.payplan_id === '' ? null : plans.payplan_id,
        payplan_parent_id: plans.payplan_parent_id,
        schedule_id: slots.schedule_id,
        location_id: slots.location_id,
        admission_dt: slots.chosenDate,
        bpjs: plans.isBpjsParent
          ? { ins_pt_number: card, ins_ref_number: referral ? referralNumber(referral) : null }
          : undefined,
      });
      return bookAdmission(body);
    });
    // Undefined is what a second confirmation gets while a booking is still running. It returns
    // before touching the sending flag, which belongs to the first run and must keep the busy
    // dialog up.
    if (result === undefined || !mounted.current) return;
    setSending(false);
    if (result.ok) {
      showToast(shown(result.message));
      // Replaces the form in the stack, so going back from the dashboard does not return to a
      // visit that is already booked.
      navigation.replace('Profile_Pasien', { patient_id: patientId });
    } else {
      // Only a refusal carries the server's own words; a lost reply gets the general text. Nothing
      // is cleared on either path.
      showToast(result.reason === 'refused' ? shown(result.message) : 'Terjadi Kesalahan');
    }
  };

  // Shows one of three states: a placeholder during the lookup, the "not found" text, or the card
  // with the referral choice. The list decides, so a card number that came without referrals is
  // not shown.
  const bpjsSection = () => {
    if (referralLoading) return <Shimmer style={styles.bar} />;
    if (referrals.length === 0) {
      return <Text style={styles.notFound}>Data rujukan/kepesertaan tidak ditemukan.</Text>;
    }
    return (
      <View>
        <FieldLabel label="No BPJS " required />
        <View style={styles.box}>
          <Text style={styles.boxText}>{shown(card)}</Text>
        </View>
        {String(plans.payplan_parent_id) === CLASS_CHOICE_PARENT && (
          <View>
            <FieldLabel label="Pilih Kelas Jaminan" />
            {plans.classesLoading ? (
              <Shimmer style={styles.bar} />
            ) : (
              <View style={[styles.box, styles.classes]} accessibilityRole="radiogroup">
                {plans.classes.map((item) => {
                  const on = String(plans.payplan_id) === String(item.payplan_id);
                  return (
                    <TouchableOpacity
                      key={String(item.payplan_id)}
                      accessibilityRole="radio"
                      accessibilityState={{ checked: on }}
                      accessibilityLabel={shown(item.payplan_nm)}
                      onPress={() => plans.setPayplanId(classPlan(item.payplan_id))}
                      style={styles.radio}
                    >
                      <View style={[styles.radioOuter]}>
                        {on && <View style={styles.radioInner} />}
                      </View>
                      <Text style={styles.radioText}>{shown(item.payplan_nm)}</Text>
                    </TouchableOpacity>
                  );
                })}
              </View>
            )}
          </View>
        )}
        <FieldLabel label="Rujukan" />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={referral ? `Rujukan ${referralName(referral)}` : 'Pilih Rujukan'}
          onPress={() => setReferralDialog(true)}
          style={styles.box}
        >
          {referral ? (
            <>
              <Text style={styles.boxText}>{referralName(referral)}</Text>
              <Text style={styles.referralNumber}>{referralNumber(referral)}</Text>
            </>
          ) : (
            <Text style={styles.placeholderText}>Pilih Rujukan</Text>
          )}
        </TouchableOpacity>
      </View>
    );
  };

  // Worked out at each render, so the consent text always matches the plan chosen at that moment.
  // The empty plan becomes null here just as it does in the booking body.
  const consentKind = admissionConsentFor(
    plans.payplan_parent_id,
    plans.payplan_id === '' ? null : plans.payplan_id,
  );

  return (
    <View style={styles.page}>
      <RefreshScrollView
        refreshing={refreshing}
        onRefresh={refresh}
        contentContainerStyle={styles.content}
        testID="periksa-pasien"
      >
        {placeholder ? (
          <View style={styles.card}>
            <Shimmer style={styles.bar} />
            <Shimmer style={styles.tall} />
            <Shimmer style={styles.tall} />
          </View>
        ) : (
          <View style={styles.card}>
            <PayplanPicker plans={{ ...plans, chooseParent }} />
            {plans.isBpjsParent && bpjsSection()}
            <PolyclinicPicker slots={slots} label="admission" />
            <FieldLabel label="Tanggal Kunjungan " required />
            <DateStrip slots={slots} />
            <FieldLabel label="Klinik " required />
            <SlotField slots={slots} />
            <Button
              title=" Submit "
              style={styles.submit}
              textStyle={styles.submitText}
              onPress={() => setConsent(true)}
            />
            <Text style={styles.hint}>Bidang isian yang bertanda (*) wajib diisi</Text>
          </View>
        )}
      </RefreshScrollView>
      <SlotDialog slots={slots} />
      <ReferralDialog
        visible={referralDialog}
        referrals={referrals}
        onClose={() => setReferralDialog(false)}
        onChoose={(chosen) => {
          // Choosing again replaces the earlier referral, as one booking carries a single
          // reference number.
          setReferral(chosen);
          setReferralDialog(false);
        }}
      />
      <ConfirmPrompt
        visible={consent}
        title="Persetujuan"
        message={
          <View style={{ width: width * 0.7, alignSelf: 'center' }}>
            <AdmissionConsent kind={consentKind} />
          </View>
        }
        cancel="Tidak"
        onCancel={() => setConsent(false)}
        confirm="Ya, Setuju"
        confirmColor={colours.brand}
        onConfirm={() => {
          // The consent closes before the booking starts, so the busy dialog is not opened
          // underneath it.
          setConsent(false);
          void periksa();
        }}
      />
      <RenderLoader visible={sending} text="sedang mengirim data" />
      <RenderLoader visible={referralLoading} text="Memuat data dari server BPJS" />
    </View>
  );
}

/**
 * The radio ring is 18 wide with a border of 2, which leaves 14 inside; the centred dot of 8
 * therefore has 3 free on each side. The two placeholder heights, 40 and 160, are fixed so that
 * they need no loaded content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.pageGrey },
  content: { padding: space[14], paddingBottom: space[40] },
  card: { backgroundColor: colours.white, borderRadius: radii[10], padding: space[14] },
  bar: { height: 40, marginVertical: space[8] },
  tall: { height: 160, marginVertical: space[8] },
  notFound: {
    fontStyle: 'italic',
    fontWeight: 'bold',
    color: colours.textSoft,
    marginVertical: space[10],
  },
  box: {
    borderWidth: 1,
    borderColor: colours.brand,
    borderRadius: radii[6],
    paddingHorizontal: space[12],
    paddingVertical: space[10],
  },
  boxText: { fontSize: fontSizes[14], color: colours.textStrong },
  placeholderText: { fontSize: fontSizes[14], color: colours.muted },
  classes: { flexDirection: 'row', flexWrap: 'wrap', gap: space[10] },
  radio: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space[4],
    paddingRight: space[6],
  },
  radioOuter: {
    width: 18,
    height: 18,
    borderRadius: radii[9],
    borderWidth: 2,
    borderColor: colours.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space[6],
  },
  radioInner: { width: 8, height: 8, borderRadius: radii[4], backgroundColor: colours.brand },
  radioText: { fontSize: fontSizes[12], color: colours.text },
  submit: {
    marginTop: space[20],
    backgroundColor: colours.brand,
    borderRadius: radii[20],
    paddingVertical: space[12],
    alignItems: 'center',
  },
  submitText: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[15] },
  hint: {
    fontStyle: 'italic',
    color: colours.muted,
    fontSize: fontSizes[12],
    marginTop: space[10],
    textAlign: 'center',
  },
  referralOverlay: {
    flex: 1,
    backgroundColor: colours.overlayDarker,
    alignItems: 'center',
    justifyContent: 'center',
  },
  referralCard: { backgroundColor: colours.white, borderRadius: radii[10], padding: space[14] },
  referralTitle: {
    fontWeight: 'bold',
    fontSize: fontSizes[16],
    color: colours.textStrong,
    marginBottom: space[10],
  },
  referralRow: {
    borderWidth: 1,
    borderColor: colours.brand,
    borderRadius: radii[6],
    padding: space[10],
    marginBottom: space[8],
  },
  referralName: { fontSize: fontSizes[14], color: colours.textStrong },
  referralNumber: {
    fontSize: fontSizes[12],
    fontWeight: 'bold',
    color: colours.muted,
    marginTop: space[2],
  },
  closeButton: {
    marginTop: space[12],
    backgroundColor: colours.full,
    borderRadius: radii[8],
    paddingVertical: space[12],
    alignItems: 'center',
  },
  closeText: { color: colours.white, fontWeight: 'bold' },
});
