/*
 * Sends visit bookings through the body builders and senders to the server that useStandIn
 * supplies, then checks both directions of the exchange. The first group reads the server's
 * request log to see which path a booking took and which members it carried, in what order. The
 * second group starts from one booking the server accepts and changes part of it, so that a
 * refusal can be tied to that part.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '@/test/standIn';
import {
  admissionFormBody,
  bookAdmission,
  bookPromotion,
  bookSpecialFacility,
  promotionBody,
  specialFacilityBody,
} from './admissionPlan';
import { getOwnQueues, RUNNING_QUEUE } from './queue';

const standIn = useStandIn();

/** A Monday some days ahead, inside the bookable range (dates are checked by the server). */
function nextWeekday(weekday: number): string {
  // Seven hours are added so that the UTC getters below read the calendar of a UTC+7 clock. At
  // 18:00 UTC on a Sunday, d already stands at 01:00 on Monday.
  const d = new Date(Date.now() + 7 * 3600_000);
  // The day moves on before the weekday is tested, so the starting day is never returned: asking
  // for Monday on a Monday gives the one seven days later.
  do d.setUTCDate(d.getUTCDate() + 1);
  while (d.getUTCDay() !== weekday);
  return d.toISOString().slice(0, 10);
}

const sent = (path: string) =>
  standIn.requests.filter((r) => r.scope === 'v2' && r.routePath === path).map((r) => r.json);
/**
 * toEqual ignores the order of members, so order is checked on the key list, which follows the
 * order in which the body was written.
 */
const keys = (value: unknown) => Object.keys(value as object);

const FORM_ORDER = [
  'patient_id',
  'payplan_id',
  'payplan_parent_id',
  'schedule_id',
  'location_id',
  'admission_dt',
];
/**
 * The insurance numbers come last because admissionFormBody adds them after the six common members
 * are in place.
 */
const BPJS_ORDER = [...FORM_ORDER, 'ins_pt_number', 'ins_ref_number'];

describe('the three booking bodies', () => {
  const monday = nextWeekday(1);

  it.each([
    [
      'self-pay',
      {
        patient_id: 80101,
        payplan_id: 3,
        payplan_parent_id: 1,
        schedule_id: 7002,
        location_id: 3012,
        admission_dt: monday,
      },
      FORM_ORDER,
      { payplan_parent_id: '1' },
    ],
    [
      'BPJS',
      {
        patient_id: 80101,
        payplan_id: '57',
        payplan_parent_id: '57',
        schedule_id: 7002,
        location_id: 3012,
        admission_dt: monday,
        bpjs: { ins_pt_number: '0001234567890', ins_ref_number: '0301R0010127B000451' },
      },
      BPJS_ORDER,
      { payplan_id: '57', ins_ref_number: '0301R0010127B000451' },
    ],
    [
      'nothing chosen',
      { patient_id: 80101 },
      FORM_ORDER,
      { payplan_id: null, schedule_id: null, admission_dt: null },
    ],
    [
      'BPJS without a referral',
      { patient_id: 80101, payplan_parent_id: '57', bpjs: { ins_pt_number: '0001234567890' } },
      BPJS_ORDER,
      { ins_ref_number: null },
    ],
  ])(
    'admission form, %s: "admission-plan" with its members in order',
    async (_c, choice, order, some) => {
      // The result is ignored here: rows with missing choices are about the body they send, where
      // an unset choice must appear as null and a numeric parent plan 1 as the text '1'.
      await bookAdmission(admissionFormBody(choice));
      const [body] = sent('admission-plan');
      expect(keys(body)).toEqual(order);
      expect(body).toMatchObject(some);
    },
  );

  it('special facility: "admission_plan" with plan, location, parent plan and day', async () => {
    // The extra member stands for other fields a facility record may have; the builder copies just
    // the named ones, so it must not reach the server.
    const facility = { payplan_id: 12, location_id: 4101, payplan_parent_id: 5, extra: 'x' };
    const result = await bookSpecialFacility(specialFacilityBody(80102, facility, monday));
    expect(sent('admission_plan')).toEqual([
      {
        patient_id: 80102,
        payplan_id: 12,
        location_id: 4101,
        payplan_parent_id: 5,
        admission_dt: monday,
      },
    ]);
    expect(keys(sent('admission_plan')[0])).toEqual([
      'patient_id',
      'payplan_id',
      'location_id',
      'payplan_parent_id',
      'admission_dt',
    ]);
    expect(result.ok).toBe(true);
    // The booked visit joins the patient's queue like any other.
    const own = await getOwnQueues(80102, RUNNING_QUEUE);
    // If the queue request failed, the value is false rather than a list and the assertion fails.
    // The time is cut off because the booking names only a day.
    expect(own.ok && own.data.map((q) => [q.poly_nm, q.queue_dttm.slice(0, 10)])).toContainEqual([
      'Klinik Eksekutif Penyakit Dalam',
      monday,
    ]);
  });

  it('promotion: "admission_plan" with plan 96, and the new admission id decrypted', async () => {
    const result = await bookPromotion(promotionBody(80101, 301, monday));
    expect(sent('admission_plan')).toEqual([
      { patient_id: 80101, payplan_id: 96, location_id: 301, admission_dt: monday },
    ]);
    expect(keys(sent('admission_plan')[0])).toEqual([
      'patient_id',
      'payplan_id',
      'location_id',
      'admission_dt',
    ]);
    // The sender accepts a string or a number as the new id, and a number is what this server's
    // decrypted reply must yield.
    expect(result).toMatchObject({ ok: true, data: { new_admission_id: expect.any(Number) } });
  });
});

describe('what the server checks of a booking', () => {
  const monday = nextWeekday(1);
  // Overrides are spread last, so they replace the accepted values. A null override stays null in
  // the body, which is how the rows below unset a choice.
  const body = (over: Partial<Parameters<typeof admissionFormBody>[0]> = {}) =>
    admissionFormBody({
      patient_id: 80101,
      payplan_id: 3,
      payplan_parent_id: 1,
      schedule_id: 7002,
      location_id: 3012,
      admission_dt: monday,
      ...over,
    });

  it('queues a booked visit for the patient, and refuses the same visit twice', async () => {
    const first = await bookAdmission(body());
    expect(first).toMatchObject({ ok: true, status: 'SUCCESS' });
    expect(first.message).toMatch(/Nomor antrian anda \d+/);
    const own = await getOwnQueues(80101, RUNNING_QUEUE);
    expect(own.ok && own.data.some((q) => q.queue_dttm === `${monday} 09:00:00`)).toBe(true);
    // This depends on the first booking above having been stored: the body is identical, and only
    // the repetition turns SUCCESS into EXIST.
    expect(await bookAdmission(body())).toMatchObject({
      ok: false,
      status: 'EXIST',
      message: 'Pasien sudah terdaftar pada jadwal kunjungan ini',
    });
  });

  // Some rows change two members to get past an earlier refusal. The full slot needs its own
  // location too, since a slot paired with another clinic is answered with "Jadwal klinik tidak
  // ditemukan" instead.
  it.each([
    [
      'a patient this device may not open (other device first)',
      { patient_id: 80103 },
      'Perangkat anda tidak diizinkan mengakses data pasien ini',
    ],
    [
      'a blocked device',
      { patient_id: 80104 },
      'Perangkat anda tidak diizinkan mengakses data pasien ini',
    ],
    ['no plan', { payplan_id: null }, 'Jaminan wajib dipilih'],
    ['no slot', { schedule_id: null }, 'Klinik / dokter wajib dipilih'],
    ['no date', { admission_dt: null }, 'Tanggal kunjungan di luar jadwal yang tersedia'],
    ['a slot of another clinic', { location_id: 3013 }, 'Jadwal klinik tidak ditemukan'],
    [
      'a full slot',
      { schedule_id: 7001, location_id: 3011 },
      'Kuota klinik pada tanggal tersebut sudah habis',
    ],
    [
      'BPJS without a referral',
      { payplan_parent_id: 57, bpjs: { ins_pt_number: '0001234567890' } },
      'Rujukan BPJS wajib dipilih',
    ],
    [
      'BPJS with an unknown referral',
      { payplan_parent_id: 57, bpjs: { ins_pt_number: '0001234567890', ins_ref_number: 'X' } },
      'Nomor rujukan BPJS tidak valid',
    ],
    [
      'BPJS with another card',
      {
        payplan_parent_id: 57,
        bpjs: { ins_pt_number: '1', ins_ref_number: '0301R0010127B000451' },
      },
      'Data kepesertaan BPJS tidak ditemukan',
    ],
  ])('refuses %s with its message', async (_c, over, message) => {
    const result = await bookAdmission(body(over));
    expect(result).toMatchObject({ ok: false, reason: 'refused', message });
  });
});
