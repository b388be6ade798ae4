// The special facilities of a staff patient (server: routes/privilegeService.ts).
import type { Id } from '@/lib/id';
import { operation } from './operation';
import { path } from './path';
import type { ApiResult } from './result';
import { asRecord, asRecordList } from './session';

/** A clinic that a staff patient may visit under a payment plan of its own. */
export interface PrivilegeService {
  poly_nm?: unknown;
  org_id: Id;
  location_id: Id;
  payplan_id: Id;
  payplan_parent_id: Id;
}

/** GET "privilege_service/{hash}": the list `privilege_service` of the encrypted data. */
export function getPrivilegeService(patientId: Id): Promise<ApiResult<PrivilegeService[]>> {
  return operation('privilege service', 'v1', (op) =>
    op.get(path`privilege_service/${op.hash(patientId)}`, {
      encrypted: true,
      read: (data) => asRecordList<PrivilegeService>(asRecord(data)?.privilege_service),
    }),
  );
}
