import { FormPicker } from '@/components/FormPicker';
import type { VisitSlots } from './useVisitSlots';

/** The polyclinic picker (the registration and admission forms' member). */
export function PolyclinicPicker({
  slots,
  label = 'registration',
}: {
  slots: VisitSlots;
  /** "registration": "Tujuan & Poliklinik"; "admission": "Tujuan". */
  label?: 'registration' | 'admission';
}) {
  return (
    <FormPicker
      label={label === 'registration' ? 'Tujuan ' + '&' + ' Poliklinik ' : 'Tujuan '}
      required
      showSearchBox
      popupTitle="Tujuan"
      title="Pilih Tujuan"
      items={slots.polyclinicItems}
      onSelect={(ids) => slots.choosePolyclinic(ids)}
    />
  );
}
