import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { images } from '@/assets/images';
import type { PersonRecord } from '@/storage/types';
import { colours } from '@/theme';

type AvatarFields = Pick<PersonRecord, 'adm_gender_cd' | 'is_kelvora_employee' | 'patient_id'>;

/** Staff only when the flag is exactly true. */
export function isStaff(record: AvatarFields): boolean {
  return record.is_kelvora_employee === true;
}

/** The picture of a stored patient: staff and others, "m" for a man, anything else a woman. */
export function avatarPicture(record: AvatarFields): ImageSourcePropType {
  const man = record.adm_gender_cd === 'm';
  if (isStaff(record)) return man ? images.user3 : images.user5;
  return man ? images.user1 : images.user2;
}

const PICTURE = 68;
const RING = 84;

/**
 * The round picture of a home tile: the ring, the field behind the picture (gold for staff, white
 * otherwise) and the tick of a patient the hospital knows.
 */
export function PatientAvatar({ record }: { record: AvatarFields }) {
  const known = record.patient_id !== null && record.patient_id !== undefined;
  return (
    <View style={styles.ring}>
      <View
        style={[
          styles.field,
          { backgroundColor: isStaff(record) ? colours.staffBadge : colours.white },
        ]}
      >
        <Image source={avatarPicture(record)} style={styles.picture} resizeMode="cover" />
      </View>
      {known ? <Image source={images.check} style={styles.check} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    backgroundColor: colours.avatar,
    borderWidth: 3,
    borderColor: colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    width: PICTURE + 4,
    height: PICTURE + 4,
    borderRadius: (PICTURE + 4) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  check: { position: 'absolute', bottom: -8, width: 22, height: 22 },
});
