import { useStandIn } from '@/test/standIn';
import { HOME_PASS, getDataPatient } from './getDataPatient';
import { PATIENT_STORAGE_KEY } from './PatientStorage';

const standIn = useStandIn();

const stored = () => localStorage.getItem(PATIENT_STORAGE_KEY);

// Person ids as a tampered store or a faulty server can leave them. Each goes out as exactly one
// segment of the lookup path; an id that cannot be one fails the pass as a failed request, before
// anything but the grant is sent, and the list stays as it was.
describe('the refresh pass with ids that are no plain segment', () => {
  it.each<[string, string, string[] | null]>([
    [
      'a climb to the grant path',
      '[{"person_id":5101,"type":"VERIFIED"},{"person_id":"../../users/grant","type":"VERIFIED"}]',
      [
        '/nuvonline/registration-v1/person/5101',
        '/nuvonline/registration-v1/person/..%2F..%2Fusers%2Fgrant',
      ],
    ],
    [
      'a registration id with a query',
      '[{"person_id":"9201?type=VERIFIED","type":"NEW"}]',
      ['/nuvonline/registration-v1/person/9201%3Ftype%3DVERIFIED'],
    ],
    [
      'half an emoji',
      '[{"person_id":5101,"type":"VERIFIED"},{"person_id":"51\\ud83d","type":"VERIFIED"}]',
      null,
    ],
    ['two dots', '[{"person_id":"..","type":"VERIFIED"}]', null],
  ])('%s', async (_case, list, sent) => {
    localStorage.setItem(PATIENT_STORAGE_KEY, list);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const result = await getDataPatient(HOME_PASS);

    // Leaving a dropped entry's topic goes to the push service, with the topic as one segment.
    const topics = standIn.requests.filter((r) => r.scope === 'platform');
    expect(topics.every((r) => /^\/platform\/push\/topics\/[^/]+$/.test(r.path))).toBe(true);
    const requests = standIn.requests.filter(
      (r) => r.scope !== 'platform' && r.routePath !== 'users/grant',
    );
    // Only lookups, each on one grant, and never a request of the grant's path but the grant's own.
    expect(standIn.requests.filter((r) => r.routePath === 'users/grant')).toHaveLength(1);
    expect(standIn.requests.filter((r) => r.routePath === 'users/grant')[0]?.method).toBe('POST');
    if (sent === null) {
      // The ids before the bad one went out; nothing after it.
      expect(requests.every((r) => r.path === '/nuvonline/registration-v1/person/5101')).toBe(true);
      expect(result).toMatchObject({ ok: false, reason: 'failed', message: 'Terjadi kesalahan.' });
      expect(stored()).toBe(list);
      expect(warn).toHaveBeenCalledWith(
        '[dazederidad] getDataPatient failed: an id that is no path segment',
      );
    } else {
      expect(requests.map((r) => r.path)).toEqual(sent);
      // The server knows no such person: the entry is dropped, as any unknown entry is.
      expect(result.ok).toBe(true);
      expect(JSON.parse(stored() ?? '')).toEqual(
        sent.length === 2 ? [{ person_id: 5101, type: 'VERIFIED' }] : [],
      );
    }
    warn.mockRestore();
  });
});
