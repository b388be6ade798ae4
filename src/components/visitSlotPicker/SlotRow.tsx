import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ClinicSlot } from '@/api/schedule';
import { shown } from '@/components/text';
import { slotAvailable, slotBadge, slotHours } from './rules';

/** The quota badge of a slot: full, or 10 places or fewer left; else nothing. */
export function RenderBadge({ slot }: { slot: ClinicSlot }) {
  const badge = slotBadge(slot);
  if (!badge) return null;
  return (
    <View style={[styles.badge, { backgroundColor: badge.color }]}>
      <Text style={styles.badgeText}>{badge.text}</Text>
    </View>
  );
}

/** One slot row; a full slot is greyed and cannot be chosen. */
export function SlotRow({
  slot,
  onPress,
}: {
  slot: ClinicSlot;
  onPress: (slot: ClinicSlot) => void;
}) {
  const available = slotAvailable(slot);
  const doctor = shown(slot.dr_nm);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !available }}
      disabled={!available}
      onPress={() => onPress(slot)}
      style={[styles.row, { backgroundColor: available ? '#F0F4FD' : '#DFDFDE' }]}
      testID="slot-row"
    >
      <View style={[styles.stripe, { backgroundColor: available ? '#378CE7' : '#DFDFDE' }]} />
      <View style={[styles.rowBody, slotBadge(slot) ? styles.rowBodyBadged : null]}>
        <Text style={styles.rowClinic}>{shown(slot.poly_nm)}</Text>
        {doctor !== '' ? <Text style={styles.rowDoctor}>{doctor}</Text> : null}
        <View style={[styles.timePill, { backgroundColor: available ? '#378CE7' : 'grey' }]}>
          <Text style={styles.timeText}>{slotHours(slot)}</Text>
        </View>
      </View>
      <View style={styles.badgeCorner}>
        <RenderBadge slot={slot} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
  },
  badgeText: { color: 'white', fontWeight: 'bold', fontSize: 11 },
  badgeCorner: { position: 'absolute', top: 0, right: 0 },
  row: { flexDirection: 'row', borderRadius: 8, marginVertical: 5, overflow: 'hidden' },
  stripe: { width: 6 },
  rowBody: { flex: 1, paddingHorizontal: 12, paddingVertical: 10 },
  rowBodyBadged: { paddingTop: 26 },
  rowClinic: { fontSize: 14, fontWeight: 'bold', color: '#333333' },
  rowDoctor: { fontSize: 13, color: '#555555', marginTop: 2 },
  timePill: {
    alignSelf: 'flex-start',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 6,
  },
  timeText: { color: 'white', fontWeight: 'bold', fontSize: 12 },
});
