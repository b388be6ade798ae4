/*
 * Turns the admission form's booking into a queue entry. bookVisit runs its checks in a fixed
 * order and answers at the first that fails, so takePlace and the push happen after all of them
 * have passed. The slot found through slotsOn supplies the times, names and quota of the new
 * entry. The array from queuesOf is used three times: to find an earlier booking, to work out the
 * numbers, and to receive the entry.
 */
import { randomBytes } from 'node:crypto';
import type { ApiContext, Envelope, RouteModule } from '../api';
import { requireDevice } from '../access';
import { bpjsMemberOf } from './bpjs';
import { findPatient } from './person';
import { queuesOf, type QueueFixture } from './queue';
import { bookableDates, holidayOn, slotsOn, takePlace } from './schedule';

/**
 * Zero and false count as given; null, undefined and the empty string do not.
 */
const given = (value: unknown) => value !== null && value !== undefined && value !== '';
/**
 * Ids may be numbers on one side and strings on the other, so 302 matches '302'. A missing value
 * matches nothing, which keeps two absent ids from counting as equal.
 */
const same = (a: unknown, b: unknown) => given(a) && String(a) === String(b);
const withSeconds = (time: string) => (/^\d{2}:\d{2}$/.test(time) ? `${time}:00` : time);

function bookingCode(): string {
  // These are 32 characters, a divisor of 256, so the modulo below gives each one the same chance.
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return 'NUV' + Array.from(randomBytes(7), (b) => letters[b % letters.length]).join('');
}

/** A booking on a BPJS plan needs the patient's card and one of its referrals. */
function bpjsRefusal(ctx: ApiContext, body: Record<string, unknown>): string | null {
  // The key's presence marks a BPJS booking, so an empty card number is still checked, and
  // refused.
  if (!('ins_pt_number' in body)) return null;
  const member = bpjsMemberOf(ctx.state, body.patient_id);
  if (!member || member.status !== 'SUCCESS' || !same(member.noKartu, body.ins_pt_number)) {
    return 'Data kepesertaan BPJS tidak ditemukan';
  }
  if (!given(body.ins_ref_number)) return 'Rujukan BPJS wajib dipilih';
  const known = (member.rujukan ?? []).some((r) => same(r.noKunjungan, body.ins_ref_number));
  return known ? null : 'Nomor rujukan BPJS tidak valid';
}

/**
 * The admission form's booking. Checks what the hospital must (the patient and this device's
 * access to it, the plan, the date, a holiday, the slot and its places, a BPJS referral, no second
 * booking of the same visit), then queues the visit and answers the new admission id.
 */
export function bookVisit(ctx: ApiContext): Envelope {
  const body = ctx.body;
  const patient = findPatient(ctx, body.patient_id);
  if (!patient) return ctx.reply('FAILED', 'Pasien tidak ditemukan');
  requireDevice(ctx, patient.patient_id);
  if (!given(body.payplan_id)) return ctx.reply('FAILED', 'Jaminan wajib dipilih');
  if (!given(body.schedule_id) || !given(body.location_id)) {
    return ctx.reply('FAILED', 'Klinik / dokter wajib dipilih');
  }
  const date = typeof body.admission_dt === 'string' ? body.admission_dt : '';
  if (!bookableDates(ctx).includes(date)) {
    return ctx.reply('FAILED', 'Tanggal kunjungan di luar jadwal yang tersedia');
  }
  const held = slotsOn(ctx, date).find(
    ({ slot }) =>
      same(slot.schedule_id, body.schedule_id) && same(slot.location_id, body.location_id),
  );
  // The holiday is asked for before a missing slot is reported, so on a holiday the patient reads
  // its message even when no slot matched.
  const holiday = holidayOn(ctx, date, held ? String(held.slot.org_id) : undefined);
  if (holiday) return ctx.reply('FAILED', holiday.message);
  if (!held) return ctx.reply('FAILED', 'Jadwal klinik tidak ditemukan');
  if (held.left < 1) return ctx.reply('FAILED', 'Kuota klinik pada tanggal tersebut sudah habis');
  const bpjs = bpjsRefusal(ctx, body);
  if (bpjs) return ctx.reply('FAILED', bpjs);

  const queues = queuesOf(ctx);
  const onDay = (q: QueueFixture) =>
    same(q.location_id, body.location_id) && (q.queue_dttm ?? '').startsWith(date);
  if (
    queues.some(
      (q) => onDay(q) && same(q.patient_id, patient.patient_id) && q.status_cd !== 'nullified',
    )
  ) {
    return ctx.reply('EXIST', 'Pasien sudah terdaftar pada jadwal kunjungan ini');
  }
  const { slot } = held;
  // With a quota of 20 and 15 places left this gives 6. Without a quota the day's entries at the
  // location are counted, nullified ones included. It has to run before the push, or the new entry
  // would count itself.
  const queueNumber =
    slot.quota === null ? queues.filter(onDay).length + 1 : slot.quota - held.left + 1;
  const admissionId = 62000 + queues.length + 1;
  takePlace(ctx, String(slot.location_id), date);
  queues.push({
    queue_id: Math.max(70000, ...queues.map((q) => q.queue_id)) + 1,
    admission_id: admissionId,
    patient_id: patient.patient_id,
    queue_dttm: `${date} ${withSeconds(slot.start_time)}`,
    queue_number: queueNumber,
    queue_number_now: null,
    status_cd: 'new',
    plan_status_cd: 'normal',
    booking_cd: bookingCode(),
    poly_nm: slot.poly_nm,
    dr_nm: slot.dr_nm,
    start_time: withSeconds(slot.start_time),
    stop_time: withSeconds(slot.stop_time),
    location_id: slot.location_id,
    schedule_id: slot.schedule_id,
    payplan_id: body.payplan_id,
    payplan_parent_id: body.payplan_parent_id,
  });
  return ctx.ok(
    ctx.encrypt({ new_admission_id: admissionId }),
    `Pendaftaran kunjungan berhasil. Nomor antrian anda ${queueNumber}.`,
  );
}

/** "admission-plan" (second generation): the admission form's visit booking. */
export const admissionForm: RouteModule = (api) => {
  api.post('v2', 'admission-plan', bookVisit);
};
