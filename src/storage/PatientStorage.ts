import AsyncStorage from '@react-native-async-storage/async-storage';
import { logFailure } from '@/lib/log';
import { createSerialQueue } from '@/lib/serialQueue';
import type { StoredPatient, StoredPatientType } from './types';

export const PATIENT_STORAGE_KEY = '@nuv_patient';

function isType(value: unknown): value is StoredPatientType {
  return value === 'NEW' || value === 'VERIFIED';
}

/** A usable id: a non-empty text or a finite number. */
export function isId(value: unknown): value is string | number {
  return (
    (typeof value === 'string' && value !== '') || (typeof value === 'number' && isFinite(value))
  );
}

export function isStoredPatient(value: unknown): value is StoredPatient {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const entry = value as Record<string, unknown>;
  return isId(entry.person_id) && isType(entry.type);
}

/** A copy holding exactly the two members, in the order they are stored. */
function clean(entry: StoredPatient): StoredPatient {
  return { person_id: entry.person_id, type: entry.type };
}

/**
 * The stored text as a list, or null when there is no usable list: an absent key, text that is not
 * JSON, JSON that is not an array, or an array with an entry that is not a stored patient. Readers
 * treat null as an absent list.
 */
export function parsePatientList(text: string | null | undefined): StoredPatient[] | null {
  if (text === null || text === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || !value.every(isStoredPatient)) return null;
  return value.map(clean);
}

/** Same id (value and kind: 12 and "12" differ) and same type. */
export function sameEntry(a: StoredPatient, b: StoredPatient): boolean {
  return a.person_id === b.person_id && a.type === b.type;
}

// Every read and write of the list waits for the ones issued before it; a writer's read, change and
// write are one step. A change never waits for the server inside that step: a request that never
// answers would hold every later reader of the list.
const inOrder = createSerialQueue();

async function readNow(): Promise<StoredPatient[] | null> {
  return parsePatientList(await AsyncStorage.getItem(PATIENT_STORAGE_KEY));
}

async function writeNow(list: readonly StoredPatient[]): Promise<void> {
  if (!list.every(isStoredPatient)) throw new Error('refusing to store an invalid patient list');
  await AsyncStorage.setItem(PATIENT_STORAGE_KEY, JSON.stringify(list.map(clean)));
}

/** The stored list, or null when none is usable. A failed read rejects. */
export function readPatientStorage(): Promise<StoredPatient[] | null> {
  return inOrder(readNow);
}

export interface PatientStorageChange<T> {
  /** The whole new list to write; undefined writes nothing. */
  list?: readonly StoredPatient[];
  result: T;
}

/**
 * Reads the list, lets `change` decide on it and writes what it returns, with no other reader or
 * writer of the list in between. `change` must not wait for a request: ask the server first, then
 * decide on the list as it stands.
 */
export function changePatientStorage<T>(
  change: (
    list: StoredPatient[] | null,
  ) => PatientStorageChange<T> | Promise<PatientStorageChange<T>>,
): Promise<T> {
  return inOrder(async () => {
    const outcome = await change(await readNow());
    if (outcome.list) await writeNow(outcome.list);
    return outcome.result;
  });
}

/**
 * Adds an entry at the front of the list (a list of just the entry when none is stored). There is no
 * duplicate test. A failure writes nothing and is logged; the result tells whether it was stored.
 */
export async function storePatientStorage(entry: StoredPatient): Promise<boolean> {
  try {
    await changePatientStorage((list) => ({
      list: [clean(entry), ...(list ?? [])],
      result: undefined,
    }));
    return true;
  } catch (error) {
    logFailure('storePatientStorage', error);
    return false;
  }
}

/** The list on "@nuv_patient" and its queued operations. */
export const PatientStorage = {
  key: PATIENT_STORAGE_KEY,
  read: readPatientStorage,
  change: changePatientStorage,
  add: storePatientStorage,
};
