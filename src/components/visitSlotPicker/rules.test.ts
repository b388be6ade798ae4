/*
 * Pins the picker's pure rules with plain values, without rendering or requests. The reply
 * fixtures at the top are shared by the outcome and failure-text tables, so changing one shifts
 * the expectations in both.
 */
import { describe, expect, it } from 'vitest';
import { failed, succeeded, type ApiFailure, type ApiResult } from '@/api/result';
import type { ClinicSlot, Polyclinic } from '@/api/schedule';
import {
  CLINICS_FAILED,
  NO_SCHEDULE,
  POLYCLINICS_FAILED,
  SCHEDULE_FAILED,
  polyclinicItems,
  polyclinicsOutcome,
  rangeFailureText,
  slotTitle,
  slotsFailureText,
  type SlotPickerVariant,
} from './rules';

const list: Polyclinic[] = [{ org_id: 101, org_nm: 'Poliklinik Penyakit Dalam' }];
const refused: ApiFailure = { ok: false, reason: 'refused', status: 'EMPTY', message: 'Kosong' };
/**
 * The status says "SUCCESS" although the reply is a failure, so a rule that went by `status`
 * instead of `ok` and `reason` would fail these cases.
 */
const invalid: ApiFailure = { ok: false, reason: 'invalid', status: 'SUCCESS', message: '' };

describe('polyclinicsOutcome', () => {
  // The last three columns are the expected list, toast and route choice. A null list means the
  // old one is kept, while [] empties it. The admission list arrives with the status "EMPTY" and
  // is still taken, since only `ok` counts.
  it.each<
    [
      SlotPickerVariant,
      string,
      ApiResult<Polyclinic[]>,
      Polyclinic[] | null,
      string | null,
      boolean,
    ]
  >([
    ['registration', 'a list', succeeded(list), list, null, false],
    ['registration', 'a refusal', refused, [], null, false],
    ['registration', 'a failed request', failed, null, null, false],
    ['registration', 'an unreadable reply', invalid, null, null, false],
    ['schedule', 'a refusal', refused, [], null, false],
    ['schedule', 'a failed request', failed, null, null, false],
    ['admission', 'a list', succeeded(list, 'EMPTY'), list, null, true],
    ['admission', 'a failed request', failed, null, POLYCLINICS_FAILED, false],
    ['admission', 'an unreadable reply', invalid, null, POLYCLINICS_FAILED, false],
  ])('%s, after %s', (variant, _case, result, polyclinics, toast, applyRouteChoice) => {
    expect(polyclinicsOutcome(variant, result)).toEqual({ polyclinics, toast, applyRouteChoice });
  });
});

describe('failure texts', () => {
  // The server's own "Kosong" appears for a refused slot list only; a refused range gets the fixed
  // text.
  it.each([
    ['refused', refused, NO_SCHEDULE, 'Kosong'],
    ['failed', failed, SCHEDULE_FAILED, CLINICS_FAILED],
    ['invalid', invalid, SCHEDULE_FAILED, CLINICS_FAILED],
  ])('a %s load', (_case, failure, range, slots) => {
    expect(rangeFailureText(failure)).toBe(range);
    expect(slotsFailureText(failure)).toBe(slots);
  });
});

describe('polyclinicItems', () => {
  // One id is a number and the other a text, so both directions of the comparison are covered.
  const polyclinics: Polyclinic[] = [
    { org_id: 101, org_nm: 'A' },
    { org_id: '105', org_nm: 'B' },
  ];
  // Ids are compared as text, so 105 matches '105'. A null choice matches nothing, as null is
  // ruled out before the conversion.
  it.each([
    ['the same number', 101, [true, false]],
    ['a number given as text', '101', [true, false]],
    ['a text given as a number', 105, [false, true]],
    ['nothing chosen', null, [false, false]],
  ])('marks the chosen one for %s', (_case, orgId, checked) => {
    expect(polyclinicItems(polyclinics, orgId).map((item) => item.checked)).toEqual(checked);
  });
});

describe('slotTitle', () => {
  // The cast lets the fixture carry just the two fields slotTitle reads, and a doctor of a type
  // the slot may not allow.
  const slot = (dr_nm: unknown) => ({ poly_nm: 'Klinik Mata 1', dr_nm }) as ClinicSlot;
  // Null and "" give the same title because both are turned into "" first, which also drops the "
  // | ".
  it.each([
    ['a doctor', 'dr. Ani', 'Klinik Mata 1 | dr. Ani'],
    ['no doctor', '', 'Klinik Mata 1'],
    ['a missing doctor', null, 'Klinik Mata 1'],
  ])('with %s', (_case, doctor, title) => {
    expect(slotTitle(slot(doctor))).toBe(title);
  });
});
