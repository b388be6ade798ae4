/*
 * Shows one patient's start page: a card with name and picture, a menu of services and two queue
 * cards. The label loaded by getLabel decides the picture and the gradient, and until it is there
 * placeholders fill the page. A menu entry either opens its screen directly or first goes through
 * the PIN check. The queue cards get the patient id and are mounted anew each time the
 * placeholders give way.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Button } from '@/components/Button';
import type { StackScreenProps } from '@react-navigation/stack';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { getLabel, type PatientLabel } from '@/api/profile';
import type { Id } from '@/lib/id';
import type { PinDestination, RootStackParamList, RouteName } from '@/app/routes';
import { images } from '@/assets/images';
import { RefreshScrollView } from '@/components/RefreshScrollView';
import { Shimmer } from '@/components/Shimmer';
import { useSvgId } from '@/components/svgId';
import { useRecord } from '@/hooks/useRecord';
import { Antrian_Farmasi } from './Antrian_Farmasi';
import { Check_Pin } from './Check_Pin';
import { shown } from '@/components/text';
import { AntrianAdmisi } from './antrian_admisi';
import { colours as themeColours, space, fontSizes, radii } from '@/theme';

type Props = StackScreenProps<RootStackParamList, 'Profile_Pasien'>;

/**
 * The two gradients differ in their first colour alone. "as const" keeps them tuples of exactly
 * three, which Gradient's three stops require.
 */
const STAFF_GRADIENT = [
  themeColours.staff,
  themeColours.cardGradientMiddle,
  themeColours.cardGradientEnd,
] as const;
const PATIENT_GRADIENT = [
  themeColours.brand,
  themeColours.cardGradientMiddle,
  themeColours.cardGradientEnd,
] as const;

/** Only the boolean true marks university staff. */
export function labelIsStaff(label: PatientLabel): boolean {
  // The strict comparison makes 1, "true" and a missing field count as not staff.
  return label.is_kelvora_employee === true;
}

/** The dashboard's picture: "m" a man, "f" a woman, staff or not; any other code none. */
export function labelPicture(label: PatientLabel): ImageSourcePropType | null {
  // With code "f", staff get user5 and others user2. The code is compared exactly, so "F" or a
  // missing value gives no picture and leaves the circle empty apart from the check mark.
  const staff = labelIsStaff(label);
  if (label.adm_gender_cd === 'm') return staff ? images.user3 : images.user1;
  if (label.adm_gender_cd === 'f') return staff ? images.user5 : images.user2;
  return null;
}

/**
 * An entry has either a gate, for records behind the PIN, or a route opened at once. The union
 * lets open tell them apart by asking whether gate is present, so an entry should carry just one
 * of the two.
 */
type MenuEntry = {
  /**
   * Serves as visible text, as React key and, trimmed, as accessible name, so two entries must not
   * share a label.
   */
  label: string;
  picture: ImageSourcePropType;
} & (
  | { gate: PinDestination }
  | {
      /**
       * Narrowed to these five screens, which open passes nothing but the patient id. A new direct
       * screen has to be added here before MENU can name it.
       */
      route: Extract<
        RouteName,
        'Periksa_Pasien' | 'Riwayat' | 'Saran' | 'Tagihan' | 'Savra_Dokter'
      >;
    }
);

/**
 * The order here is the order on screen, filled from the left with three to a row.
 */
const MENU: MenuEntry[] = [
  { label: 'Admisi', picture: images.periksa, route: 'Periksa_Pasien' },
  { label: 'Dokumen', picture: images.dokumen, gate: 'Dokumen_Pasien' },
  { label: 'Laboratorium', picture: images.lab, gate: 'Laboratorium' },
  { label: 'Radiologi', picture: images.radiologi, gate: 'Radiologi' },
  { label: 'Riwayat', picture: images.riwayat, route: 'Riwayat' },
  { label: 'Kritik & Saran ', picture: images.saran, route: 'Saran' },
  { label: 'Tagihan', picture: images.tagihan1, route: 'Tagihan' },
  { label: 'Savra Dokter', picture: images.zoom, route: 'Savra_Dokter' },
];

/** The card's diagonal gradient, drawn behind its content. */
function Gradient({ colours }: { colours: readonly [string, string, string] }) {
  // The fill refers to the gradient by id, and on the web ids are shared by the whole page, so a
  // fixed one could pick up another drawing's gradient.
  const id = useSvgId('label-card');
  return (
    <Svg style={[StyleSheet.absoluteFill]} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="10" y1="0.5" x2="0.5" y2="10">
          <Stop offset="0" stopColor={colours[0]} />
          <Stop offset="0.5" stopColor={colours[1]} />
          <Stop offset="1" stopColor={colours[2]} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * The picture may be absent, but the check mark is drawn in either case. The name goes through
 * shown, as the field comes from the server and may be missing.
 */
function LabelCard({ label, onProfile }: { label: PatientLabel; onProfile: () => void }) {
  const picture = labelPicture(label);
  return (
    <View style={styles.labelCard}>
      <View style={styles.avatar}>
        {picture ? (
          <Image source={picture} style={styles.avatarPicture} resizeMode="cover" />
        ) : null}
        <Image source={images.check} style={styles.check} accessibilityLabel="Terverifikasi" />
      </View>
      <Text style={styles.name}>{shown(label.person_nm)}</Text>
      <Button
        title="Lihat Profile"
        style={styles.profileButton}
        textStyle={styles.profileButtonText}
        onPress={onProfile}
      />
    </View>
  );
}

/**
 * Grey shapes in roughly the page's order: one block for the label, two rows of three circles for
 * the menu, and two bars for the queue cards.
 */
function Placeholders() {
  return (
    <View style={styles.placeholders}>
      <Shimmer style={styles.placeholderLabel} />
      {[0, 1].map((row) => (
        <View key={row} style={styles.placeholderRow}>
          {[0, 1, 2].map((cell) => (
            <Shimmer key={cell} style={styles.placeholderCircle} />
          ))}
        </View>
      ))}
      <Shimmer style={styles.placeholderCard} />
      <Shimmer style={styles.placeholderCard} />
    </View>
  );
}

/** The hub of one stored patient: label card, menu and the two queue cards. */
export function Profile_Pasien({ navigation, route }: Props) {
  // Only the plain id is read; a PIN handed on by other screens is not.
  const patientId: Id = route.params.patient_id;
  // A pull puts the placeholders in the cards' place, so both come back anew: a fresh load, a
  // fresh timer.
  const {
    data: label,
    loading,
    refreshing,
    refresh: onRefresh,
  } = useRecord<PatientLabel>({ load: () => getLabel(patientId), initial: {} });

  // A gated entry hands over to Check_Pin, which asks the server about the patient's PIN and
  // navigates by itself; nothing here waits for it. A direct entry opens at once.
  const open = (entry: MenuEntry) => {
    if ('gate' in entry) {
      void Check_Pin({ patient_id: patientId, navigation, destination: entry.gate });
    } else {
      navigation.navigate(entry.route, { patient_id: patientId });
    }
  };

  // While the label is still the initial empty object this is false, but the gradient is not drawn
  // until loading ends, so staff do not see the patient colours first.
  const staff = labelIsStaff(label);
  // The null added to the menu becomes an empty cell: eight entries and one blank fill three rows
  // of three. A ninth entry would push the blank into a fourth row, so the filler has to be looked
  // at again when MENU changes.
  return (
    <View style={styles.page}>
      <RefreshScrollView
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={styles.content}
        testID="dashboard"
      >
        {loading ? (
          <Placeholders />
        ) : (
          <View style={styles.body}>
            <Gradient colours={staff ? STAFF_GRADIENT : PATIENT_GRADIENT} />
            <LabelCard
              label={label}
              onProfile={() => navigation.navigate('Detail_Profile', { patient_id: patientId })}
            />
            <View style={styles.panel}>
              <View style={styles.menu}>
                {[...MENU, null].map((entry, index) =>
                  entry ? (
                    <Pressable
                      key={entry.label}
                      style={styles.cell}
                      onPress={() => open(entry)}
                      accessibilityRole="button"
                      accessibilityLabel={entry.label.trim()}
                    >
                      <Image
                        source={entry.picture}
                        style={styles.menuPicture}
                        resizeMode="contain"
                      />
                      <Text style={styles.menuLabel}>{entry.label}</Text>
                    </Pressable>
                  ) : (
                    <View key={`empty-${index}`} style={styles.cell} />
                  ),
                )}
              </View>
              <View>
                <AntrianAdmisi
                  patientId={patientId}
                  onOpen={(queue_id) =>
                    navigation.navigate('Detail_Periksa', { patient_id: patientId, queue_id })
                  }
                />
                <Antrian_Farmasi patientId={patientId} />
              </View>
            </View>
          </View>
        )}
      </RefreshScrollView>
    </View>
  );
}

/**
 * The outer size of the round picture frame. Its border takes 4 on each side, so the picture
 * inside is 100 - 8 = 92 wide with a radius of 46.
 */
const AVATAR = 100;

/**
 * Menu cells are 33.33% wide, so three add up to 99.99% and fit on one line; anything above a
 * third would wrap the last one. The panel's flexGrow lets its white reach the bottom when the
 * content is short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColours.white },
  content: { flexGrow: 1 },
  body: { flexGrow: 1 },
  labelCard: {
    alignItems: 'center',
    paddingTop: space[24],
    paddingBottom: space[36],
    paddingHorizontal: space[20],
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 4,
    borderColor: themeColours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarPicture: { width: AVATAR - 8, height: AVATAR - 8, borderRadius: (AVATAR - 8) / 2 },
  check: { position: 'absolute', bottom: -10, width: 26, height: 26 },
  name: {
    marginTop: space[18],
    color: themeColours.white,
    fontWeight: 'bold',
    fontSize: fontSizes[18],
    textAlign: 'center',
    // White on the light gradient needs an outline to stay readable.
    textShadowColor: themeColours.textShadowSoft,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  profileButton: {
    marginTop: space[12],
    backgroundColor: themeColours.white,
    borderRadius: radii[20],
    paddingHorizontal: space[22],
    paddingVertical: space[7],
  },
  profileButtonText: { color: themeColours.black, fontWeight: 'bold', fontSize: fontSizes[14] },
  panel: {
    flexGrow: 1,
    backgroundColor: themeColours.white,
    borderTopLeftRadius: radii[28],
    borderTopRightRadius: radii[28],
    paddingTop: space[20],
    paddingBottom: space[30],
  },
  menu: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: space[10] },
  cell: { width: '33.33%', alignItems: 'center', paddingVertical: space[10] },
  menuPicture: { height: 60, width: 60 },
  menuLabel: {
    marginTop: space[6],
    fontSize: fontSizes[13],
    color: themeColours.textDark,
    textAlign: 'center',
  },
  placeholders: { alignItems: 'center', paddingTop: space[16] },
  placeholderLabel: { width: '95%', height: 160, borderRadius: radii[12] },
  placeholderRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    width: '90%',
    marginTop: space[20],
  },
  placeholderCircle: { width: 70, height: 70, borderRadius: radii[35] },
  placeholderCard: { width: '90%', height: 70, marginTop: space[20], borderRadius: radii[10] },
});
