import type { RouteModule } from '../api';
import { patientOfHash } from '../access';

/** One special facility of a staff patient: a clinic with a payment plan of its own. */
export interface PrivilegeServiceFixture {
  patient_id: number | string;
  poly_nm: string;
  org_id: number | string;
  location_id: number | string;
  payplan_id: number | string;
  payplan_parent_id: number | string;
}

declare module '../state' {
  interface StandInState {
    // Optional: seeded from the fixture files, which the type checker cannot see.
    privilegeServices?: PrivilegeServiceFixture[];
  }
}

/** GET "privilege_service/{hash}": the staff patient's special facilities, encrypted. */
export const privilegeService: RouteModule = (api) => {
  api.get('v1', 'privilege_service/:id', (ctx) => {
    const person = patientOfHash(ctx, ctx.params.id ?? '');
    const list =
      person.is_kelvora_employee === true
        ? (ctx.state.privilegeServices ?? [])
            .filter((p) => String(p.patient_id) === String(person.patient_id))
            .map(({ patient_id: _patient, ...service }) => service)
        : [];
    return ctx.ok(ctx.encrypt({ privilege_service: list }));
  });
};
