import type { RouteModule } from '../api';
import { patientOfHash } from '../access';

/** A number of the patient in the pharmacy queue. */
export interface PrescriptionFixture {
  patient_id: number | string;
  queue_type: string;
  queue_type_label: string;
  /** "processed", "prepared", anything else done. */
  status_cd: string;
  queue_number: number;
  queue_now: number | null;
  [field: string]: unknown;
}

declare module '../state' {
  interface StandInState {
    // Optional: seeded from the fixture files, which the type checker cannot see.
    prescriptions?: PrescriptionFixture[];
  }
}

/** The dashboard's label and the pharmacy queue, both encrypted. */
export const profile: RouteModule = (api) => {
  api.get('v1', 'patient/:id/label', (ctx) => {
    const patient = patientOfHash(ctx, ctx.params.id ?? '');
    const { person_nm, adm_gender_cd, is_kelvora_employee } = patient;
    return ctx.ok(ctx.encrypt({ person_nm, adm_gender_cd, is_kelvora_employee }));
  });

  api.get('v1', 'prescription/:id', (ctx) => {
    const patient = patientOfHash(ctx, ctx.params.id ?? '');
    const counter = ctx.query.counter;
    const rows = (ctx.state.prescriptions ?? [])
      .filter((p) => String(p.patient_id) === String(patient.patient_id))
      .filter((p) => !counter || p.queue_type.startsWith(counter))
      .map(({ patient_id: _patient, ...row }) => row);
    return ctx.ok(ctx.encrypt(rows));
  });
};
