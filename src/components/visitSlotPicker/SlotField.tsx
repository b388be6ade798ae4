/*
 * Draws one of three things from `slots`: a plain notice when there are no slots, a prompt when
 * none is chosen, or the chosen slot's title and hours. The choice itself is made elsewhere; this
 * field only opens the dialog.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { slotHours, slotTitle } from './rules';
import type { VisitSlots } from './useVisitSlots';
import { colours, space, radii, fontSizes } from '@/theme';

/** The slot field: the chosen slot, or the prompt to choose one; a tap opens the slot dialog. */
export function SlotField({ slots }: { slots: VisitSlots }) {
  // Tested before the chosen slot, so an empty list shows the notice even if a slot is still held,
  // and leaves nothing to tap that would open an empty dialog.
  if (slots.slots.length === 0) return <Text style={styles.noClinic}>Klinik belum tersedia</Text>;
  const slot = slots.chosenSlot;
  // A chosen slot reads, for example, "Klinik Mata 1 | dr. Ani" above "(Pukul 08:00 - 12:00 WIB)".
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={slot ? `Klinik ${slotTitle(slot)}` : 'Pilih Klinik / Dokter'}
      onPress={slots.openSlotDialog}
      style={styles.field}
    >
      {slot ? (
        <>
          <Text style={styles.fieldText}>{slotTitle(slot)}</Text>
          <Text style={styles.fieldHours}>{slotHours(slot)}</Text>
        </>
      ) : (
        <Text style={styles.fieldPlaceholder}>Pilih Klinik / Dokter</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  noClinic: { color: colours.textSoft, paddingVertical: space[8] },
  field: {
    borderWidth: 1,
    borderColor: colours.inputBorder,
    borderRadius: radii[4],
    paddingHorizontal: space[10],
    paddingVertical: space[8],
    backgroundColor: colours.white,
  },
  fieldText: { fontSize: fontSizes[14], color: colours.text },
  fieldHours: {
    fontSize: fontSizes[13],
    fontWeight: 'bold',
    color: colours.muted,
    marginTop: space[2],
  },
  fieldPlaceholder: { fontSize: fontSizes[14], color: colours.muted },
});
