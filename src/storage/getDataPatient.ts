import { operation, type Operation } from '@/api/operation';
import { segment } from '@/api/path';
import { lookupPerson } from '@/api/person';
import { succeeded, type ApiResult } from '@/api/result';
import { showToast } from '@/platform/toast';
import { changePatientStorage, isId, readPatientStorage, sameEntry } from './PatientStorage';
import { patientTopic, registrationTopic, subscribeTopic, unsubscribeTopic } from './topics';
import type { PersonRecord, ShownPatient, StoredPatient } from './types';

/**
 * Which records a caller is handed. "home": every entry that stays, in stored order (newest first).
 * "verified-oldest-first" (the schedule tab's chooser, the promotion screens): only entries that are
 * "VERIFIED" after the pass, in reverse stored order.
 */
export interface PassOptions {
  show: 'home' | 'verified-oldest-first';
}

export const HOME_PASS: PassOptions = { show: 'home' };
export const COPY_PASS: PassOptions = { show: 'verified-oldest-first' };

/** The records to show; a failed pass has shown "Terjadi kesalahan." already. */
export type PassResult = ApiResult<ShownPatient[]>;

type Verdict =
  | { kind: 'keep'; record: PersonRecord }
  | { kind: 'switch'; record: PersonRecord; to: StoredPatient }
  | { kind: 'drop' };

class PassFailure extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'PassFailure';
  }
}

async function judge(op: Operation, entry: StoredPatient): Promise<Verdict> {
  // Such an id can only come from a tampered store: no lookup can answer for it, and failing the pass
  // on it would leave the home tab on its connection notice with no tile to remove it by.
  if (segment(entry.person_id) === null) return { kind: 'drop' };
  const found = await lookupPerson(op, entry);
  if (!found.ok && found.reason === 'failed') throw new PassFailure('person lookup');
  if (!found.ok && found.reason === 'invalid') throw new PassFailure('person record');
  // `false` means the request itself failed (a refused grant, say): that says nothing about the
  // entry, so dropping it would lose the user's stored patient.
  if (!found.ok && found.status === false) throw new PassFailure('person lookup refused');
  if (!found.ok) {
    await unsubscribeTopic(registrationTopic(entry.person_id));
    return { kind: 'drop' };
  }
  const record = found.data;
  if (entry.type === 'NEW') {
    const verified =
      record.status_cd === 'verified' &&
      record.patient_id !== null &&
      record.patient_id !== undefined;
    // Without the person id that replaces the registration id the entry could not be stored, so it
    // stays pending until the server gives one.
    if (verified && isId(record.fix_person_id)) {
      await unsubscribeTopic(registrationTopic(entry.person_id));
      await subscribeTopic(patientTopic(record.patient_id as string | number));
      return { kind: 'switch', record, to: { person_id: record.fix_person_id, type: 'VERIFIED' } };
    }
    if (record.status_cd === 'rejected') {
      await unsubscribeTopic(registrationTopic(entry.person_id));
      return { kind: 'drop' };
    }
  }
  return { kind: 'keep', record };
}

/**
 * Applies the verdicts to the list as it stands now: an entry added, or removed, while the pass was
 * looking entries up stays added, or removed.
 */
function applyVerdicts(
  current: readonly StoredPatient[],
  judged: ReadonlyArray<readonly [StoredPatient, Verdict]>,
): StoredPatient[] {
  const next: StoredPatient[] = [];
  for (const entry of current) {
    const verdict = judged.find(([was]) => sameEntry(was, entry))?.[1];
    if (!verdict || verdict.kind === 'keep') next.push(entry);
    else if (verdict.kind === 'switch') next.push(verdict.to);
  }
  return next;
}

/**
 * The refresh pass: looks every stored entry up, one after another, switches verified registrations
 * to their patient (and their push topic), drops rejected and unknown entries, writes the list once
 * and hands the records to show. Any failure writes nothing and shows "Terjadi kesalahan.".
 */
export async function getDataPatient(options: PassOptions = HOME_PASS): Promise<PassResult> {
  const result = await operation('getDataPatient', 'v1', async (op) => {
    const stored = await readPatientStorage();
    if (stored === null) return succeeded<ShownPatient[]>([]);

    const judged: Array<readonly [StoredPatient, Verdict]> = [];
    for (const entry of stored) judged.push([entry, await judge(op, entry)]);

    await changePatientStorage((current) =>
      current === null
        ? { result: undefined }
        : { list: applyVerdicts(current, judged), result: undefined },
    );

    const shown: ShownPatient[] = [];
    for (const [entry, verdict] of judged) {
      if (verdict.kind === 'keep') shown.push({ record: verdict.record, entry });
      else if (verdict.kind === 'switch') shown.push({ record: verdict.record, entry: verdict.to });
    }
    if (options.show === 'home') return succeeded(shown);
    return succeeded(shown.filter((p) => p.entry.type === 'VERIFIED').reverse());
  });
  if (!result.ok) showToast('Terjadi kesalahan.', 'long');
  return result;
}
