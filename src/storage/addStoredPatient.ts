import { getVerifiedPerson } from '@/api/registration';
import { logFailure } from '@/lib/log';
import { changePatientStorage, storePatientStorage } from './PatientStorage';
import { patientTopic, registrationTopic, subscribeTopic } from './topics';
import type { StoredPatient } from './types';

/**
 * What an add does when writing the entry or subscribing its topic fails:
 * - "entry-required": the write is waited for and must succeed; a failed subscription is only
 *   logged (the entry stands, only its messages will not arrive).
 * - "topic-required": the write runs on its own and its failure is only logged; the subscription is
 *   waited for and must succeed.
 * - "once": an entry with the same `person_id` already stored ends the add and writes nothing;
 *   otherwise both must succeed, and a failed subscription leaves the written entry in place.
 */
export type AddPolicy = 'entry-required' | 'topic-required' | 'once';

/**
 * "added": the entry is stored (or, under "topic-required", on its way) and the policy is met;
 * "not-stored": the write failed; "no-topic": the subscription failed where the policy needs it;
 * "already-stored": under "once", the list already held the person.
 */
export type AddOutcome = 'added' | 'not-stored' | 'no-topic' | 'already-stored';

export interface AddResult {
  outcome: AddOutcome;
  /** Whether this call subscribed the entry's topic. */
  subscribed: boolean;
}

export interface AddOptions {
  /** Under "once": subscribe the topic again when the person is already stored. */
  resubscribe?: boolean;
}

/** Subscribes the entry's topic: the registration's, or the verified patient's once looked up. */
async function subscribeEntryTopic(entry: StoredPatient): Promise<boolean> {
  let topic: string;
  if (entry.type === 'NEW') {
    topic = registrationTopic(entry.person_id);
  } else {
    const person = await getVerifiedPerson(entry.person_id);
    const patientId = person.ok ? person.data.patient_id : null;
    if (patientId === null || patientId === undefined || patientId === '') {
      logFailure('linked person', person.ok ? 'no patient id' : person.reason);
      return false;
    }
    topic = patientTopic(patientId);
  }
  try {
    await subscribeTopic(topic);
    return true;
  } catch (error) {
    logFailure(entry.type === 'NEW' ? 'registration topic' : 'patient topic', error);
    return false;
  }
}

/** Adds a new registration or a verified patient at the front of the stored list and subscribes its topic. */
export async function addStoredPatient(
  entry: StoredPatient,
  policy: AddPolicy,
  options: AddOptions = {},
): Promise<AddResult> {
  if (policy === 'topic-required') {
    void storePatientStorage(entry);
    const subscribed = await subscribeEntryTopic(entry);
    return { outcome: subscribed ? 'added' : 'no-topic', subscribed };
  }
  if (policy === 'entry-required') {
    if (!(await storePatientStorage(entry))) return { outcome: 'not-stored', subscribed: false };
    return { outcome: 'added', subscribed: await subscribeEntryTopic(entry) };
  }
  let written: boolean;
  try {
    written = await changePatientStorage((list) =>
      (list ?? []).some((e) => e.person_id === entry.person_id)
        ? { result: false }
        : { list: [entry, ...(list ?? [])], result: true },
    );
  } catch (error) {
    logFailure('storePatientStorage', error);
    return { outcome: 'not-stored', subscribed: false };
  }
  if (!written) {
    const subscribed = options.resubscribe === true && (await subscribeEntryTopic(entry));
    return { outcome: 'already-stored', subscribed };
  }
  const subscribed = await subscribeEntryTopic(entry);
  return { outcome: subscribed ? 'added' : 'no-topic', subscribed };
}
