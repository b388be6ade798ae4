/*
 * Lays out the consent as one scrolling column: a heading, the numbered points, a closing sentence
 * and two tick rows. The texts are constants, and the component takes no props. Each tick is state
 * of its own CheckRow, so ticking one row redraws neither the points nor the other row.
 */
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { Icon } from './Icon';
import { colours, space, fontSizes, radii } from '@/theme';

/**
 * Stands above POINTS because the template strings there read it as the module loads; declared
 * below them, it would throw at import. Points one, eight and nine quote it.
 */
const HOSPITAL = 'RS Akademik Kelvora';

/**
 * The order here is the numbering on screen: the entry at index 0 is drawn as "1.", the one at
 * index 8 as "9.". Moving or inserting an entry renumbers those after it. Since the list never
 * changes at run time, the index is also a sound React key.
 */
const POINTS = [
  `Saya akan menaati semua peraturan dan tata tertib yang berlaku di ${HOSPITAL}.`,
  'Saya memberikan izin kepada Profesional Pemberi Asuhan (PPA) untuk memberikan asuhan dan pelayanan kesehatan sesuai dengan kewenangan profesinya masing-masing.',
  'Saya menyetujui dilakukannya pemeriksaan dan tindakan yang diperlukan untuk kesembuhan atau untuk menyelamatkan jiwa, termasuk dalam keadaan gawat darurat.',
  'Saya memberikan kuasa kepada rumah sakit untuk memberikan informasi medis (diagnosis, hasil pelayanan dan pengobatan) untuk keperluan klaim kepada pihak asuransi, BPJS, perusahaan atau lembaga lain yang menanggung biaya pelayanan.',
  'Saya bersedia membayar seluruh biaya pengobatan dan tindakan yang diberikan kepada saya.',
  'Saya bersedia melengkapi persyaratan yang ditentukan rumah sakit untuk administrasi BPJS, asuransi lain atau pembiayaan lainnya.',
  'Saya bersedia memberikan data yang benar dan bersedia menerima edukasi kesehatan bagi pasien dan keluarga.',
  `Saya memahami bahwa ${HOSPITAL} adalah rumah sakit pendidikan, dan saya mengizinkan rekam medis, hasil pemeriksaan dan spesimen yang tidak diperlukan lagi digunakan untuk pendidikan dan penelitian tanpa menyebutkan identitas saya.`,
  `Saya menyetujui atau tidak menyetujui identitas saya sebagai pasien dibuka kepada ${HOSPITAL}.`,
];

/**
 * The whole row is the touch target, text included, and it reports itself to screen readers as a
 * checkbox with its current state, which the drawn box alone would not convey.
 */
function CheckRow({ text }: { text: string }) {
  // Starts unticked on each mount. The press handler flips the latest value rather than the one of
  // the last render, so two quick taps cancel out instead of both setting true.
  const [on, setOn] = useState(false);
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      onPress={() => setOn((v) => !v)}
      style={styles.check}
    >
      <View style={[styles.box, on && styles.boxOn]}>
        {on ? <Icon name="checkmark" size={14} color={colours.white} /> : null}
      </View>
      <Text style={styles.checkText}>{text}</Text>
    </TouchableOpacity>
  );
}

/** The nine-point general consent of a new patient, with its two declarations. */
export function GeneralConsent() {
  // Read through the hook, so the column follows a rotation or a resized window: 60% of a
  // 1000-wide window gives 600, of a 400-wide one 240.
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={{ width: width * 0.6, alignSelf: 'center' }} nestedScrollEnabled>
      <Text style={styles.heading}>PERSETUJUAN UMUM</Text>
      {POINTS.map((point, index) => (
        <View key={index} style={styles.point}>
          <Text style={styles.number}>{`${index + 1}.`}</Text>
          <Text style={styles.paragraph}>{point}</Text>
        </View>
      ))}
      <Text style={[styles.paragraph, styles.closing]}>
        Demikian pernyataan ini saya buat dengan penuh kesadaran dan tanpa paksaan dari pihak mana
        pun.
      </Text>
      <CheckRow text="Saya menyetujui Syarat dan Ketentuan serta Kebijakan Privasi yang berlaku." />
      <CheckRow text="Saya menyatakan bahwa seluruh data yang saya isikan adalah benar." />
    </ScrollView>
  );
}

/**
 * The number has a fixed width of 20 and the paragraph takes the rest of the row, so wrapped lines
 * stay clear of the number. In a tick row, `flex-start` holds the box at the first line of a long
 * text.
 */
const styles = StyleSheet.create({
  heading: {
    fontWeight: 'bold',
    color: colours.black,
    textAlign: 'center',
    marginBottom: space[8],
  },
  point: { flexDirection: 'row', marginBottom: space[6] },
  number: { color: colours.black, width: 20 },
  paragraph: {
    flex: 1,
    color: colours.black,
    textAlign: 'justify',
    fontSize: fontSizes[13],
    lineHeight: 18,
  },
  closing: { marginTop: space[4], marginBottom: space[8] },
  check: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: space[4] },
  box: {
    width: 18,
    height: 18,
    borderWidth: 1.5,
    borderColor: colours.brand,
    borderRadius: radii[3],
    marginRight: space[8],
    marginTop: space[1],
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colours.brand },
  checkText: { flex: 1, color: colours.black, fontSize: fontSizes[13], lineHeight: 18 },
});
