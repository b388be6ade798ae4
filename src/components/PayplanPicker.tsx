import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  findRegion,
  getDataBPJS,
  getNations,
  getParentPayplans,
  getPayplans,
  SELF_PAY_PAYPLAN_ID,
  type Country,
  type PayPlan,
  type Region,
} from '@/api/payplan';
import { logFailure } from '@/lib/log';
import { useMounted } from '@/hooks/useMounted';
import { useReplyGuard } from '@/hooks/useReplyGuard';
import { showToast } from '@/platform/toast';
import { FormPicker } from './FormPicker';
import type { PickerId, PickerItem } from './Select2';
import { shown } from './text';

export { SELF_PAY_PAYPLAN_ID, type Country, type PayPlan, type Region };

/** A parent plan whose children the admission form leaves for the user to choose. */
export const CLASS_CHOICE_PARENT = '57';

/** The JSON text of an id: the digits of a number, the quotes of a text (as the server's list). */
export const planId = (id: unknown): string => JSON.stringify(id) ?? '';

/**
 * "registration": the default parent "1" is chosen and its first child taken, whatever the reply's
 * status. "admission": nothing is preselected, the children become class items, "SUCCESS" is
 * required and parent 57 leaves the plan to the user.
 */
export type PayplanVariant = 'registration' | 'admission';

export interface Payplans {
  parentItems: PickerItem[];
  /** The chosen parent plan's id (a text), or null. */
  payplan_parent_id: string | null;
  /** The plan sent with the parent: its id as the server gave it, or "" when there is none. */
  payplan_id: string | number;
  /** The children of the chosen parent (admission form: the classes to choose from). */
  classes: PayPlan[];
  classesLoading: boolean;
  /** The ids of the BPJS parents, as parent-item ids. */
  bpjsParents: string[];
  /** Whether the chosen parent is a BPJS parent. */
  isBpjsParent: boolean;
  getParentPayplans(): Promise<void>;
  getDataBPJS(): Promise<void>;
  /** Takes the parent (none when cleared) and its plan; the class loader of the admission form. */
  getPayplans(parent: string | null): Promise<void>;
  /** A choice in the parent picker. */
  chooseParent(ids: PickerId[]): void;
  setPayplanId(id: string | number): void;
}

/**
 * The payment plans of a form. A child list applies only while its parent is still the chosen one;
 * when a load cannot start (no grant), the form keeps its plan and the picker shows it again.
 */
export function usePayplans(variant: PayplanVariant): Payplans {
  const registration = variant === 'registration';
  const [parents, setParents] = useState<PayPlan[]>([]);
  const [parentId, setParentId] = useState<string | null>(SELF_PAY_PAYPLAN_ID);
  const [payplanId, setPayplanId] = useState<string | number>('');
  const [classes, setClasses] = useState<PayPlan[]>([]);
  const [classesLoading, setClassesLoading] = useState(false);
  const [bpjsParents, setBpjsParents] = useState<string[]>([]);
  // Bumped to hand the picker fresh items, so it shows the plan the form holds.
  const [revision, setRevision] = useState(0);
  const chosen = useRef(parentId);
  useLayoutEffect(() => {
    chosen.current = parentId;
  });
  const asked = useReplyGuard();

  const loadParents = useCallback(async () => {
    if (!registration) setClasses([]);
    const result = await getParentPayplans();
    if (result.ok) setParents(result.data);
    else logFailure('getParentPayplans', result.reason);
  }, [registration]);

  const loadBpjs = useCallback(async () => {
    const result = await getDataBPJS();
    if (result.ok) setBpjsParents(result.data.map((p) => planId(p.payplan_id)));
    else logFailure('getDataBPJS', result.reason);
  }, []);

  const loadChildren = useCallback(
    async (parent: string | null) => {
      const current = asked.begin();
      const take = () => {
        chosen.current = parent;
        setParentId(parent);
        setPayplanId('');
      };
      if (!registration) {
        take();
        setClasses([]);
        setClassesLoading(true);
      }
      if (parent === null) {
        if (registration) {
          take();
        }
        setClassesLoading(false);
        return;
      }
      let granted = false;
      const result = await getPayplans(
        parent,
        () => {
          granted = true;
          // A newer choice has taken over: this load no longer speaks for the form.
          if (registration && current()) take();
        },
        { anyStatus: registration },
      );
      if (current()) setClassesLoading(false);
      if (!granted) {
        logFailure('getPayplans', 'no grant');
        setRevision((n) => n + 1);
        return;
      }
      // A late list of an earlier parent is not this parent's.
      if (chosen.current !== parent || !current()) return;
      if (!result.ok) {
        logFailure('getPayplans', result.reason);
        return;
      }
      const first = result.data[0];
      if (!registration) setClasses(result.data);
      if (!registration && parent === CLASS_CHOICE_PARENT) return;
      if (first && (typeof first.payplan_id === 'number' || typeof first.payplan_id === 'string')) {
        setPayplanId(first.payplan_id);
      } else {
        logFailure('getPayplans', 'no child plan');
      }
    },
    [registration, asked],
  );

  const parentItems = useMemo(
    () =>
      parents.map((p) => {
        const id = registration ? planId(p.payplan_id) : String(p.payplan_id);
        return { id, name: shown(p.payplan_nm), checked: id === parentId };
      }),
    // `revision` hands the picker fresh items after a load that could not start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [parents, parentId, registration, revision],
  );

  const isBpjsParent =
    parentId !== null &&
    (registration
      ? bpjsParents.includes(parentId)
      : bpjsParents.some((id) => Number(id) === Number(parentId)));

  return {
    parentItems,
    payplan_parent_id: parentId,
    payplan_id: payplanId,
    classes,
    classesLoading,
    bpjsParents,
    isBpjsParent,
    getParentPayplans: loadParents,
    getDataBPJS: loadBpjs,
    getPayplans: loadChildren,
    chooseParent: (ids) => void loadChildren(ids[0] === undefined ? null : String(ids[0])),
    setPayplanId,
  };
}

/** The parent-plan picker "Jaminan". */
export function PayplanPicker({ plans }: { plans: Payplans }) {
  return (
    <FormPicker
      label="Jaminan "
      required
      popupTitle="Model Jaminan"
      title="Pilih Model Jaminan"
      items={plans.parentItems}
      onSelect={(ids) => plans.chooseParent(ids)}
    />
  );
}

/** The default nationality. */
export const DEFAULT_NATION = '103';

/** The country list with the chosen nationality (the country's id), "103" at first. */
export function useNations() {
  const [countries, setCountries] = useState<Country[]>([]);
  const [nationality, setNationality] = useState<string | number | null>(DEFAULT_NATION);
  const load = useCallback(async () => {
    const result = await getNations();
    if (result.ok) setCountries(result.data);
    else logFailure('getNations', result.reason);
  }, []);
  const items = useMemo(
    () =>
      countries.map((c) => ({
        id: c.country_id,
        name: shown(c.country_name),
        checked: nationality !== null && String(c.country_id) === String(nationality),
      })),
    [countries, nationality],
  );
  return { items, nationality, setNationality, getNations: load };
}

export function NationalityPicker({ nations }: { nations: ReturnType<typeof useNations> }) {
  return (
    <FormPicker
      label="Kebangsaan"
      showSearchBox
      popupTitle="Kebangsaan"
      title="Pilih Negara"
      items={nations.items}
      onSelect={(ids) => nations.setNationality(ids[0] ?? null)}
    />
  );
}

export const REGION_FAILED = 'Terjadi kesalahan.';

/**
 * The region search: every change of the text starts a search on its own grant; the reply that
 * arrives last decides the list, as on the server.
 */
export function useRegions() {
  const [regions, setRegions] = useState<Region[]>([]);
  const [chosen, setChosenRegions] = useState<Region[]>([]);
  const alive = useMounted();
  const search = useCallback(
    async (text: string) => {
      const result = await findRegion(text, () => alive.current && setRegions([]));
      if (!alive.current) return;
      if (result.ok) setRegions(result.data);
      else if (result.reason === 'failed') showToast(REGION_FAILED, 'long');
    },
    [alive],
  );
  const items = useMemo(() => {
    const isChosen = (r: Region) =>
      chosen.some((c) => String(c.regional_cd) === String(r.regional_cd));
    // The chosen region stays in the list after a new search, so the field keeps showing what is sent.
    const kept = chosen.filter(
      (c) => !regions.some((r) => String(r.regional_cd) === String(c.regional_cd)),
    );
    return [...kept, ...regions].map((r) => ({
      id: r.regional_cd,
      name: shown(r.complete_nm),
      checked: isChosen(r),
    }));
  }, [regions, chosen]);
  const setChosen = useCallback(
    (ids: PickerId[]) =>
      setChosenRegions((before) =>
        ids.flatMap((id) => {
          const region = [...regions, ...before].find((r) => String(r.regional_cd) === String(id));
          return region ? [region] : [];
        }),
      ),
    [regions],
  );
  return {
    items,
    regional_cd: chosen.map((r) => r.regional_cd),
    setChosen,
    findRegion: search,
  };
}

export function RegionPicker({ regions }: { regions: ReturnType<typeof useRegions> }) {
  return (
    <FormPicker
      label="Daerah"
      showSearchBox
      popupTitle="Daerah"
      title="Pilih Daerah"
      searchPlaceHolderText="Cari nama daerah"
      items={regions.items}
      onSelect={(ids) => regions.setChosen(ids)}
      searchBoxTextChanged={(text) => void regions.findRegion(text)}
    />
  );
}
