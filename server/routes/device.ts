import { Refusal, type ApiContext, type RouteModule } from '../api';

/**
 * One device's access to one patient. `unique_id` "*" stands for every device not listed by its
 * own id (the browser profiles of tests get fresh ids).
 */
export interface DeviceFixture {
  patient_id: number | string;
  unique_id: string;
  model: string | null;
  /** "allowed", "new" (the owner of the earlier device has not decided), "blocked". */
  access: string;
  [field: string]: unknown;
}

/** A patient whose device check the server refuses with a status of its own. */
export interface DeviceRefusalFixture {
  patient_id: number | string;
  status: string;
  message: string;
}

declare module '../state' {
  interface StandInState {
    // Optional: seeded from the fixture files, which the type checker cannot see.
    devices?: DeviceFixture[];
    deviceRefusals?: DeviceRefusalFixture[];
  }
}

function askFor(ctx: ApiContext): { patientId: string; uniqueId: string } {
  const patientId = ctx.query.patient_id ?? '';
  const uniqueId = ctx.query.unique_id ?? '';
  // A device asks only about itself: the grant names it.
  if (uniqueId && uniqueId !== ctx.grant.deviceId) throw new Refusal('Perangkat tidak sesuai');
  return { patientId, uniqueId };
}

const ofPatient = (ctx: ApiContext, patientId: string) =>
  (ctx.state.devices ?? []).filter((d) => String(d.patient_id) === patientId);

/** "device/check" and "device/last", both with `patient_id` (plain) and `unique_id`. */
export const device: RouteModule = (api) => {
  api.get('v1', 'device/check', (ctx) => {
    const { patientId, uniqueId } = askFor(ctx);
    if (!patientId || !uniqueId) return ctx.reply(false, 'Parameter tidak lengkap');
    const refusal = (ctx.state.deviceRefusals ?? []).find(
      (r) => String(r.patient_id) === patientId,
    );
    if (refusal) return ctx.reply(refusal.status, refusal.message);
    const devices = ofPatient(ctx, patientId);
    const mine =
      devices.find((d) => d.unique_id === uniqueId) ?? devices.find((d) => d.unique_id === '*');
    if (!mine) return ctx.reply('EMPTY', 'Belum ada perangkat untuk pasien ini');
    return ctx.ok({ access: mine.access });
  });

  api.get('v1', 'device/last', (ctx) => {
    const { patientId } = askFor(ctx);
    if (!patientId) return ctx.reply(false, 'Parameter tidak lengkap');
    const devices = ofPatient(ctx, patientId);
    // Only a device that has asked for the patient (its own record, or the one for every other
    // device) learns the model of the earlier one.
    const asked = devices.some((d) => d.unique_id === ctx.grant.deviceId || d.unique_id === '*');
    if (!asked) return ctx.reply('EMPTY', 'Tidak ada perangkat sebelumnya');
    const earlier = devices.find(
      (d) => d.unique_id !== '*' && d.unique_id !== ctx.grant.deviceId && d.model,
    );
    if (!earlier) return ctx.reply('EMPTY', 'Tidak ada perangkat sebelumnya');
    return ctx.ok({ model: earlier.model });
  });
};
