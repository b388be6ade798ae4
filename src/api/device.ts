// This device's access to a patient (server: routes/device.ts). Both requests carry the plain
// patient id and the device's unique id.
import type { Id } from '@/lib/id';
import type { Operation } from './operation';
import { path } from './path';
import type { ApiResult } from './result';
import { asRecord } from './session';

/** "new": the owner of the earlier device has not decided yet. Only "allowed" opens a patient. */
export type DeviceAccessStatus = 'new' | 'allowed' | 'blocked' | (string & {});

export interface DeviceCheckReply {
  access: DeviceAccessStatus;
}

export interface LastDeviceReply {
  model: string;
}

const query = (op: Operation, patientId: Id | null) => ({
  patient_id: patientId,
  unique_id: op.uniqueId,
});

/** GET "device/check": whether this device may open the patient. `access` may be missing. */
export function checkDevice(
  op: Operation,
  patientId: Id | null,
): Promise<ApiResult<Partial<DeviceCheckReply>>> {
  return op.get(path`device/check`, {
    query: query(op, patientId),
    read: (data) => ({ access: asRecord<DeviceCheckReply>(data)?.access }),
  });
}

/** GET "device/last": the model of the patient's earlier device, when the server names one. */
export function lastDevice(
  op: Operation,
  patientId: Id | null,
): Promise<ApiResult<{ model?: string }>> {
  return op.get(path`device/last`, {
    query: query(op, patientId),
    read: (data) => {
      const model = asRecord<LastDeviceReply>(data)?.model;
      return typeof model === 'string' || typeof model === 'number' ? { model: String(model) } : {};
    },
  });
}
