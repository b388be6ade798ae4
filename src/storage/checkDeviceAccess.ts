import { checkDevice, lastDevice } from '@/api/device';
import { operation } from '@/api/operation';
import { succeeded } from '@/api/result';
import type { PersonRecord } from './types';

/** How the rule ends: the patient opens, one of the four prompts, or (a failed request) nothing. */
export type AccessOutcome =
  'open' | 'pending' | 'other-device' | 'not-allowed' | 'security' | 'none';

export interface AccessResult {
  outcome: AccessOutcome;
  /** The model of a successful "device/last" reply; absent when there was none. */
  model?: string;
}

/**
 * "home" tests for a pending registration first; the copies (the schedule tab's chooser, the
 * promotion screens) list only verified patients and skip that test.
 */
export type AccessVariant = 'home' | 'copy';

/** The device-access rule run before a stored patient opens. */
export async function checkDeviceAccess(
  record: PersonRecord,
  variant: AccessVariant = 'home',
): Promise<AccessResult> {
  if (variant === 'home' && (record.patient_id === null || record.patient_id === undefined)) {
    return { outcome: 'pending' };
  }
  const patientId = record.patient_id;
  const result = await operation('checkDeviceAccess', 'v1', async (op) => {
    const check = await checkDevice(op, patientId);
    if (!check.ok && check.reason === 'failed') return check;
    const last = await lastDevice(op, patientId);
    if (!last.ok && last.reason === 'failed') return last;

    const model = last.ok ? last.data.model : undefined;
    const withModel = (outcome: AccessOutcome): AccessResult =>
      model === undefined ? { outcome } : { outcome, model };
    if (check.ok)
      return succeeded(withModel(check.data.access === 'allowed' ? 'open' : 'other-device'));
    if (check.status === 'FAILED') return succeeded(withModel('not-allowed'));
    return succeeded(withModel('security'));
  });
  return result.ok ? result.data : { outcome: 'none' };
}
