import type { ApiFailure, ApiResult } from '@/api/result';
import type { ClinicSlot, Polyclinic } from '@/api/schedule';
import type { PickerItem } from '@/components/Select2';
import { shown } from '@/components/text';
import { colours } from '@/theme';

export const NO_SCHEDULE = 'Belum terdapat jadwal yang tersedia';
export const SCHEDULE_FAILED = 'Gagal mengambil data jadwal';
export const CLINICS_FAILED = 'Gagal mengambil data klinik';
export const POLYCLINICS_FAILED = 'Gagal mengambil data poliklinik';

/**
 * Where the picker stands: the registration form, the doctor-schedule tab or the admission form.
 * They differ in how the polyclinic list is read and whether a polyclinic choice returns the strip
 * to its first page.
 */
export type SlotPickerVariant = 'registration' | 'schedule' | 'admission';

/** A slot counts as available unless `is_available` is exactly false. */
export const slotAvailable = (slot: ClinicSlot) => slot.is_available !== false;

/** "(Pukul 08:00 - 12:00 WIB)". */
export const slotHours = (slot: ClinicSlot) =>
  `(Pukul ${shown(slot.start_time)} - ${shown(slot.stop_time)} WIB)`;

/** The clinic of a slot, with " | " and its doctor when there is one. */
export const slotTitle = (slot: ClinicSlot) => {
  const doctor = shown(slot.dr_nm);
  return doctor === '' ? shown(slot.poly_nm) : `${shown(slot.poly_nm)} | ${doctor}`;
};

/** The quota badge of a slot: full, or 10 places or fewer left; else none. */
export function slotBadge(slot: ClinicSlot): { text: string; color: string } | null {
  if (slot.is_available === false) return { text: 'KUOTA HABIS', color: colours.full };
  const left = slot.quota_available;
  if (slot.is_available === true && typeof left === 'number' && left < 11) {
    return { text: `TERSEDIA ${left}`, color: colours.accent };
  }
  return null;
}

const sameId = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** Picker items of the polyclinics in the server's order, the chosen one marked. */
export const polyclinicItems = (polyclinics: Polyclinic[], orgId: unknown): PickerItem[] =>
  polyclinics.map((p) => ({
    id: p.org_id,
    name: shown(p.org_nm),
    checked: sameId(p.org_id, orgId),
  }));

/** Only the registration form returns the strip to its first page on a polyclinic choice. */
export const choiceReturnsToFirstPage = (variant: SlotPickerVariant) => variant === 'registration';

/** What a polyclinic reply changes: the list (null keeps it), a toast, the route's choice. */
export interface PolyclinicsOutcome {
  polyclinics: Polyclinic[] | null;
  toast: string | null;
  applyRouteChoice: boolean;
}

/**
 * The admission form reads the list whatever the status and restores the route's polyclinic; a
 * failed request there is told. Elsewhere a refusal empties the list and a failed request keeps it.
 */
export function polyclinicsOutcome(
  variant: SlotPickerVariant,
  result: ApiResult<Polyclinic[]>,
): PolyclinicsOutcome {
  const admission = variant === 'admission';
  if (result.ok) return { polyclinics: result.data, toast: null, applyRouteChoice: admission };
  if (admission) return { polyclinics: null, toast: POLYCLINICS_FAILED, applyRouteChoice: false };
  return {
    polyclinics: result.reason === 'refused' ? [] : null,
    toast: null,
    applyRouteChoice: false,
  };
}

/** The toast of a date range that did not load. */
export const rangeFailureText = (failure: ApiFailure) =>
  failure.reason === 'refused' ? NO_SCHEDULE : SCHEDULE_FAILED;

/** The toast of a slot list that did not load: the server's message for a refusal. */
export const slotsFailureText = (failure: ApiFailure) =>
  failure.reason === 'refused' ? shown(failure.message) : CLINICS_FAILED;
