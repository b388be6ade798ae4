/*
 * Checks the stored patient list in three steps: parsing its text, the queued reads and writes,
 * and finding the entry a removal names once the list may have changed. The writer tests call the
 * storage functions but look at localStorage directly, so they see exactly what was written. A
 * test that does not seed the list needs the key to be absent when it starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  PATIENT_STORAGE_KEY,
  changePatientStorage,
  parsePatientList,
  readPatientStorage,
  storePatientStorage,
} from './PatientStorage';
import { locateEntry } from './dropPatientStorage';
import type { StoredPatient } from './types';

const V = (person_id: number | string): StoredPatient => ({ person_id, type: 'VERIFIED' });
const N = (person_id: number | string): StoredPatient => ({ person_id, type: 'NEW' });
const stored = () => localStorage.getItem(PATIENT_STORAGE_KEY);

afterEach(() => vi.restoreAllMocks());

describe('reading the stored list', () => {
  it.each<[string, string | null, StoredPatient[] | null]>([
    ['an absent key', null, null],
    ['an empty list', '[]', []],
    [
      'a list, members reordered',
      '[{"type":"NEW","person_id":9201},{"person_id":"5101","type":"VERIFIED"}]',
      [N(9201), V('5101')],
    ],
    ['text that is not JSON', '[{"person_id":', null],
    ['JSON that is not a list', '{"person_id":1,"type":"NEW"}', null],
    ['null', 'null', null],
    ['an entry without person_id', '[{"person_id":1,"type":"NEW"},{"type":"NEW"}]', null],
    ['an empty person_id', '[{"person_id":"","type":"NEW"}]', null],
    ['an unknown type', '[{"person_id":1,"type":"OLD"}]', null],
    ['a list of numbers', '[1,2]', null],
  ])('%s', (_case, text, list) => {
    // One bad entry makes the whole list unusable: two entries of which one lacks its person_id
    // give null, not a list of one. An id keeps its kind, so the text "5101" is not turned into a
    // number.
    expect(parsePatientList(text)).toEqual(list);
  });
});

describe('writers of the list', () => {
  it('puts an added entry in front and keeps duplicates', async () => {
    await storePatientStorage(V(5101));
    await storePatientStorage(N(9201));
    await storePatientStorage(V(5101));
    // Comparing the text also fixes the member order, person_id before type, which a comparison of
    // parsed objects would not notice.
    expect(stored()).toBe(
      '[{"person_id":5101,"type":"VERIFIED"},{"person_id":9201,"type":"NEW"},{"person_id":5101,"type":"VERIFIED"}]',
    );
  });

  it('replaces a list that cannot be read by a whole valid one', async () => {
    // This text parses to null, which the add treats as an empty list, so the broken text is
    // overwritten rather than kept.
    localStorage.setItem(PATIENT_STORAGE_KEY, '[{"person_id":');
    await storePatientStorage(N(9201));
    expect(stored()).toBe('[{"person_id":9201,"type":"NEW"}]');
  });

  it('never writes an invalid entry', async () => {
    localStorage.setItem(PATIENT_STORAGE_KEY, '[{"person_id":9201,"type":"NEW"}]');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The list is checked before setItem is called, so the old text survives. The error does not
    // reach the caller: it is caught and logged, which is why the call resolves and the warning is
    // tested.
    await storePatientStorage({ person_id: null, type: 'NEW' } as unknown as StoredPatient);
    expect(stored()).toBe('[{"person_id":9201,"type":"NEW"}]');
    expect(warn).toHaveBeenCalled();
  });

  it('lets no writer run between a slow change and its write', async () => {
    localStorage.setItem(PATIENT_STORAGE_KEY, JSON.stringify([N(9201), V(5101)]));
    let release!: () => void;
    // A promise runs its executor at once, so release is set before anything can call it.
    const gate = new Promise<void>((r) => (release = r));
    // A removal that waits for the server before it writes.
    const removal = changePatientStorage(async (list) => {
      await gate;
      return { list: (list ?? []).filter((e) => e.person_id !== 9201), result: 'removed' };
    });
    // Both calls are issued while the removal still waits at the gate, so they queue behind it. If
    // the add ran in between, the removal would then write a list worked out without 5102 and lose
    // that entry.
    const add = storePatientStorage(V(5102));
    const read = readPatientStorage();
    release();
    expect(await removal).toBe('removed');
    await add;
    expect(await read).toEqual([V(5102), V(5101)]);
  });

  it('goes on after a failed write', async () => {
    // Only the first write is rejected. V(1) is lost, but the queue moves on, and the second add
    // finds no list and stores just V(2).
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await storePatientStorage(V(1));
    await storePatientStorage(V(2));
    expect(await readPatientStorage()).toEqual([V(2)]);
  });
});

describe('finding the entry a removal names', () => {
  const list = [V(5104), V(5101), V(5102), V(5103)];
  it.each<[string, number, StoredPatient | undefined, number]>([
    ['still at its position', 1, V(5101), 1],
    ['moved down by an add', 2, V(5103), 3],
    ['moved up by a removal', 3, V(5102), 2],
    ['gone', 0, V(5999), -1],
    ['same digits, other kind', 1, V('5101'), -1],
    ['same id, other type', 1, N(5101), -1],
    ['no name: the position', 2, undefined, 2],
    ['no name, beyond the list', 4, undefined, -1],
  ])('%s', (_case, position, entry, at) => {
    // The named entry decides and the position is only a hint: 5103 named at position 2 is found
    // at 3. Without a name the position alone counts, and 4 lies beyond the last index, 3, so the
    // answer is -1.
    expect(locateEntry(list, position, entry)).toBe(at);
  });

  it('takes the nearest of equal entries', () => {
    // Equal entries stand at 0, 2 and 4. Seen from 3, both 2 and 4 are one step away, and the
    // lower index wins the tie.
    expect(locateEntry([V(1), V(2), V(1), V(3), V(1)], 3, V(1))).toBe(2);
  });
});
