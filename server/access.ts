import { Refusal, type ApiContext } from './api';
import type { PersonFixture } from './routes/person';

/**
 * Whether the device that asks (the grant's device id, which the server checked against the
 * "device-id" header) may open the patient's records: its own device record, or else the record for
 * every other device ("*"), must say "allowed". A patient whose device check the server refuses
 * outright is never open.
 */
export function deviceMayOpen(
  ctx: Pick<ApiContext, 'state' | 'grant'>,
  patientId: string | number,
): boolean {
  const id = String(patientId);
  if ((ctx.state.deviceRefusals ?? []).some((r) => String(r.patient_id) === id)) return false;
  const records = (ctx.state.devices ?? []).filter((d) => String(d.patient_id) === id);
  const mine =
    records.find((d) => d.unique_id === ctx.grant.deviceId) ??
    records.find((d) => d.unique_id === '*');
  return mine?.access === 'allowed';
}

export const NOT_ALLOWED = 'Perangkat anda tidak diizinkan mengakses data pasien ini';

/** Refuses (`{status: false, message}`) unless the asking device may open the patient. */
export function requireDevice(
  ctx: Pick<ApiContext, 'state' | 'grant'>,
  patientId: string | number,
): void {
  if (!deviceMayOpen(ctx, patientId)) throw new Refusal(NOT_ALLOWED);
}

/**
 * The patient whose hashed id the request carries, checked against the asking device. Refuses an
 * unknown hash as "not found" and a device that may not open the patient as such.
 */
export function patientOfHash(ctx: ApiContext, hash: string): PersonFixture {
  const patient = ctx.unhash(hash, ctx.state.persons ?? [], (p) => p.patient_id);
  if (!patient) throw new Refusal('Data pasien tidak ditemukan');
  requireDevice(ctx, patient.patient_id);
  return patient;
}
