import type { ApiContext, RouteModule } from '../api';
import { patientOfHash, requireDevice } from '../access';
import { hospitalDateIn, hospitalInstant, now } from '../clock';

/** One visit in the queue. A seeded visit may give its date as days from today instead. */
export interface QueueFixture {
  queue_id: number;
  patient_id: number | string;
  /** "YYYY-MM-DD HH:mm:ss" on the Jakarta clock; made from the two fields below when absent. */
  queue_dttm?: string;
  days_from_today?: number;
  time?: string;
  queue_number: number;
  queue_number_now: number | null;
  /** "new", "processed", "completed", "nullified". */
  status_cd: string;
  /** "normal", "nullified", "verified", … */
  plan_status_cd: string;
  booking_cd: string;
  person_nm?: string;
  poly_nm: string;
  dr_nm: string;
  start_time: string;
  stop_time: string;
  location_id?: number | string;
  schedule_id?: number | string;
  payplan_id?: unknown;
  [field: string]: unknown;
}

declare module '../state' {
  interface StandInState {
    // Seeded from fixtures/queues.json.
    queues?: QueueFixture[];
  }
}

const CANCEL_HOURS = 3;

/** Every visit, with the seeded relative dates made absolute on first use. */
export function queuesOf(ctx: Pick<ApiContext, 'state'>): QueueFixture[] {
  const queues = (ctx.state.queues ??= []);
  for (const q of queues) {
    if (!q.queue_dttm)
      q.queue_dttm = `${hospitalDateIn(q.days_from_today ?? 0)} ${q.time ?? '08:00:00'}`;
  }
  return queues;
}

function shown(ctx: ApiContext, q: QueueFixture) {
  const { days_from_today: _d, time: _t, patient_id: _p, ...record } = q;
  const person = (ctx.state.persons ?? []).find(
    (p) => String(p.patient_id) === String(q.patient_id),
  );
  return { ...record, person_nm: q.person_nm ?? person?.person_nm ?? '' };
}

function newest(a: QueueFixture, b: QueueFixture): number {
  return (b.queue_dttm ?? '').localeCompare(a.queue_dttm ?? '') || b.queue_id - a.queue_id;
}

/** The visit a hashed queue id stands for, checked against the device's access to its patient. */
function visitOf(ctx: ApiContext): QueueFixture | string {
  const q = ctx.unhash(ctx.params.id ?? '', queuesOf(ctx), (v) => v.queue_id);
  if (!q) return 'Data antrian tidak ditemukan';
  requireDevice(ctx, q.patient_id);
  return q;
}

/** "queue/own" (a patient's visits by status), "queue/{id}" (one visit) and its cancellation. */
export const queue: RouteModule = (api) => {
  api.get('v2', 'queue/own', (ctx) => {
    const patient = patientOfHash(ctx, ctx.query.patient_id ?? '');
    const statuses = (ctx.list('status_cd') ?? []).map(String);
    const list = queuesOf(ctx)
      .filter((q) => String(q.patient_id) === String(patient.patient_id))
      .filter((q) => statuses.length === 0 || statuses.includes(q.status_cd))
      .sort(newest)
      .map((q) => shown(ctx, q));
    return ctx.ok(ctx.encrypt(list));
  });

  api.get('v2', 'queue/:id', (ctx) => {
    const q = visitOf(ctx);
    if (typeof q === 'string') return ctx.reply('FAILED', q);
    return ctx.ok(ctx.encrypt(shown(ctx, q)));
  });

  api.delete('v2', 'queue/:id', (ctx) => {
    const q = visitOf(ctx);
    if (typeof q === 'string') return ctx.reply('FAILED', q);
    if (q.status_cd === 'nullified') return ctx.reply('FAILED', 'Kunjungan sudah dibatalkan');
    if (q.status_cd === 'completed') return ctx.reply('FAILED', 'Kunjungan sudah selesai');
    const limit = hospitalInstant(q.queue_dttm ?? '') - CANCEL_HOURS * 3600_000;
    if (!(now() < limit)) {
      return ctx.reply(
        'FAILED',
        'Pembatalan hanya dapat dilakukan maksimal 3 jam sebelum waktu kunjungan',
      );
    }
    q.status_cd = 'nullified';
    q.plan_status_cd = 'nullified';
    return ctx.ok(null, 'Jadwal kunjungan berhasil dibatalkan');
  });
};

/**
 * Queues a visit booked without a clinic schedule (a special facility, a promotion), so that it
 * shows in the patient's queue and history like any other.
 */
export function queueAdmission(
  ctx: Pick<ApiContext, 'state'>,
  visit: { patientId: string; locationId: string; date: string; admissionId: number },
): void {
  const queues = queuesOf(ctx);
  const same = (a: unknown) => a !== null && a !== undefined && String(a) === visit.locationId;
  const slot = (ctx.state.clinicSlots ?? []).find((s) => same(s.location_id));
  const facility = (ctx.state.privilegeServices ?? []).find((p) => same(p.location_id));
  const promo = (ctx.state.promos ?? []).find((p) => same(p.location_id));
  const start = slot ? `${slot.start_time}:00` : '08:00:00';
  queues.push({
    queue_id: Math.max(70000, ...queues.map((q) => q.queue_id)) + 1,
    admission_id: visit.admissionId,
    patient_id: visit.patientId,
    queue_dttm: `${visit.date} ${start}`,
    queue_number:
      queues.filter((q) => same(q.location_id) && (q.queue_dttm ?? '').startsWith(visit.date))
        .length + 1,
    queue_number_now: null,
    status_cd: 'new',
    plan_status_cd: 'normal',
    booking_cd: `NUV${visit.admissionId}`,
    poly_nm: slot?.poly_nm ?? facility?.poly_nm ?? promo?.promo_title ?? 'Klinik NUV Kelvora',
    dr_nm: slot?.dr_nm ?? '',
    start_time: start,
    stop_time: slot ? `${slot.stop_time}:00` : '14:00:00',
    location_id: visit.locationId,
  });
}
