import { operation } from '@/api/operation';
import { lookupPerson } from '@/api/person';
import { succeeded } from '@/api/result';
import { changePatientStorage, readPatientStorage, sameEntry } from './PatientStorage';
import { patientTopic, unsubscribeTopic } from './topics';
import type { StoredPatient } from './types';

/**
 * Where the named entry stands in the list now: at `position` when it is still there, else the
 * nearest equal entry; -1 when it is gone. Without a name, whatever stands at `position`.
 */
export function locateEntry(
  list: readonly StoredPatient[],
  position: number,
  entry?: StoredPatient,
): number {
  if (!entry)
    return Number.isInteger(position) && position >= 0 && position < list.length ? position : -1;
  const here = list[position];
  if (here && sameEntry(here, entry)) return position;
  let best = -1;
  list.forEach((candidate, index) => {
    if (!sameEntry(candidate, entry)) return;
    if (best < 0 || Math.abs(index - position) < Math.abs(best - position)) best = index;
  });
  return best;
}

/**
 * Removes one stored entry: the one shown at `position` (named by `entry`, so a list that changed
 * underneath loses the right one), unsubscribing its patient topic when the server still knows it,
 * then runs the caller's reload. A failure before the write changes nothing (logged only); an absent
 * list ends it without effect. The lookup and the topic change run outside the list's queue: a
 * request that hangs must not hold every other reader and writer of the list.
 */
export async function dropPatientStorage(
  position: number,
  entry?: StoredPatient,
  reload?: () => void,
): Promise<void> {
  const removed = await operation('dropPatientStorage', 'v1', async (op) => {
    const list = await readPatientStorage();
    if (list === null) return succeeded(false);
    const at = locateEntry(list, position, entry);
    const target = at < 0 ? null : (list[at] as StoredPatient);
    if (target) {
      const found = await lookupPerson(op, target);
      if (!found.ok && found.reason === 'failed') throw new Error('person lookup');
      const patientId = found.ok ? found.data.patient_id : null;
      // A pending registration has no patient topic to leave.
      if (patientId !== null && patientId !== undefined && patientId !== '') {
        await unsubscribeTopic(patientTopic(patientId));
      }
    }
    const done = await changePatientStorage((now) => {
      if (now === null) return { result: false };
      if (!target) return { list: now, result: true };
      // The list may have changed while the server was asked: remove the entry where it is now.
      const here = locateEntry(now, at, target);
      return { list: here < 0 ? now : now.filter((_, index) => index !== here), result: true };
    });
    return succeeded(done);
  });
  if (removed.ok && removed.data) reload?.();
}
