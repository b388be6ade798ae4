import { useCallback, useMemo, useRef, useState } from 'react';
import type { ApiResult } from '@/api/result';
import {
  getClinicSlots,
  getPolyclinics,
  getScheduleRange,
  type ClinicSlot,
  type Polyclinic,
  type ScheduleRange,
} from '@/api/schedule';
import type { PickerId, PickerItem } from '@/components/Select2';
import { useReplyGuards } from '@/hooks/useReplyGuard';
import type { Id } from '@/lib/id';
import { showToast } from '@/platform/toast';
import {
  choiceReturnsToFirstPage,
  polyclinicItems,
  polyclinicsOutcome,
  rangeFailureText,
  slotsFailureText,
  type SlotPickerVariant,
} from './rules';

export interface VisitSlotOptions {
  variant: SlotPickerVariant;
  /** The admission form's route choice: its polyclinic is chosen, marked and restored by reloads. */
  routeOrgId?: Id | null;
}

/** The state and loaders of a visit-slot picker. */
export interface VisitSlots {
  polyclinics: Polyclinic[];
  /** Picker items of the polyclinics, the chosen one marked. */
  polyclinicItems: PickerItem[];
  orgId: Id | null;
  page: number;
  range: ScheduleRange | null;
  chosenDate: string | null;
  slots: ClinicSlot[];
  chosenSlot: ClinicSlot | null;
  /** The chosen slot's ids; cleared together with the slot. */
  location_id: Id | null;
  schedule_id: Id | null;
  slotDialogOpen: boolean;
  getPolyclinics(): Promise<ApiResult<Polyclinic[]>>;
  getSchNew(page?: number): Promise<ApiResult<ScheduleRange>>;
  getClinicsNew(orgId: Id | null, admissionDt: string): Promise<ApiResult<ClinicSlot[]>>;
  /** A polyclinic choice from the picker (the chosen ids, one or none). */
  choosePolyclinic(ids: PickerId[]): void;
  handleSelectClinics(slot: ClinicSlot): void;
  setChosenDate(date: string | null): void;
  openSlotDialog(): void;
  closeSlotDialog(): void;
  /** Back to the start: no range, polyclinic, date or slot. */
  reset(): void;
  /**
   * The admission form's refresh: the polyclinic back to the route's (or none) and no chosen slot,
   * with its ids; the dates, the chosen date and the slot list stay.
   */
  clearChoice(): void;
}

/**
 * The picker's loads. Only the newest request of each kind lands: a late reply of an earlier
 * polyclinic, date or page never shows under a newer choice, and a new slot load clears the chosen
 * slot with its ids, so a form never holds the ids of a slot that is no longer shown.
 */
export function useVisitSlots({ variant, routeOrgId = null }: VisitSlotOptions): VisitSlots {
  const [polyclinics, setPolyclinics] = useState<Polyclinic[]>([]);
  const [orgId, setOrgId] = useState<Id | null>(routeOrgId);
  const [page, setPage] = useState(1);
  const [range, setRange] = useState<ScheduleRange | null>(null);
  const [chosenDate, setChosenDateState] = useState<string | null>(null);
  const [slots, setSlots] = useState<ClinicSlot[]>([]);
  const [chosenSlot, setChosenSlot] = useState<ClinicSlot | null>(null);
  const [slotDialogOpen, setSlotDialogOpen] = useState(false);
  const replies = useReplyGuards<'polyclinics' | 'range' | 'slots'>();
  // A polyclinic choice reloads the chosen date: kept beside the state, for handlers of any render.
  const chosenDateNow = useRef<string | null>(null);
  const setChosenDate = useCallback((date: string | null) => {
    chosenDateNow.current = date;
    setChosenDateState(date);
  }, []);

  const loadPolyclinics = useCallback(async () => {
    const current = replies.of('polyclinics').begin();
    if (variant === 'admission') setPolyclinics([]);
    const result = await getPolyclinics({ anyStatus: variant === 'admission' });
    if (!current()) return result;
    const outcome = polyclinicsOutcome(variant, result);
    if (outcome.polyclinics) setPolyclinics(outcome.polyclinics);
    if (outcome.applyRouteChoice && routeOrgId !== null) setOrgId(routeOrgId);
    if (outcome.toast !== null) showToast(outcome.toast, 'long');
    return result;
  }, [variant, routeOrgId, replies]);

  const getSchNew = useCallback(
    async (wanted = 1) => {
      const current = replies.of('range').begin();
      setPage(wanted);
      const result = await getScheduleRange(wanted);
      if (current()) {
        if (result.ok) setRange(result.data);
        else showToast(rangeFailureText(result), 'long');
      }
      return result;
    },
    [replies],
  );

  const getClinicsNew = useCallback(
    async (org: Id | null, admissionDt: string) => {
      const current = replies.of('slots').begin();
      setSlots([]);
      setChosenSlot(null);
      const result = await getClinicSlots(org, admissionDt);
      if (current()) {
        if (result.ok) {
          setSlots(result.data);
          setChosenDate(admissionDt);
        } else {
          showToast(slotsFailureText(result), 'long');
        }
      }
      return result;
    },
    [replies, setChosenDate],
  );

  const choosePolyclinic = useCallback(
    (ids: PickerId[]) => {
      const chosen = ids[0] ?? null;
      setOrgId(chosen);
      const date = chosenDateNow.current;
      if (date !== null) void getClinicsNew(chosen, date);
      if (choiceReturnsToFirstPage(variant)) void getSchNew(1);
    },
    [variant, getClinicsNew, getSchNew],
  );

  const handleSelectClinics = useCallback((slot: ClinicSlot) => {
    setChosenSlot(slot);
    setSlotDialogOpen(false);
  }, []);

  const reset = useCallback(() => {
    replies.of('slots').drop();
    replies.of('range').drop();
    setRange(null);
    setSlots([]);
    setChosenSlot(null);
    setOrgId(null);
    setChosenDate(null);
  }, [replies, setChosenDate]);

  const items = useMemo(() => polyclinicItems(polyclinics, orgId), [polyclinics, orgId]);

  return {
    polyclinics,
    polyclinicItems: items,
    orgId,
    page,
    range,
    chosenDate,
    slots,
    chosenSlot,
    location_id: chosenSlot?.location_id ?? null,
    schedule_id: chosenSlot?.schedule_id ?? null,
    slotDialogOpen,
    getPolyclinics: loadPolyclinics,
    getSchNew,
    getClinicsNew,
    choosePolyclinic,
    handleSelectClinics,
    setChosenDate,
    openSlotDialog: () => setSlotDialogOpen(true),
    closeSlotDialog: () => setSlotDialogOpen(false),
    reset,
    clearChoice: () => {
      setOrgId(routeOrgId);
      setChosenSlot(null);
    },
  };
}
