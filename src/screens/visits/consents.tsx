/*
 * Draws the consent texts for admission and inpatient care, together with the tick box they share.
 * For an admission, the chosen plan ids are first reduced to a kind, and the kind then selects the
 * text to draw. Nothing here keeps state: the inpatient ticks come in as props and presses go out
 * through a callback, so the caller must hold the answers and decide what they allow.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Icon } from '@/components/Icon';
import { colours, space, fontSizes, radii } from '@/theme';

/** A tick box with its sentence; without `onToggle` it only shows its state. */
export function TickBox({
  checked,
  onToggle,
  label,
}: {
  checked: boolean;
  /**
   * Receives no new state. The owner works it out and hands it back through `checked`; until then
   * the box looks the same.
   */
  onToggle?: () => void;
  /**
   * Serves both as the visible sentence and as the name a screen reader speaks.
   */
  label: string;
}) {
  // The missing handler both disables the press and is reported to assistive technology, so a
  // fixed box is announced as disabled and not merely unresponsive. The whole row is pressable,
  // sentence included.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled: !onToggle }}
      accessibilityLabel={label}
      disabled={!onToggle}
      onPress={onToggle}
      style={styles.tickRow}
    >
      <View style={[styles.tick, checked && styles.ticked]}>
        {checked && <Icon name="checkmark" size={14} color={colours.white} />}
      </View>
      <Text style={styles.tickText}>{label}</Text>
    </Pressable>
  );
}

/** A consent's vertically scrolling text, 0.6 of the screen wide. */
function ConsentBox({ children }: { children: ReactNode }) {
  // Read through the hook, so the box is measured again when the window changes, for example on
  // rotation. A window of 400 by 800 gives a width of 240 and a height of at most 360; longer text
  // scrolls inside.
  const { width, height } = useWindowDimensions();
  return (
    <ScrollView
      style={{ width: width * 0.6, maxHeight: height * 0.45 }}
      contentContainerStyle={styles.consentContent}
    >
      {children}
    </ScrollView>
  );
}

function Note() {
  return (
    <Text style={styles.note}>
      {' *Jadwal dapat berubah sewaktu-waktu tanpa pemberitahuan terlebih dahulu'}
    </Text>
  );
}

/** The acknowledgement: its box is shown ticked and cannot be changed. */
function Acknowledgement() {
  // Leaving out `onToggle` is what locks the box. It records no choice, so a caller cannot learn
  // from it whether the patient agreed.
  return (
    <TickBox
      checked
      label="Saya menyatakan bahwa saya telah menerima dan memahami informasi dan menyetujui dengan sadar dan sebenarnya."
    />
  );
}

export function SelfPayAdmissionConsent() {
  return (
    <ConsentBox>
      <Text style={styles.text}>
        Dengan ini saya menyetujui untuk menerima perawatan di RS Akademik Kelvora dengan biaya
        pribadi atas permintaan saya sendiri. Seluruh biaya perawatan tersebut menjadi tanggung
        jawab saya sendiri dan tidak akan saya bebankan kepada penjamin kesehatan manapun
        (BPJS/Asuransi Kesehatan lainnya).
      </Text>
      <Note />
      <Acknowledgement />
    </ConsentBox>
  );
}

export function ExecutiveBpjsAdmissionConsent() {
  // The sentence is cut into quoted strings around the bold parts. JSX drops white space next to a
  // line break, so the spaces at the ends of these strings are what keeps the words apart from the
  // bold text.
  return (
    <ConsentBox>
      <Text style={styles.text}>
        {
          'Dengan ini, saya secara resmi menyetujui untuk menerima perawatan di Rumah Sakit Akademik Universitas Sarventi (NUV Kelvora), dengan menggunakan skema '
        }
        <Text style={styles.bold}>BPJS Eksekutif.</Text>
        {' Saya memahami bahwa terdapat tambahan biaya pembayaran sebesar '}
        <Text style={styles.bold}>Rp.250.000,-</Text>
        {
          ' yang akan saya tanggung untuk setiap pemeriksaan, serta kemungkinan adanya biaya tambahan apabila terdapat obat-obatan di luar cakupan BPJS yang harus saya bayarkan secara terpisah.'
        }
      </Text>
      <Note />
      <Acknowledgement />
    </ConsentBox>
  );
}

/**
 * Unlike the two other admission texts, this one ends with the schedule note and has no
 * acknowledgement box.
 */
export function StandardAdmissionConsent() {
  return (
    <ConsentBox>
      <Text style={styles.text}>
        Dengan ini saya menyatakan setuju dengan Syarat & Ketentuan yang berlaku di NUV Kelvora.
      </Text>
      <Note />
    </ConsentBox>
  );
}

export type AdmissionConsentKind = 'self-pay' | 'executive-bpjs' | 'standard';

/** The consent the choices select: parent plan 1 first, then plan 176, else the standard one. */
export function admissionConsentFor(
  parentId: string | number | null,
  payplanId: string | number | null,
): AdmissionConsentKind {
  // Ids may arrive as numbers or strings, so they are compared as strings: 1 and '1' both match,
  // '01' does not. The order matters when both tests hold: parent '1' with plan 176 gives
  // `self-pay`, and the plan is not looked at. Two nulls give `standard`.
  if (parentId !== null && String(parentId) === '1') return 'self-pay';
  if (payplanId !== null && String(payplanId) === '176') return 'executive-bpjs';
  return 'standard';
}

export function AdmissionConsent({ kind }: { kind: AdmissionConsentKind }) {
  if (kind === 'self-pay') return <SelfPayAdmissionConsent />;
  if (kind === 'executive-bpjs') return <ExecutiveBpjsAdmissionConsent />;
  // Reached for `standard`. A kind added to the type would also land here without a compile error,
  // so it needs its own branch above.
  return <StandardAdmissionConsent />;
}

/**
 * The numbers on screen come from the position in this array, so inserting or moving a point
 * renumbers those after it.
 */
const INPATIENT_POINTS = [
  'Saya akan mentaati peraturan yang berlaku di RS Akademik Kelvora.',
  'Saya memberi kuasa kepada Profesional Pemberi Asuhan (PPA) untuk memberikan asuhan sesuai dengan profesinya.',
  'Saya menyetujui pemeriksaan dan tindakan yang diperlukan dalam upaya kesembuhan atau keselamatan jiwa saya/pasien, termasuk tindakan kegawatdaruratan.',
  'Saya bersedia membayar seluruh biaya perawatan dan tindakan sebagai pasien umum (biaya sendiri) sesuai tarif kelompok penyakit INA-CBGs.',
  'Saya memberi kuasa kepada rumah sakit untuk memberikan informasi medis (diagnosis, hasil pelayanan) yang diperlukan untuk klaim kepada asuransi, BPJS, perusahaan, atau lembaga lain yang menanggung biaya perawatan.',
  'Saya bersedia melengkapi persyaratan yang ditetapkan rumah sakit bagi pasien BPJS, asuransi lain, atau penjamin lainnya.',
  'Saya bersedia memberikan data yang benar dan menerima edukasi kesehatan bagi saya maupun keluarga.',
  'Saya memahami bahwa RS Akademik Kelvora adalah rumah sakit pendidikan, dan saya mengizinkan data rekam medis serta sisa spesimen atau jaringan saya digunakan untuk pendidikan dan penelitian tanpa menyebutkan identitas saya.',
  'Saya setuju/tidak setuju identitas saya diberitahukan kepada pihak rumah sakit.',
  'Saya mengetahui dan menyetujui bahwa berdasarkan Peraturan Menteri Kesehatan Nomor 24 Tahun 2022 tentang Rekam Medis, fasilitas pelayanan kesehatan wajib membuka akses dan mengirimkan data rekam medis kepada Kementerian Kesehatan melalui Platform SATUSEHAT.',
  'Saya menyetujui untuk menerima dan membuka data saya dari fasilitas pelayanan kesehatan lainnya melalui SATUSEHAT untuk kepentingan pelayanan kesehatan dan/atau rujukan.',
];

/**
 * `as const` makes this a tuple of two fixed strings. Its order ties each sentence to the same
 * position in `ticks` and to the index passed to `onToggle`; swapping the sentences would change
 * what a stored answer means.
 */
export const INPATIENT_TICKS = [
  'Saya menyetujui syarat dan ketentuan serta kebijakan privasi yang berlaku.',
  'Saya menyatakan bahwa seluruh data yang saya isikan adalah benar dan dapat dipertanggungjawabkan.',
] as const;

/** The inpatient consent: eleven points, the closing sentence and two tick boxes of the signer. */
export function InpatientGeneralConsent({
  ticks,
  onToggle,
}: {
  /**
   * Exactly two answers, in the order of `INPATIENT_TICKS`.
   */
  ticks: readonly [boolean, boolean];
  /**
   * Tells which box was pressed, not its new value; the caller flips that entry and passes a new
   * pair back.
   */
  onToggle: (index: 0 | 1) => void;
}) {
  // The position serves as the key because the points are a fixed list that is never reordered at
  // run time. There is no scroll view here, unlike in the admission texts, so the surrounding
  // screen has to provide the scrolling.
  return (
    <View>
      <Text style={[styles.bold, styles.heading]}>PERSETUJUAN UMUM</Text>
      {INPATIENT_POINTS.map((point, index) => (
        <View key={index} style={styles.point}>
          <Text style={styles.pointNumber}>{`${index + 1}.`}</Text>
          <Text style={[styles.text, styles.pointText]}>{point}</Text>
        </View>
      ))}
      <Text style={styles.text}>
        Demikian pernyataan ini saya buat dengan penuh kesadaran dan tanpa paksaan dari pihak
        manapun.
      </Text>
      <TickBox checked={ticks[0]} onToggle={() => onToggle(0)} label={INPATIENT_TICKS[0]} />
      <TickBox checked={ticks[1]} onToggle={() => onToggle(1)} label={INPATIENT_TICKS[1]} />
    </View>
  );
}

/**
 * `ticked` only adds the fill and is applied after `tick`, so size and border stay the same in
 * both states. The `flex: 1` on `pointText` and `tickText` makes long sentences wrap beside the
 * number or box instead of running past the edge.
 */
const styles = StyleSheet.create({
  consentContent: { paddingBottom: space[4] },
  text: { color: colours.black, textAlign: 'justify', fontSize: fontSizes[14], lineHeight: 20 },
  bold: { fontWeight: 'bold' },
  heading: {
    textAlign: 'center',
    fontSize: fontSizes[15],
    marginBottom: space[8],
    color: colours.black,
  },
  note: {
    fontStyle: 'italic',
    fontWeight: '500',
    color: colours.black,
    marginTop: space[8],
    fontSize: fontSizes[13],
  },
  point: { flexDirection: 'row', marginBottom: space[6] },
  pointNumber: { width: 24, color: colours.black, fontSize: fontSizes[14], lineHeight: 20 },
  pointText: { flex: 1 },
  tickRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: space[10] },
  tick: {
    width: 20,
    height: 20,
    borderRadius: radii[4],
    borderWidth: 2,
    borderColor: colours.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space[8],
    marginTop: space[1],
  },
  ticked: { backgroundColor: colours.brand },
  tickText: {
    flex: 1,
    color: colours.black,
    fontSize: fontSizes[13],
    lineHeight: 19,
    textAlign: 'justify',
  },
});
