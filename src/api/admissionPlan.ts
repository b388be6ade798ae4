// Visit bookings (server: routes/admissionPlan.ts). Three senders, each with its own body and path.
import type { Id } from '@/lib/id';
import { operation } from './operation';
import { path } from './path';
import type { ApiResult } from './result';
import { asRecord } from './session';

type Value = Id | null;

/** The admission form's booking, sent to "admission-plan". Members in this order. */
export interface AdmissionFormRequest {
  patient_id: Id;
  payplan_id: Value;
  payplan_parent_id: string | null;
  schedule_id: Value;
  location_id: Value;
  admission_dt: string | null;
  /** Only for a BPJS parent plan. */
  ins_pt_number?: string | null;
  ins_ref_number?: string | null;
}

/** The detail profile's special-facility booking, sent to "admission_plan". */
export interface SpecialFacilityRequest {
  patient_id: Id;
  payplan_id: Value;
  location_id: Value;
  payplan_parent_id: Value;
  admission_dt: string;
}

/** A verified profile's promotion sign-up, sent to "admission_plan". */
export interface PromotionRequest {
  patient_id: Id;
  payplan_id: Value;
  location_id: Value;
  admission_dt: string;
}

/** The body of a visit booking, in the form of one of its three senders. */
export type AdmissionPlanRequest = AdmissionFormRequest | SpecialFacilityRequest | PromotionRequest;

/** What a promotion booking's encrypted `data` holds. */
export interface AdmissionPlanReply {
  new_admission_id: Id;
}

/** The pay-plan id that promotion sign-ups send. */
export const PROMO_PAYPLAN_ID = 96;

/** A member that is not set travels as null, never left out. */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

export interface AdmissionFormChoice {
  patient_id: Id;
  payplan_id?: Value;
  payplan_parent_id?: Value;
  schedule_id?: Value;
  location_id?: Value;
  admission_dt?: string | null;
  /** Given only when the chosen parent plan is a BPJS parent plan. */
  bpjs?: { ins_pt_number?: string | null; ins_ref_number?: string | null };
}

/** The admission form's body from its choices; the insurance numbers only for a BPJS plan. */
export function admissionFormBody(choice: AdmissionFormChoice): AdmissionFormRequest {
  const parent = orNull(choice.payplan_parent_id);
  const body: AdmissionFormRequest = {
    patient_id: choice.patient_id,
    payplan_id: orNull(choice.payplan_id),
    payplan_parent_id: parent === null ? null : String(parent),
    schedule_id: orNull(choice.schedule_id),
    location_id: orNull(choice.location_id),
    admission_dt: orNull(choice.admission_dt),
  };
  if (choice.bpjs) {
    body.ins_pt_number = orNull(choice.bpjs.ins_pt_number);
    body.ins_ref_number = orNull(choice.bpjs.ins_ref_number);
  }
  return body;
}

/** The special-facility body: plan, location and parent plan of the chosen facility, and the day. */
export function specialFacilityBody(
  patientId: Id,
  facility: { payplan_id?: Value; location_id?: Value; payplan_parent_id?: Value },
  admissionDt: string,
): SpecialFacilityRequest {
  return {
    patient_id: patientId,
    payplan_id: orNull(facility.payplan_id),
    location_id: orNull(facility.location_id),
    payplan_parent_id: orNull(facility.payplan_parent_id),
    admission_dt: admissionDt,
  };
}

/** The promotion body: the promotion's pay plan and location, and the day. */
export function promotionBody(
  patientId: Id,
  locationId: Value,
  admissionDt: string,
): PromotionRequest {
  return {
    patient_id: patientId,
    payplan_id: PROMO_PAYPLAN_ID,
    location_id: locationId,
    admission_dt: admissionDt,
  };
}

/** Books the admission form's visit: "SUCCESS" is booked; the message is the server's either way. */
export function bookAdmission(body: AdmissionFormRequest): Promise<ApiResult<unknown>> {
  return operation('admission-plan', 'v2', (op) => op.post(path`admission-plan`, { body }));
}

/** Books a special-facility visit; only the status and the message count. */
export function bookSpecialFacility(body: SpecialFacilityRequest): Promise<ApiResult<unknown>> {
  return operation('admission_plan', 'v2', (op) => op.post(path`admission_plan`, { body }));
}

/** Books a promotion's visit; a success gives the new admission's id (decrypted). */
export function bookPromotion(body: PromotionRequest): Promise<ApiResult<AdmissionPlanReply>> {
  return operation('admission_plan', 'v2', (op) =>
    op.post(path`admission_plan`, {
      body,
      encrypted: true,
      read: (data) => {
        const reply = asRecord<AdmissionPlanReply>(data);
        const id = reply?.new_admission_id;
        return typeof id === 'string' || typeof id === 'number' ? { new_admission_id: id } : null;
      },
    }),
  );
}
