import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { slotHours, slotTitle } from './rules';
import type { VisitSlots } from './useVisitSlots';

/** The slot field: the chosen slot, or the prompt to choose one; a tap opens the slot dialog. */
export function SlotField({ slots }: { slots: VisitSlots }) {
  if (slots.slots.length === 0) return <Text style={styles.noClinic}>Klinik belum tersedia</Text>;
  const slot = slots.chosenSlot;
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
  noClinic: { color: '#555555', paddingVertical: 8 },
  field: {
    borderWidth: 1,
    borderColor: '#cacaca',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: 'white',
  },
  fieldText: { fontSize: 14, color: '#333333' },
  fieldHours: { fontSize: 13, fontWeight: 'bold', color: 'grey', marginTop: 2 },
  fieldPlaceholder: { fontSize: 14, color: 'grey' },
});
