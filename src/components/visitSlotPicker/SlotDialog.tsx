/*
 * Shows the slots of `slots` in a modal card and hands the tapped one back through
 * `handleSelectClinics`. Whether it is open is also kept in `slots`, so the dialog has no state of
 * its own. The "Tutup" button, the platform's close request and the back hook share one close
 * function.
 */
import { FlatList, Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button } from '@/components/Button';
import { modalDialogProps } from '@/components/RenderPrompt';
import { shown } from '@/components/text';
import { useBackCloses } from '@/hooks/useBackCloses';
import { SlotRow } from './SlotRow';
import type { VisitSlots } from './useVisitSlots';
import { colours, space, radii, fontSizes } from '@/theme';

/** The slot dialog: the rows of the chosen date in a scrolling card, and "Tutup". */
export function SlotDialog({ slots }: { slots: VisitSlots }) {
  // The card may take 70% of the window's height, 560 of 800 for example; a longer list scrolls
  // inside it. The hook renders again when the window changes size, so the limit follows a
  // rotation.
  const { height } = useWindowDimensions();
  const open = slots.slotDialogOpen;
  const { closeSlotDialog } = slots;
  // Runs while the dialog is closed too, since a hook may not be called conditionally; `open`
  // carries the condition instead.
  useBackCloses(open, closeSlotDialog);
  // The row index is part of each list key because ids may repeat or be missing: two rows with id
  // 9 become "9-0" and "9-1", and a null id at index 2 becomes "-2".
  return (
    <Modal
      transparent
      animationType="fade"
      visible={open}
      onRequestClose={closeSlotDialog}
      {...modalDialogProps({ label: 'Pilih Klinik / Dokter' })}
    >
      <View style={styles.overlay} accessibilityViewIsModal>
        <View style={[styles.dialogCard, { maxHeight: height * 0.7 }]}>
          <Text style={styles.dialogTitle}>Pilih Klinik / Dokter</Text>
          <FlatList
            data={slots.slots}
            keyExtractor={(slot, index) => `${shown(slot.schedule_id)}-${index}`}
            renderItem={({ item }) => <SlotRow slot={item} onPress={slots.handleSelectClinics} />}
            style={styles.dialogList}
            testID="slot-list"
          />
        </View>
        <Button
          title="Tutup"
          backgroundColor={colours.signal}
          onPress={closeSlotDialog}
          style={styles.closeButton}
          textStyle={styles.closeText}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: colours.overlayDark,
    justifyContent: 'center',
    padding: space[20],
  },
  dialogCard: { backgroundColor: colours.white, borderRadius: radii[10], padding: space[14] },
  dialogTitle: {
    fontSize: fontSizes[16],
    fontWeight: 'bold',
    color: colours.text,
    marginBottom: space[8],
  },
  dialogList: { flexGrow: 0 },
  // A full-width bar under the card, sized by its label rather than the button's own height.
  closeButton: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    height: 'auto',
    marginHorizontal: 0,
    borderRadius: radii[8],
    paddingVertical: space[12],
    marginTop: space[10],
  },
  closeText: { textAlign: 'center', fontSize: fontSizes[15] },
});
