import { asRecord, openSession } from '../api';
import { logFailure } from '@/lib/log';
import type { DeviceCheckReply, LastDeviceReply, PersonRecord } from './types';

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
  const session = await openSession('v1');
  if (!session) {
    logFailure('checkDeviceAccess', 'grant');
    return { outcome: 'none' };
  }
  const query = { patient_id: record.patient_id, unique_id: session.uniqueId };
  const check = await session.get('device/check', query);
  if (!check) return { outcome: 'none' };
  const last = await session.get('device/last', query);
  if (!last) return { outcome: 'none' };

  const lastModel = asRecord<LastDeviceReply>(last.data)?.model;
  const model =
    last.status === 'SUCCESS' && (typeof lastModel === 'string' || typeof lastModel === 'number')
      ? String(lastModel)
      : undefined;
  const withModel = (outcome: AccessOutcome): AccessResult =>
    model === undefined ? { outcome } : { outcome, model };

  if (check.status === 'SUCCESS') {
    const access = asRecord<DeviceCheckReply>(check.data)?.access;
    return withModel(access === 'allowed' ? 'open' : 'other-device');
  }
  if (check.status === 'FAILED') return withModel('not-allowed');
  return withModel('security');
}
