// @vitest-environment node
import { DAY_EDGES } from '../src/test/clock';
import { hospitalDate, hospitalDateIn, hospitalInstant, now, setClock } from './clock';
import { startStandIn, type StandIn } from './index';
import { apiBase, authHeaders, call, decrypt, obtainGrant, sha1Id } from './testClient';

// The set moment is module state that outlives a test, so clearing it keeps one test's date out of
// the next.
afterEach(() => setClock(null));

describe('the clock', () => {
  it('runs on from the instant it is set to, and follows the machine again once cleared', () => {
    setClock('2030-06-01T00:00:00Z');
    const first = now();
    // The clock keeps running after it is set, so the check allows up to a second of drift instead
    // of demanding equality.
    expect(first - Date.parse('2030-06-01T00:00:00Z')).toBeLessThan(1000);
    expect(now()).toBeGreaterThanOrEqual(first);
    setClock(null);
    expect(Math.abs(now() - Date.now())).toBeLessThan(1000);
    expect(() => setClock('tomorrow')).toThrow('not an instant');
  });

  // Jakarta is seven hours ahead of UTC, so its date can already be the next one while UTC is
  // still on the evening before.
  it.each([
    [DAY_EDGES.morningAfterUtcEvening, '2027-01-05', '2027-01-07'],
    [DAY_EDGES.beforeMidnight, '2027-01-04', '2027-01-06'],
    [DAY_EDGES.afterMidnight, '2027-01-05', '2027-01-07'],
  ])("gives the hospital's date at %i", (at, today, inTwoDays) => {
    setClock(at);
    expect(hospitalDate()).toBe(today);
    expect(hospitalDateIn(2)).toBe(inTwoDays);
  });

  it('reads a wall-clock text on the Jakarta clock', () => {
    expect(hospitalInstant('2027-01-05 00:00:00')).toBe(Date.parse('2027-01-04T17:00:00Z'));
    // Unreadable text gives NaN here, whereas setClock throws on it.
    expect(hospitalInstant('5 Januari')).toBeNaN();
  });
});

describe('the server at a moment', () => {
  let standIn: StandIn | undefined;
  // Runs after a failed test too. Forgetting the closed server means a later test that fails
  // before starting its own does not close this one again.
  afterEach(async () => {
    await standIn?.close();
    standIn = undefined;
  });

  // The test must have assigned standIn first, since the non-null assertion only silences the type
  // check. Each call obtains a new v2 grant.
  async function send(method: string, path: string, json?: unknown) {
    const grant = await obtainGrant(standIn!, 'v2');
    const { body } = await call(standIn!, method, apiBase.v2 + path, {
      headers: authHeaders(grant),
      json,
    });
    return { body, grant };
  }

  it("dates the seeded visits from the hospital's today", async () => {
    standIn = await startStandIn({ now: DAY_EDGES.afterMidnight });
    const grant = await obtainGrant(standIn, 'v2');
    // The hashed id depends on the grant's uuid and device id, so the path, the headers and the
    // decryption below must all use this same grant.
    const id = sha1Id(70001, grant.uuid, grant.deviceId);
    const { body } = await call(standIn, 'GET', `${apiBase.v2}queue/${id}`, {
      headers: authHeaders(grant),
    });
    const visit = decrypt(body.data as never, grant.signature) as { queue_dttm: string };
    // Two days after Jakarta's 5 January, though the UTC date is still the 4th.
    expect(visit.queue_dttm.slice(0, 10)).toBe('2027-01-07');
  });

  it.each([
    [DAY_EDGES.beforeMidnight, false],
    [DAY_EDGES.afterMidnight, true],
  ])('at %i a booking for 4 January has passed: %s', async (at, passed) => {
    standIn = await startStandIn({ now: at });
    const { body } = await send('POST', 'admission_plan', {
      patient_id: 80101,
      payplan_id: 96,
      location_id: 302,
      admission_dt: '2027-01-04',
    });
    // Only the message for a past date is compared, so false means the booking was not refused for
    // that reason, not that it succeeded. 4 January is still today just before Jakarta's midnight
    // and yesterday just after it.
    expect(body.message === 'Tanggal kunjungan sudah lewat').toBe(passed);
  });
});
