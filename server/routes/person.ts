import type { ApiContext, Envelope, RouteModule } from '../api';
import { deviceMayOpen } from '../access';

/** A patient of the hospital, found by its person id ("VERIFIED" lookups). */
export interface PersonFixture {
  person_id: number | string;
  patient_id: number | string;
  patient_ext_id: string;
  person_nm: string;
  adm_gender_cd: string;
  is_kelvora_employee: boolean;
  birth_dttm?: string;
  [field: string]: unknown;
}

/** A new-patient registration, found by its id ("NEW" lookups). */
export interface RegistrationFixture {
  registration_id: number | string;
  person_nm: string;
  adm_gender_cd: string;
  /** "verified", "rejected", anything else pending. */
  status_cd: string;
  patient_id: number | string | null;
  fix_person_id: number | string | null;
  [field: string]: unknown;
}

declare module '../state' {
  interface StandInState {
    // Optional: seeded from the fixture files, which the type checker cannot see.
    persons?: PersonFixture[];
    registrations?: RegistrationFixture[];
  }
}

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

export function findPerson(ctx: Pick<ApiContext, 'state'>, personId: unknown) {
  return (ctx.state.persons ?? []).find((p) => same(p.person_id, personId));
}

export function findPatient(ctx: Pick<ApiContext, 'state'>, patientId: unknown) {
  return (ctx.state.persons ?? []).find((p) => same(p.patient_id, patientId));
}

/** The person of a stored entry {person_id, type}, or undefined. */
export function personOfEntry(
  ctx: Pick<ApiContext, 'state'>,
  entry: { person_id?: unknown; type?: unknown },
): PersonFixture | undefined {
  if (entry.type === 'VERIFIED') return findPerson(ctx, entry.person_id);
  if (entry.type === 'NEW') {
    const reg = (ctx.state.registrations ?? []).find((r) =>
      same(r.registration_id, entry.person_id),
    );
    return reg && reg.fix_person_id !== null ? findPerson(ctx, reg.fix_person_id) : undefined;
  }
  return undefined;
}

/**
 * What a device that may not open the patient learns: only the verification state the app's
 * refresh pass reads (and the ids it switches a verified registration by), no name or numbers.
 */
function stateOnly(
  ctx: ApiContext,
  record: Pick<RegistrationFixture, 'patient_id' | 'status_cd' | 'fix_person_id'>,
): Envelope {
  return ctx.ok({
    patient_id: record.patient_id,
    status_cd: record.status_cd,
    fix_person_id: record.fix_person_id,
  });
}

/** The answer of GET "person/{id}" with `type` ("NEW": a registration id; "VERIFIED": a person id). */
export function personLookup(ctx: ApiContext): Envelope {
  const { id } = ctx.params;
  const type = ctx.query.type;
  if (type === 'NEW') {
    const reg = (ctx.state.registrations ?? []).find((r) => same(r.registration_id, id));
    if (!reg) return ctx.reply('FAILED', 'Data registrasi tidak ditemukan');
    const patient = reg.fix_person_id !== null ? findPerson(ctx, reg.fix_person_id) : undefined;
    if (patient && !deviceMayOpen(ctx, patient.patient_id)) return stateOnly(ctx, reg);
    return ctx.ok({
      patient_id: reg.patient_id,
      status_cd: reg.status_cd,
      fix_person_id: reg.fix_person_id,
      person_nm: reg.person_nm,
      adm_gender_cd: reg.adm_gender_cd,
      is_kelvora_employee: patient?.is_kelvora_employee ?? false,
      patient_ext_id: patient?.patient_ext_id ?? null,
    });
  }
  if (type === 'VERIFIED') {
    const found = findPerson(ctx, id);
    if (!found) return ctx.reply('FAILED', 'Data pasien tidak ditemukan');
    if (!deviceMayOpen(ctx, found.patient_id)) {
      return stateOnly(ctx, {
        patient_id: found.patient_id,
        status_cd: 'verified',
        fix_person_id: found.person_id,
      });
    }
    return ctx.ok({
      patient_id: found.patient_id,
      status_cd: 'verified',
      fix_person_id: found.person_id,
      person_nm: found.person_nm,
      adm_gender_cd: found.adm_gender_cd,
      is_kelvora_employee: found.is_kelvora_employee,
      patient_ext_id: found.patient_ext_id,
    });
  }
  return ctx.reply('FAILED', 'Tipe pasien tidak valid');
}

export const person: RouteModule = (api) => {
  api.get('v1', 'person/:id', personLookup);
};
