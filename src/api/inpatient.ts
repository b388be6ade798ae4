// The inpatient registration form (server: routes/inpatient.ts).
import type { Id } from '@/lib/id';
import { operation } from './operation';
import { path } from './path';
import type { ApiResult } from './result';

/** The signed form: the patient, the signer's own data and the two statements of the consent. */
export interface InpatientRegistration {
  patient_id: Id;
  signer_nm: string;
  signer_birth_dt: string;
  signer_addr_txt: string;
  signer_phone_num: string;
  is_terms_agreed: boolean;
  is_data_true: boolean;
}

export function submitInpatient(body: InpatientRegistration): Promise<ApiResult<unknown>> {
  return operation('inpatient registration', 'v1', (op) =>
    op.post(path`inpatient_registration`, { body }),
  );
}
