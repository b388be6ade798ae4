/*
 * Draws the coloured band that opens the detail profile, with a round picture, a staff pill and
 * the external patient number. One staff check on the record sets both the band's colour and
 * whether the pill appears, while the picture is chosen separately from gender and staff status.
 * No state is kept, so a changed record changes the whole band on the next render.
 */
import { shown } from '@/components/text';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { images } from '@/assets/images';
import { isStaffRecord, type PatientRecord } from '@/api/patient';
import { BLUE, STAFF_ORANGE } from './common';
import { space, radii, colours, fontSizes } from '@/theme';

/** Staff men `user4`, every woman `user2`, other men `user1`; no picture for another code. */
export function detailPicture(record: PatientRecord | null): ImageSourcePropType | null {
  // A null record gives undefined here, which matches neither code, so the result is null.
  const gender = record?.adm_gender_cd;
  // Tested before the staff check, so a staff woman gets `user2` although her band is still orange
  // and carries the pill.
  if (gender === 'f') return images.user2;
  if (gender !== 'm') return null;
  return isStaffRecord(record) ? images.user4 : images.user1;
}

export function ProfileHeader({ record }: { record: PatientRecord | null }) {
  const staff = isStaffRecord(record);
  const picture = detailPicture(record);
  return (
    <View
      style={[styles.header, { backgroundColor: staff ? STAFF_ORANGE : BLUE }]}
      testID="detail-header"
    >
      <View style={styles.circle} testID="detail-picture">
        {picture ? (
          <Image
            source={picture}
            style={styles.picture}
            resizeMode="contain"
            accessibilityLabel="Foto pasien"
          />
        ) : null}
      </View>
      {staff ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>Pegawai Kelvora</Text>
          <Image source={images.check1} style={styles.check} accessibilityLabel="Terverifikasi" />
        </View>
      ) : null}
      <Text style={styles.mrn}>{shown(record?.patient_ext_id)}</Text>
    </View>
  );
}

/**
 * The other sizes follow from this one: the radius is 50 and the picture is 80 wide.
 */
const CIRCLE = 100;

/**
 * `overflow` on the circle clips the picture to the round edge. The pill takes 30% of the band but
 * at least 130: on a band 390 wide, 30% is 117, so 130 applies.
 */
const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    paddingTop: space[18],
    paddingBottom: space[40],
    borderBottomLeftRadius: radii[50],
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 4,
    borderColor: colours.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: CIRCLE * 0.8, height: 85 },
  pill: {
    width: '30%',
    minWidth: 130,
    marginTop: space[10],
    paddingVertical: space[4],
    paddingHorizontal: space[8],
    backgroundColor: colours.profileHeader,
    borderRadius: radii.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: colours.black, fontSize: fontSizes[12], marginRight: space[4] },
  check: { width: 15, height: 15 },
  mrn: {
    marginTop: space[10],
    color: colours.white,
    fontWeight: 'bold',
    fontSize: fontSizes[18],
    textAlign: 'center',
  },
});
