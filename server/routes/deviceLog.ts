import type { RouteModule } from '../api';
import { hospitalNow } from '../clock';
import { NOT_ALLOWED, patientOfHash } from '../access';

/**
 * The devices that asked for a patient ("device/{hash}") and the owner's decision on an undecided
 * one. Only a device that is itself allowed for the patient sees the log or decides; the device is
 * the one the grant names, so the `unique_id` of the query or body is not trusted.
 */
export const deviceLog: RouteModule = (api) => {
  api.get('v1', 'device/:id', (ctx) => {
    const person = patientOfHash(ctx, ctx.params.id ?? '');
    const log = (ctx.state.devices ?? [])
      .filter((d) => String(d.patient_id) === String(person.patient_id))
      .filter((d) => d.mobile_id !== undefined)
      .map((d) => ({
        mobile_id: d.mobile_id,
        model: d.model,
        created_dttm: d.created_dttm,
        modified_dttm: d.modified_dttm,
        access: d.access,
      }));
    return ctx.ok(ctx.encrypt(log));
  });

  api.put('v1', 'device/:id', (ctx) => {
    const person = patientOfHash(ctx, ctx.params.id ?? '');
    // Deciding for other devices takes a device of the patient's own, not the open record for
    // every device.
    const own = (ctx.state.devices ?? []).find(
      (d) =>
        String(d.patient_id) === String(person.patient_id) && d.unique_id === ctx.grant.deviceId,
    );
    if (own?.access !== 'allowed') return ctx.reply(false, NOT_ALLOWED);
    const { mobile_id: mobileId, access } = ctx.body;
    if (access !== 'allowed' && access !== 'blocked') {
      return ctx.reply('FAILED', 'Akses tidak valid');
    }
    const entry = (ctx.state.devices ?? []).find(
      (d) =>
        String(d.patient_id) === String(person.patient_id) &&
        d.mobile_id !== undefined &&
        String(d.mobile_id) === String(mobileId),
    );
    if (!entry) return ctx.reply('EMPTY', 'Perangkat tidak ditemukan');
    if (entry.access !== 'new') return ctx.reply('FAILED', 'Akses perangkat sudah ditentukan');
    entry.access = access;
    entry.modified_dttm = hospitalNow();
    return ctx.ok(ctx.encrypt({ mobile_id: entry.mobile_id, access }));
  });
};
