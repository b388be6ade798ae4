import { useStandIn } from '@/test/standIn';
import { HOME_PASS, getDataPatient } from './getDataPatient';
import { PATIENT_STORAGE_KEY } from './PatientStorage';

const standIn = useStandIn();

const stored = () => localStorage.getItem(PATIENT_STORAGE_KEY);

// Person ids as a tampered store or a faulty server can leave them. Each goes out as exactly one
// segment of the lookup path. An id that cannot be one is dropped without a request, like an entry
// the server does not know, so the pass still ends and the other entries stay.
describe('the refresh pass with ids that are no plain segment', () => {
  const V5101 = { person_id: 5101, type: 'VERIFIED' };
  it.each<[string, string, string[], unknown[]]>([
    [
      'a climb to the grant path',
      '[{"person_id":5101,"type":"VERIFIED"},{"person_id":"../../users/grant","type":"VERIFIED"}]',
      [
        '/nuvonline/registration-v1/person/5101',
        '/nuvonline/registration-v1/person/..%2F..%2Fusers%2Fgrant',
      ],
      [V5101],
    ],
    [
      'a registration id with a query',
      '[{"person_id":"9201?type=VERIFIED","type":"NEW"}]',
      ['/nuvonline/registration-v1/person/9201%3Ftype%3DVERIFIED'],
      [],
    ],
    [
      'half an emoji',
      '[{"person_id":5101,"type":"VERIFIED"},{"person_id":"51\\ud83d","type":"VERIFIED"}]',
      ['/nuvonline/registration-v1/person/5101'],
      [V5101],
    ],
    ['two dots', '[{"person_id":"..","type":"VERIFIED"}]', [], []],
  ])('%s', async (_case, list, sent, after) => {
    localStorage.setItem(PATIENT_STORAGE_KEY, list);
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
    expect(requests.map((r) => r.path)).toEqual(sent);
    expect(result.ok).toBe(true);
    expect(JSON.parse(stored() ?? '')).toEqual(after);
  });
});
