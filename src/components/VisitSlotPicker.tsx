import { View } from 'react-native';
import { FieldLabel } from './Required';
import { DateStrip } from './visitSlotPicker/DateStrip';
import { PolyclinicPicker } from './visitSlotPicker/PolyclinicPicker';
import { SlotDialog } from './visitSlotPicker/SlotDialog';
import { SlotField } from './visitSlotPicker/SlotField';
import type { VisitSlots } from './visitSlotPicker/useVisitSlots';

export type { ClinicSlot, Polyclinic, ScheduleDay, ScheduleRange } from '@/api/schedule';
export * from './visitSlotPicker/rules';
export * from './visitSlotPicker/useVisitSlots';
export { DateStrip } from './visitSlotPicker/DateStrip';
export { PolyclinicPicker } from './visitSlotPicker/PolyclinicPicker';
export { SlotDialog } from './visitSlotPicker/SlotDialog';
export { SlotField } from './visitSlotPicker/SlotField';
export { RenderBadge, SlotRow } from './visitSlotPicker/SlotRow';

/** The picker as the forms hold it: polyclinic, date strip and slot field with its dialog. */
export function VisitSlotPicker({
  slots,
  label = 'registration',
}: {
  slots: VisitSlots;
  label?: 'registration' | 'admission';
}) {
  return (
    <View>
      <PolyclinicPicker slots={slots} label={label} />
      <FieldLabel label="Tanggal Kunjungan " required />
      <DateStrip slots={slots} />
      <FieldLabel label="Klinik " required />
      <SlotField slots={slots} />
      <SlotDialog slots={slots} />
    </View>
  );
}
