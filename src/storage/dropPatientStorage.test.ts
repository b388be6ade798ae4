import { useStandIn } from '@/test/standIn';
import { dropPatientStorage } from './dropPatientStorage';
import { HOME_PASS, getDataPatient } from './getDataPatient';
import { PATIENT_STORAGE_KEY, readPatientStorage, storePatientStorage } from './PatientStorage';
import { useShortRequestLimit } from '@/test/requestLimit';

const standIn = useStandIn();
const stored = () => localStorage.getItem(PATIENT_STORAGE_KEY);
const LIST = '[{"person_id":5101,"type":"VERIFIED"},{"person_id":5102,"type":"VERIFIED"}]';

describe('removing a tile while its lookup never answers', () => {
  useShortRequestLimit(400);

  it('keeps the list usable meanwhile, fails after the limit, and the next load writes', async () => {
    localStorage.setItem(PATIENT_STORAGE_KEY, LIST);
    const release = standIn.override('GET', 'v1', 'person/:id', (ctx) => ctx.raw({ hang: true }));
    const reload = vi.fn();
    let settled = false;
    const removal = dropPatientStorage(0, { person_id: 5101, type: 'VERIFIED' }, reload).then(
      () => (settled = true),
    );
    await vi.waitFor(() =>
      expect(standIn.requests.some((r) => r.routePath === 'person/5101')).toBe(true),
    );

    // The hanging lookup holds nothing: the list is read and written while it waits.
    expect(await readPatientStorage()).toHaveLength(2);
    expect(await storePatientStorage({ person_id: 9201, type: 'NEW' })).toBe(true);
    expect(settled).toBe(false);

    // After the limit the removal ends as a failed one: nothing removed, no reload.
    await removal;
    expect(reload).not.toHaveBeenCalled();
    expect(JSON.parse(stored() ?? '')).toHaveLength(3);

    // The next home load reads the list and writes it back (the rejected registration is dropped).
    release();
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    const pass = await getDataPatient(HOME_PASS);
    expect(pass.ok).toBe(true);
    expect(writes).toHaveBeenCalledWith(PATIENT_STORAGE_KEY, expect.any(String));
    expect(JSON.parse(stored() ?? '').map((e: { person_id: number }) => e.person_id)).toEqual(
      expect.arrayContaining([5101, 5102]),
    );
  });
});
