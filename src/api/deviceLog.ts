// The devices that asked for a patient, and the owner's decision on them (server: routes/deviceLog.ts).
import type { Id } from '@/lib/id';
import type { DeviceAccessStatus } from '@/storage/types';
import { operation } from './operation';
import { path } from './path';
import type { ApiResult } from './result';
import { asRecordList } from './session';

/** One device known for the patient. */
export interface DeviceLogEntry {
  /** The entry's id on the server; sent back with a decision. */
  mobile_id: Id;
  model?: unknown;
  /** "YYYY-MM-DD HH:mm:ss". */
  created_dttm?: unknown;
  /** "0000-00-00 00:00:00" when it never changed. */
  modified_dttm?: unknown;
  access?: DeviceAccessStatus | unknown;
}

/** A decision on an undecided device. */
export type DeviceDecision = 'allowed' | 'blocked';

/** GET "device/{hash}" with this device's `unique_id`: the patient's device log, encrypted. */
export function getDeviceLog(patientId: Id): Promise<ApiResult<DeviceLogEntry[]>> {
  return operation('device log', 'v1', (op) =>
    op.get(path`device/${op.hash(patientId)}`, {
      query: { unique_id: op.uniqueId },
      encrypted: true,
      read: asRecordList<DeviceLogEntry>,
    }),
  );
}

/** PUT "device/{hash}" {mobile_id, access, unique_id}: allows or refuses one device. */
export function setDeviceAccess(
  patientId: Id,
  mobileId: Id,
  access: DeviceDecision,
): Promise<ApiResult<unknown>> {
  return operation('device decision', 'v1', (op) =>
    op.put(path`device/${op.hash(patientId)}`, {
      body: { mobile_id: mobileId, access, unique_id: op.uniqueId },
    }),
  );
}
