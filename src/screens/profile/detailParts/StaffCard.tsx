/*
 * Shows the staff identity card in two forms: a compact gradient panel that can be pressed, and a
 * dialog with more rows. Neither component keeps state; the panel reports a press through a
 * callback and the dialog follows a `visible` prop, so the caller has to connect the two. Both
 * take the staff fields through `staffOf` and the birth date from the record itself, and turn each
 * value into text before a row component draws it.
 */
import { shown } from '@/components/text';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { images } from '@/assets/images';
import { isStaffRecord, staffOf, type PatientRecord } from '@/api/patient';
import type { PrivilegeService } from '@/api/privilegeService';
import { GradientFill } from '@/components/GradientFill';
import { Icon } from '@/components/Icon';
import { DialogWindow } from '@/components/RenderPrompt';
import { birthDateText } from '@/components/patientRecord';
import { Card, CardTitle, CloseButton, STAFF_GRADIENT } from './common';
import { colours, radii, space, fontSizes } from '@/theme';

/**
 * Used as the card's heading, in the panel's accessible name, as the dialog's label and in the
 * dialog's band, so a change here reaches all four.
 */
export const STAFF_CARD_TITLE = 'Kartu Identitas Pelayanan';

/** A structural title, "-" when there is none. */
export function structuralTitle(value: unknown): string {
  // Null and undefined are caught before `shown` is called, so the dash does not depend on how
  // `shown` treats a missing value. Any other value, 0 included, still goes through `shown`.
  return value === null || value === undefined ? '-' : shown(value);
}

/**
 * The label has a fixed share of the width, so the colons line up from row to row. The colon
 * belongs to the value's text, and callers pass the value without it.
 */
function PanelRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.panelRow}>
      <Text style={[styles.panelText, styles.panelLabel]}>{label}</Text>
      <Text style={[styles.panelText, styles.panelValue]}>{`: ${value}`}</Text>
    </View>
  );
}

/** The staff service card: a tap on its panel opens the card dialog. */
export function StaffCard({
  record,
  onOpen,
}: {
  record: PatientRecord | null;
  onOpen: () => void;
}) {
  // There is no staff check here, unlike in the dialog: the panel draws its three rows for
  // whatever record it is given.
  const staff = staffOf(record);
  // One array feeds both the visible rows and the accessible name, so the two cannot drift apart.
  // The labels also serve as React keys and must stay unique.
  const rows = [
    { label: 'NIP', value: shown(staff.nip) },
    { label: 'Nama', value: shown(staff.nama) },
    { label: 'Tgl. lahir', value: birthDateText(record?.birth_dttm) },
  ];
  // The name holds what the panel shows, so it can be found by its visible text.
  const name = `Buka ${STAFF_CARD_TITLE}: ${rows.map((row) => `${row.label} ${row.value}`).join(', ')}`;
  // With NIP 12 and the name Ani, the button's name begins "Buka Kartu Identitas Pelayanan: NIP
  // 12, Nama Ani, Tgl. lahir". The gradient comes first among the panel's children so that the
  // rows are drawn over it.
  return (
    <Card testID="staff-card">
      <CardTitle title={STAFF_CARD_TITLE} />
      <Pressable
        style={styles.panel}
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={name}
      >
        <GradientFill colors={STAFF_GRADIENT} radius={10} />
        <View style={styles.panelRows}>
          {rows.map((row) => (
            <PanelRow key={row.label} label={row.label} value={row.value} />
          ))}
        </View>
        {/* In a view of its own: a bare SVG on the web is painted before the gradient, which is
            placed over the card, and would lie under it. */}
        <View>
          <Icon name="account-box" size={60} color={colours.white} />
        </View>
      </Pressable>
    </Card>
  );
}

/**
 * The dialog's counterpart of `PanelRow`, with a wider label column (30% instead of 23%) for
 * labels such as "Jabatan Struktural".
 */
function DialogRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.dialogRow}>
      <Text style={[styles.dialogText, styles.dialogLabel]}>{label}</Text>
      <Text style={[styles.dialogText, styles.dialogValue]}>{`: ${value}`}</Text>
    </View>
  );
}

/** The `poly_nm` of every facility, joined by ", ". */
export function renderPrivilageId(list: readonly PrivilegeService[]): string {
  // Keeps the list's order and any duplicates. Two services named A and B give "A, B"; an empty
  // list gives an empty text, so the dialog's row then shows its label and a bare colon.
  return list.map((service) => shown(service.poly_nm)).join(', ');
}

/**
 * The dialog form of the card. For a record that is not staff the rows are left out, and just the
 * band and the close button remain.
 */
export function StaffCardDialog({
  visible,
  record,
  privileges,
  onClose,
}: {
  visible: boolean;
  record: PatientRecord | null;
  privileges: readonly PrivilegeService[];
  /**
   * The close button does nothing but call this; the dialog goes away when the caller then passes
   * `visible` as false.
   */
  onClose: () => void;
}) {
  const staff = staffOf(record);
  // The watermark precedes the rows, so they are painted over it, and it ignores touches, so it
  // does not get in the way of scrolling. It fills the scrolled content rather than the visible
  // window, and therefore moves with the rows.
  return (
    <DialogWindow visible={visible} label={STAFF_CARD_TITLE}>
      <View style={styles.overlay}>
        <View style={styles.dialogCard} accessibilityViewIsModal>
          <View style={styles.band}>
            <GradientFill colors={STAFF_GRADIENT} />
            <View style={styles.bandLogo}>
              <Image
                source={images.logoPutih}
                style={styles.logo}
                resizeMode="contain"
                tintColor={colours.white}
                accessibilityLabel="Logo NUV Kelvora"
              />
            </View>
            <Text style={styles.bandTitle} accessibilityRole="header">
              {STAFF_CARD_TITLE}
            </Text>
          </View>
          {isStaffRecord(record) ? (
            <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
              <View style={[StyleSheet.absoluteFill, styles.watermark]} pointerEvents="none">
                <Image
                  source={images.lambangPutih}
                  style={styles.emblem}
                  resizeMode="contain"
                  tintColor={colours.emblem}
                />
              </View>
              <DialogRow label="NIP" value={shown(staff.nip)} />
              <DialogRow label="Nama" value={shown(staff.nama)} />
              <DialogRow
                label="Jabatan Struktural"
                value={structuralTitle(staff.jabatan_struktural)}
              />
              <DialogRow label="Jabatan Fungsional" value={shown(staff.jabatan_fungsional)} />
              <DialogRow label="Tanggal Lahir" value={birthDateText(record?.birth_dttm)} />
              <DialogRow label="Fasilitas khusus" value={renderPrivilageId(privileges)} />
            </ScrollView>
          ) : null}
          <CloseButton onPress={onClose} />
        </View>
      </View>
    </DialogWindow>
  );
}

/**
 * `dialogCard` must not clip its content, because the close button reaches past its corner; that
 * is why the band rounds and clips its own top corners. `maxHeight` keeps the card within the
 * overlay's padding, and `flexGrow: 0` lets the body be as tall as its rows, scrolling once the
 * card reaches that limit.
 */
const styles = StyleSheet.create({
  panel: {
    borderRadius: radii[10],
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space[14],
    paddingHorizontal: space[12],
    shadowColor: colours.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 2,
  },
  panelRows: { flex: 1, marginRight: space[8] },
  panelRow: { flexDirection: 'row', marginVertical: space[2] },
  panelText: { color: colours.white, fontSize: fontSizes[13] },
  panelLabel: { width: '23%', fontSize: fontSizes[12] },
  panelValue: { flex: 1, fontWeight: '600' },
  overlay: {
    flex: 1,
    backgroundColor: colours.overlayDarker,
    justifyContent: 'center',
    paddingHorizontal: space[20],
    paddingVertical: space[40],
  },
  dialogCard: {
    backgroundColor: colours.white,
    borderRadius: radii[14],
    maxHeight: '100%',
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space[12],
    paddingHorizontal: space[8],
    borderTopLeftRadius: radii[14],
    borderTopRightRadius: radii[14],
    overflow: 'hidden',
  },
  bandLogo: { width: '20%', alignItems: 'center' },
  logo: { height: 30, width: 40 },
  bandTitle: { flex: 1, color: colours.white, fontWeight: '600', fontSize: fontSizes[15] },
  body: { flexGrow: 0 },
  bodyContent: { padding: space[16] },
  watermark: { alignItems: 'center', justifyContent: 'center' },
  emblem: { height: 100, width: 100, opacity: 0.6 },
  dialogRow: { flexDirection: 'row', marginVertical: space[4] },
  dialogText: { color: colours.text, fontSize: fontSizes[13] },
  dialogLabel: { width: '30%', fontWeight: 'bold' },
  dialogValue: { flex: 1 },
});
