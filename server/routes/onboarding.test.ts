// @vitest-environment node
import { startStandIn, type StandIn } from '../index';
import {
  apiBase,
  authHeaders,
  call,
  obtainGrant,
  sha1Id,
  type Gen,
  type TestGrant,
} from '../testClient';

/**
 * Replaced before each test and closed after it. The tests write to its state and move its clock,
 * and several count on a starting point such as patient 80108 having no device, so one instance
 * must not be shared between them.
 */
let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn();
});
afterEach(async () => {
  await standIn.close();
});

/**
 * Without a grant it obtains a new one for the generation. Pass one when the request depends on
 * the device, as with an identity hash built from the grant's uuid and device id. HTTP 200 is
 * expected even for refusals, which show only in the body's `status`.
 */
async function get(gen: Gen, path: string, grant?: TestGrant) {
  const g = grant ?? (await obtainGrant(standIn, gen));
  const { status, body } = await call(standIn, 'GET', apiBase[gen] + path, {
    headers: authHeaders(g),
  });
  expect(status).toBe(200);
  return body;
}

/**
 * Each file is named after its field, so `ktp_file` is uploaded as "ktp_file.pdf", the name the
 * registration test looks for in the state.
 */
function form(fields: Record<string, string>, files: Record<string, Blob> = {}): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  for (const [k, v] of Object.entries(files)) data.append(k, v, `${k}.pdf`);
  return data;
}

const pdf = () => new Blob(['%PDF-1.7 test'], { type: 'application/pdf' });

/**
 * Accepted as it stands, so a refusal case overrides one field and the refusal can be put down to
 * it. The clinic, slot and date belong together: slot 7003 is refused when sent with location
 * 3012.
 */
const filledForm = (over: Record<string, string> = {}) => ({
  person_nm: 'Sri Wahyuni',
  ext_id: '3471015203920009',
  adm_gender_cd: 'f',
  birthplace: 'Sleman',
  birth_dttm: '1992-03-12',
  addr_txt: 'Jl. Kaliurang Km 7',
  phone: '081234567890',
  parent_nm: 'Suparmi',
  payplan_parent_id: '1',
  payplan_id: '11',
  org_id: '101',
  location_id: '3013',
  schedule_id: '7003',
  admission_dt: '2027-01-05',
  admission_dttm: '2027-01-05 13:00',
  ...over,
});

describe('the doctor schedule', () => {
  it('pages weeks of bookable dates from tomorrow on', async () => {
    const one = (await get('v2', 'dr-schedule/range/1')) as { data: Record<string, unknown> };
    expect(one.data.previous).toBe(false);
    expect(one.data.next).toBe(true);
    const days = one.data.schedule as Array<Record<string, string>>;
    expect(days).toHaveLength(7);
    expect(days[0]).toEqual({ date: '2027-01-05', day: 'Sel', dateDesc: '5 Jan 2027' });
    const last = (await get('v2', 'dr-schedule/range/4')) as { data: Record<string, unknown> };
    expect([last.data.previous, last.data.next]).toEqual([true, false]);
    expect((await get('v2', 'dr-schedule/range/5')).status).toBe('EMPTY');
  });

  it('gives the slots of a polyclinic on a date with their places left', async () => {
    const reply = await get('v2', 'dr-schedule/clinic?org_id=101&admission_dt=2027-01-06');
    const slots = reply.data as Array<Record<string, unknown>>;
    // The full slot 7001 stays in the list with no places left instead of being dropped.
    expect(slots.map((s) => [s.schedule_id, s.is_available, s.quota_available])).toEqual([
      [7001, false, 0],
      [7002, true, 3],
      [7003, true, 18],
      [7005, true, 11],
    ]);
    // An empty `org_id` is refused, not read as all polyclinics.
    expect((await get('v2', 'dr-schedule/clinic?org_id=&admission_dt=2027-01-06')).status).toBe(
      'FAILED',
    );
  });

  it('tells full days and holidays apart', async () => {
    const full = await get('v1', 'dr_schedule/quota?location_id=3011&sch_dttm=2027-01-06');
    expect(full.status).toBe('FAILED');
    const open = await get('v1', 'dr_schedule/quota?location_id=3012&sch_dttm=2027-01-06');
    expect(open).toMatchObject({ status: 'SUCCESS', data: { quota: 25, quota_available: 3 } });
    // Written straight into the running server's state, so the next request sees it. On the
    // holiday route SUCCESS means the date is a holiday, which is why the following day must give
    // something else.
    standIn.state.holidays = [{ date: '2027-01-06', message: 'Libur' }];
    const holiday = await get('v1', 'holiday?holiday_date=2027-01-06&org_id=101&location_id=3012');
    expect(holiday).toMatchObject({ status: 'SUCCESS', message: 'Libur' });
    expect(
      (await get('v1', 'holiday?holiday_date=2027-01-07&org_id=101&location_id=3012')).status,
    ).not.toBe('SUCCESS');
  });
});

describe('pay plans and reference lists', () => {
  it('lists parents, the BPJS parents, the children of a parent and searched regions', async () => {
    expect(((await get('v1', 'payplan')).data as unknown[]).length).toBeGreaterThan(3);
    const bpjs = (await get('v1', 'payplan?keyword=bpjs')).data as Array<{ payplan_id: number }>;
    expect(bpjs.map((p) => p.payplan_id)).toEqual([57, 58]);
    expect((await get('v1', 'payplan/1')).data).toEqual([{ payplan_id: 11, payplan_nm: 'Umum' }]);
    const regions = (await get('v1', 'region?search=sleman')).data as Array<{
      complete_nm: string;
    }>;
    // `every` is true for an empty list, so this length check is what gives the next expectation
    // its weight.
    expect(regions.length).toBeGreaterThan(2);
    expect(regions.every((r) => r.complete_nm.includes('Sleman'))).toBe(true);
    expect((await get('v1', 'region?search=s')).status).not.toBe('SUCCESS');
  });
});

describe('new-patient registration', () => {
  // The identity card is attached by default; pass `{}` to leave it out. The HTTP status is not
  // checked, only the body is returned.
  async function register(
    fields: Record<string, string>,
    files: Record<string, Blob> = { ktp_file: pdf() },
  ) {
    const grant = await obtainGrant(standIn, 'v2');
    const { body } = await call(standIn, 'POST', `${apiBase.v2}/new_patient_reg`, {
      headers: authHeaders(grant),
      body: form(fields, files),
    });
    return body;
  }

  it('stores a complete registration as a pending one and takes a place of the slot', async () => {
    const reply = await register(filledForm());
    expect(reply.status).toBe('SUCCESS');
    const id = (reply.data as { insertId: number }).insertId;
    expect(standIn.state.registrations?.find((r) => r.registration_id === id)?.status_cd).toBe(
      'processed',
    );
    // The uploads are kept in a separate list from the registration entry checked above.
    expect(standIn.state.newPatientRegistrations?.[0]?.files.ktp_file?.filename).toBe(
      'ktp_file.pdf',
    );
    // Read back through the clinic route, so the new registration has to count in the places shown
    // to callers. The 17 rests on the seeded quota for this date and changes with it.
    const slots = (await get('v2', 'dr-schedule/clinic?org_id=101&admission_dt=2027-01-05'))
      .data as Array<Record<string, unknown>>;
    expect(slots.find((s) => s.schedule_id === 7003)?.quota_available).toBe(17);
  });

  // The status tells the refusals apart: false for unusable input, 'EXIST' for an identity number
  // already on record, here that of patient 80101.
  it.each([
    ['a missing name', filledForm({ person_nm: '' }), false],
    ['a slot of another clinic', filledForm({ location_id: '3012' }), false],
    ['a known identity number', filledForm({ ext_id: '3471011204850001' }), 'EXIST'],
  ])('refuses %s', async (_case, fields, status) => {
    expect((await register(fields)).status).toBe(status);
  });

  it('refuses a registration without the identity-card file', async () => {
    expect((await register(filledForm(), {})).status).toBe(false);
  });
});

describe('patient search and device records', () => {
  it('finds a patient by the hashed identity number and the birth date only', async () => {
    const grant = await obtainGrant(standIn, 'v1');
    // The hash is tied to this grant's uuid and device id, so the searches below must be sent with
    // the same grant.
    const hash = sha1Id('3471011204850001', grant.uuid, grant.deviceId);
    const found = await get('v1', `patient/search?type=id&identity=${hash}&dob=1985-04-12`, grant);
    expect(found).toMatchObject({
      status: 'SUCCESS',
      data: { person_id: 5101, patient_id: 80101 },
    });
    const wrongDob = await get(
      'v1',
      `patient/search?type=id&identity=${hash}&dob=1985-04-13`,
      grant,
    );
    // A birth date one day off and an unhashed number both get the same EMPTY reply as a patient
    // who does not exist would.
    expect(wrongDob.status).toBe('EMPTY');
    const plain = await get(
      'v1',
      'patient/search?type=id&identity=3471011204850001&dob=1985-04-12',
      grant,
    );
    expect(plain.status).toBe('EMPTY');
  });

  const postDevice = async (grant: TestGrant, body: Record<string, unknown>) =>
    (
      await call(standIn, 'POST', `${apiBase.v1}device`, {
        headers: authHeaders(grant),
        json: body,
      })
    ).body;
  // Rudi Hartono: patient 80108 with no device yet.
  const searchRudi = (grant: TestGrant) =>
    get(
      'v1',
      `patient/search?type=id&identity=${sha1Id('3404071407820008', grant.uuid, grant.deviceId)}&dob=1982-07-14`,
      grant,
    );
  // Pairs come in stored order, so the expectations also fix the order in which devices were
  // added.
  const accessOf = (patientId: number) =>
    (standIn.state.devices ?? [])
      .filter((d) => d.patient_id === patientId)
      .map((d) => [d.unique_id, d.access]);

  // The search has to come before the device is posted, because it is what earns the first device
  // its access. The second device searches too, yet stays 'new' since the patient already has one.
  it('lets in the first device that found the patient by identity, makes a later one wait and refuses another device id', async () => {
    const first = await obtainGrant(standIn, 'v1', 'device-a');
    expect((await searchRudi(first)).status).toBe('SUCCESS');
    expect(
      (await postDevice(first, { patient_id: 80108, registration_id: null, unique_id: 'device-a' }))
        .status,
    ).toBe('SUCCESS');
    const second = await obtainGrant(standIn, 'v1', 'device-b');
    await searchRudi(second);
    await postDevice(second, { patient_id: 80108, registration_id: null, unique_id: 'device-b' });
    expect(accessOf(80108)).toEqual([
      ['device-a', 'allowed'],
      ['device-b', 'new'],
    ]);
    // The grant belongs to device-b while the body names device-a, so the post is refused.
    expect((await postDevice(second, { patient_id: 80108, unique_id: 'device-a' })).status).toBe(
      false,
    );
  });

  // Each case breaks one condition for immediate access: no search at all, a search 31 minutes old
  // against a limit of half an hour, or a search made by another device.
  it.each([
    ['never searched for the patient', null, 0],
    ['searched for it more than half an hour before', 'device-a', 31 * 60_000],
    ['is not the device that searched', 'device-z', 0],
  ])('keeps a first device "new" (no record opens) when it %s', async (_case, searcher, later) => {
    if (searcher) await searchRudi(await obtainGrant(standIn, 'v1', searcher));
    // The clock moves before the posting grant is obtained, so only the search ages, not that
    // grant.
    standIn.clock.set(standIn.clock.now() + later);
    const grant = await obtainGrant(standIn, 'v1', 'device-a');
    await postDevice(grant, { patient_id: 80108, registration_id: null, unique_id: 'device-a' });
    expect(accessOf(80108)).toEqual([['device-a', 'new']]);
    const check = await get('v1', 'device/check?patient_id=80108&unique_id=device-a', grant);
    expect(check.data).toEqual({ access: 'new' });
  });

  it('lets in the device that registered the person once its registration is a patient', async () => {
    const grant = await obtainGrant(standIn, 'v2', 'device-r');
    const reg = await call(standIn, 'POST', `${apiBase.v2}/new_patient_reg`, {
      headers: authHeaders(grant),
      body: form(filledForm(), { ktp_file: pdf() }),
    });
    const insertId = (reg.body.data as { insertId: number }).insertId;
    const registration = standIn.state.registrations?.find((r) => r.registration_id === insertId);
    // Stands in for the hospital's verification by editing the stored entry. If the entry were not
    // found, the values would land on a throwaway object and the access check at the end would
    // fail.
    Object.assign(registration ?? {}, { status_cd: 'verified', patient_id: 80108 });
    // A different grant of the other generation, but the same device id, which is what links this
    // device to the registration. No patient search is made here, so access can only come from
    // that link.
    const v1 = await obtainGrant(standIn, 'v1', 'device-r');
    await postDevice(v1, { patient_id: 80108, registration_id: insertId, unique_id: 'device-r' });
    expect(accessOf(80108)).toEqual([['device-r', 'allowed']]);
  });
});
