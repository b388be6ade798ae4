// The PIN gate: lookup, check, setting, and the WhatsApp reset code (server: routes/pin.ts).
// A PIN or code only ever travels in a request body here; no address holds it.
import type { Id } from '@/lib/id';
import { operation } from './operation';
import { path } from './path';
import type { ApiResult } from './result';

/** Ok with status "NEW" (no PIN yet) or "SUCCESS" (a PIN exists); refused for any other status. */
export function lookupPin(patientId: Id): Promise<ApiResult<unknown>> {
  return operation('pin lookup', 'v1', (op) =>
    op.get(path`pin/${op.hash(patientId)}`, { accept: ['NEW', 'SUCCESS'] }),
  );
}

/** Ok when the server takes the six characters as the patient's PIN. */
export function checkPin(patientId: Id, pin: string): Promise<ApiResult<unknown>> {
  return operation('pin check', 'v1', (op) =>
    op.post(path`pin`, { body: { patient_id: op.hash(patientId), pin } }),
  );
}

export interface SetPinRequest {
  /** The one-time code. */
  pin: string;
  new_pin: string;
  confirm_new_pin: string;
  is_agree: boolean;
}

/** Sends the form as it stands, for the server to judge. */
export function setPin(patientId: Id, request: SetPinRequest): Promise<ApiResult<unknown>> {
  const { pin, new_pin, confirm_new_pin, is_agree } = request;
  return operation('pin setting', 'v1', (op) =>
    op.put(path`pin/${op.hash(patientId)}`, {
      body: { pin, new_pin, confirm_new_pin, is_agree },
    }),
  );
}

/** Asks the server to send a one-time code to the WhatsApp number, as typed. */
export function requestOtp(patientId: Id, phone: string): Promise<ApiResult<unknown>> {
  // The path begins with a slash after a base that ends with one: the server's address has two.
  return operation('pin code', 'v2', (op) =>
    op.post(path`/patient/${op.hash(patientId)}/pin`, { body: { phone } }),
  );
}
