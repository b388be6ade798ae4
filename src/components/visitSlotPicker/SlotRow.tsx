/*
 * Draws a single clinic slot as a tappable row with a coloured stripe, its clinic, doctor and
 * hours, and a quota badge in the corner. Availability and badge are worked out from the slot by
 * the shared rules, and a tap hands the whole slot to the caller.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ClinicSlot } from '@/api/schedule';
import { shown } from '@/components/text';
import { slotAvailable, slotBadge, slotHours } from './rules';
import { colours, space, radii, fontSizes } from '@/theme';

/** The quota badge of a slot: full, or 10 places or fewer left; else nothing. */
export function RenderBadge({ slot }: { slot: ClinicSlot }) {
  // With `is_available` true, a quota of 10 gives "TERSEDIA 10" and 11 gives no badge. When it is
  // false the badge says full, whatever the quota number is.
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
  // Only an exact false closes the row. A slot whose `is_available` is missing can still be
  // tapped, yet carries no badge, because the remaining count needs an exact true.
  const available = slotAvailable(slot);
  // A null or otherwise unreadable name becomes "", and the doctor's line is then left out instead
  // of taking up an empty line.
  const doctor = shown(slot.dr_nm);
  // The badge is positioned absolutely and takes no room in the row, so the body gets extra top
  // padding whenever slotBadge returns one. Both places must go by the same rule, or the badge
  // would cover the clinic's name.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !available }}
      disabled={!available}
      onPress={() => onPress(slot)}
      style={[styles.row, { backgroundColor: available ? colours.slotRow : colours.slotClosed }]}
      testID="slot-row"
    >
      <View
        style={[styles.stripe, { backgroundColor: available ? colours.slot : colours.slotClosed }]}
      />
      <View style={[styles.rowBody, slotBadge(slot) ? styles.rowBodyBadged : null]}>
        <Text style={styles.rowClinic}>{shown(slot.poly_nm)}</Text>
        {doctor !== '' ? <Text style={styles.rowDoctor}>{doctor}</Text> : null}
        <View
          style={[styles.timePill, { backgroundColor: available ? colours.slot : colours.muted }]}
        >
          <Text style={styles.timeText}>{slotHours(slot)}</Text>
        </View>
      </View>
      <View style={styles.badgeCorner}>
        <RenderBadge slot={slot} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * `overflow: 'hidden'` on the row clips the square stripe to the rounded corners. In
 * `rowBodyBadged`, `paddingTop` wins over the body's `paddingVertical` and leaves the bottom
 * padding as it is.
 */
const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: space[8],
    paddingVertical: space[3],
    borderTopRightRadius: radii[8],
    borderBottomLeftRadius: radii[8],
  },
  badgeText: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[11] },
  badgeCorner: { position: 'absolute', top: 0, right: 0 },
  row: {
    flexDirection: 'row',
    borderRadius: radii[8],
    marginVertical: space[5],
    overflow: 'hidden',
  },
  stripe: { width: 6 },
  rowBody: { flex: 1, paddingHorizontal: space[12], paddingVertical: space[10] },
  rowBodyBadged: { paddingTop: space[26] },
  rowClinic: { fontSize: fontSizes[14], fontWeight: 'bold', color: colours.text },
  rowDoctor: { fontSize: fontSizes[13], color: colours.textSoft, marginTop: space[2] },
  timePill: {
    alignSelf: 'flex-start',
    borderRadius: radii[12],
    paddingHorizontal: space[10],
    paddingVertical: space[3],
    marginTop: space[6],
  },
  timeText: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[12] },
});
