/*
 * Draws one pressable tile per patient and then the add tile, or five shimmer tiles while loading.
 * The loading pass measures its own height into state, and the loaded pass takes that as its
 * minimum height. The parent owns the list and gets each press back with the patient and its
 * position.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { PatientAvatar } from '@/components/PatientAvatar';
import { Shimmer } from '@/components/Shimmer';
import type { ShownPatient } from '@/storage/types';
import { cutName } from './rules';
import { colours, space, radii, fontSizes } from '@/theme';

export interface PatientTilesProps {
  loading: boolean;
  patients: ShownPatient[];
  /**
   * `position` is the index in `patients`, so it tells entries with the same id apart.
   */
  onPress(patient: ShownPatient, position: number): void;
  onLongPress(patient: ShownPatient, position: number): void;
  onAdd(): void;
}

/**
 * The stored patients as round tiles in wrapping rows, then the add tile. The band keeps at least
 * the height its loading placeholders took, with the tiles in its middle, so the banners below do
 * not jump up when fewer tiles than placeholders arrive.
 */
export function PatientTiles({
  loading,
  patients,
  onPress,
  onLongPress,
  onAdd,
}: PatientTilesProps) {
  // The greatest height measured while loading. It stays 0, and so reserves nothing, if the
  // component is first drawn with its data already there.
  const [reserved, setReserved] = useState(0);
  if (loading) {
    return (
      <View
        style={[styles.band, { minHeight: reserved }]}
        onLayout={(e) => {
          const { height } = e.nativeEvent.layout;
          // Only growth is stored. The value comes back as `minHeight`, so after 270 is stored the
          // next layout reports 270 again, the test fails and the updates stop.
          if (height > reserved) setReserved(height);
        }}
      >
        {[0, 1, 2, 3, 4].map((i) => (
          // Each in a tile's room, so as many rows stand while loading as tiles will need.
          <View key={i} style={styles.tile}>
            <Shimmer style={styles.placeholder} />
          </View>
        ))}
      </View>
    );
  }
  // The label is set only when the cut name is empty; otherwise the drawn name serves as the
  // tile's accessible name. Holding for 500 ms calls `onLongPress`, and the release then does not
  // count as a press as well.
  return (
    <View style={[styles.band, { minHeight: reserved }]}>
      {patients.map((patient, position) => (
        <Pressable
          key={`${position}-${String(patient.entry.person_id)}`}
          accessibilityRole="button"
          accessibilityLabel={cutName(patient.record.person_nm) ? undefined : 'Profil pasien'}
          style={styles.tile}
          onPress={() => onPress(patient, position)}
          onLongPress={() => onLongPress(patient, position)}
          delayLongPress={500}
        >
          <PatientAvatar record={patient.record} />
          <Text style={styles.name} numberOfLines={1}>
            {cutName(patient.record.person_nm)}
          </Text>
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" style={styles.tile} onPress={onAdd}>
        <View style={styles.add}>
          <Icon name="person-add" size={38} color={colours.navy} />
        </View>
        <Text style={styles.name}>TAMBAH PASIEN</Text>
      </Pressable>
    </View>
  );
}

/**
 * Placeholders and patients both sit in the 100 × 120 `tile`, which is what makes the reserved
 * height fit. `alignContent` centres the rows when they need less than that height.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: colours.brand,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignContent: 'center',
    paddingHorizontal: space[4],
    paddingTop: space[8],
    paddingBottom: space[14],
  },
  placeholder: {
    width: 100,
    height: 100,
    borderRadius: radii[50],
    backgroundColor: colours.avatarPlaceholder,
  },
  tile: {
    width: 100,
    height: 120,
    alignItems: 'center',
    justifyContent: 'flex-start',
    margin: space[4],
  },
  add: {
    width: 84,
    height: 84,
    borderRadius: radii[42],
    backgroundColor: colours.white,
    borderWidth: 3,
    borderColor: colours.avatar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    marginTop: space[10],
    color: colours.white,
    fontWeight: 'bold',
    fontSize: fontSizes[12],
    textAlign: 'center',
  },
});
