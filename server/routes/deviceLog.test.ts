// @vitest-environment node
import { startStandIn, type StandIn } from '../index';
import {
  apiBase,
  authHeaders,
  call,
  decrypt,
  obtainGrant,
  sha1Id,
  type TestGrant,
} from '../testClient';

let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn();
  // The first three records and the "*" record carry no mobile_id, so the log leaves them out;
  // they exist to give a device its access. Entry 7003 is still undecided and 7002 is already
  // decided.
  standIn.state.devices = [
    { patient_id: 80102, unique_id: 'owner-phone', model: 'A', access: 'allowed' },
    { patient_id: 80102, unique_id: 'asked-phone', model: 'B', access: 'new' },
    { patient_id: 80102, unique_id: 'refused-phone', model: 'C', access: 'blocked' },
    {
      patient_id: 80102,
      mobile_id: 7003,
      unique_id: 'new-phone',
      model: 'Vivo Y21',
      access: 'new',
      created_dttm: '2026-12-30 20:11:05',
      modified_dttm: '0000-00-00 00:00:00',
    },
    {
      patient_id: 80102,
      mobile_id: 7002,
      unique_id: 'old-phone',
      model: 'Oppo Reno 8',
      access: 'blocked',
      created_dttm: '2026-08-02 19:40:10',
      modified_dttm: '2026-08-03 07:05:51',
    },
    { patient_id: 80101, unique_id: '*', model: null, access: 'allowed' },
    {
      patient_id: 80101,
      mobile_id: 7011,
      unique_id: 'budi-new',
      model: 'X',
      access: 'new',
      created_dttm: '2026-01-01 00:00:00',
      modified_dttm: '0000-00-00 00:00:00',
    },
  ];
});
afterEach(async () => {
  await standIn.close();
});

/**
 * Looks the record up in the live state on each call, so an assertion after a decision sees the
 * stored change.
 */
const entry = (mobileId: number) =>
  (standIn.state.devices ?? []).find((d) => d.mobile_id === mobileId);

/**
 * The path hash is made from the grant's own uuid and device id, so it has to be built from the
 * same grant that goes into the headers.
 */
async function decide(grant: TestGrant, patientId: number, body: Record<string, unknown>) {
  const { body: reply } = await call(
    standIn,
    'PUT',
    `${apiBase.v1}device/${sha1Id(patientId, grant.uuid, grant.deviceId)}`,
    { headers: authHeaders(grant), json: body },
  );
  return reply;
}

describe('device log', () => {
  it('lists the known devices of the patient to an allowed device, encrypted', async () => {
    const grant = await obtainGrant(standIn, 'v1', 'owner-phone');
    const { body } = await call(
      standIn,
      'GET',
      `${apiBase.v1}device/${sha1Id(80102, grant.uuid, grant.deviceId)}?unique_id=owner-phone`,
      { headers: authHeaders(grant) },
    );
    expect(body.status).toBe('SUCCESS');
    // The reply is encrypted with the grant's signature. An exact comparison also shows that
    // unique_id and patient_id are not sent along, and that the entries keep their stored order.
    expect(decrypt(body.data as { cipher: string; iv: string }, grant.signature)).toEqual([
      {
        mobile_id: 7003,
        model: 'Vivo Y21',
        created_dttm: '2026-12-30 20:11:05',
        modified_dttm: '0000-00-00 00:00:00',
        access: 'new',
      },
      {
        mobile_id: 7002,
        model: 'Oppo Reno 8',
        created_dttm: '2026-08-02 19:40:10',
        modified_dttm: '2026-08-03 07:05:51',
        access: 'blocked',
      },
    ]);
  });

  // One device is undecided, one is blocked and one has no record for patient 80102 at all.
  it.each(['asked-phone', 'refused-phone', 'stranger'])(
    'refuses the log and every decision to a device that is %s',
    async (device) => {
      const grant = await obtainGrant(standIn, 'v1', device);
      const { body } = await call(
        standIn,
        'GET',
        `${apiBase.v1}device/${sha1Id(80102, grant.uuid, grant.deviceId)}`,
        { headers: authHeaders(grant) },
      );
      expect(body.status).toBe(false);
      // Naming the allowed device in the body does not help.
      const reply = await decide(grant, 80102, {
        mobile_id: 7003,
        access: 'allowed',
        unique_id: 'owner-phone',
      });
      expect(reply.status).toBe(false);
      // The refusal alone would not prove it: the entry must still be undecided afterwards.
      expect(entry(7003)?.access).toBe('new');
    },
  );

  it.each(['allowed', 'blocked'])(
    'records the decision %s of an allowed device',
    async (access) => {
      const grant = await obtainGrant(standIn, 'v1', 'owner-phone');
      // The unique_id 'x' matches no record, yet the decision is taken, because the route goes by
      // the device in the grant.
      const reply = await decide(grant, 80102, { mobile_id: 7003, access, unique_id: 'x' });
      expect(reply.status).toBe('SUCCESS');
      expect(entry(7003)?.access).toBe(access);
      // The entry starts with an all-zero time, which this pattern would also accept; what is
      // checked here is the format.
      expect(entry(7003)?.modified_dttm).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    },
  );

  // Entry 7011 exists but belongs to patient 80101, so for 80102 it is not found. The value 'new'
  // is refused before the entry is looked up.
  it.each([
    ['an entry already decided', 80102, { mobile_id: 7002, access: 'allowed' }, 'FAILED'],
    ['another patient’s entry', 80102, { mobile_id: 7011, access: 'allowed' }, 'EMPTY'],
    ['an access that is no decision', 80102, { mobile_id: 7003, access: 'new' }, 'FAILED'],
  ])('does not change %s', async (_case, patientId, body, status) => {
    const grant = await obtainGrant(standIn, 'v1', 'owner-phone');
    // The whole device list is compared as text, so a change to a record other than the named one
    // would show too.
    const before = JSON.stringify(standIn.state.devices);
    const reply = await decide(grant, patientId, { ...body, unique_id: 'owner-phone' });
    expect(reply.status).toBe(status);
    expect(JSON.stringify(standIn.state.devices)).toBe(before);
  });
});
