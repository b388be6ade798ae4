// @vitest-environment node
import { startStandIn, type StandIn } from '../index';
import { apiBase, authHeaders, call, decrypt, obtainGrant, sha1Id } from '../testClient';

/**
 * The helpers below read this variable when called, so they work only inside a test, once
 * beforeEach has filled it.
 */
let standIn: StandIn;
// The tests write into the server's state directly, so each one starts its own server.
beforeEach(async () => {
  standIn = await startStandIn();
});
afterEach(async () => {
  await standIn.close();
});

/**
 * The device that these tests ask from may not open this patient, but it may open BUDI.
 */
const MARIA_BLOCKED = 80104;
const BUDI = 80101;
/**
 * Just enough to pass the upload route, which compares the content type and the first five bytes
 * with "%PDF-".
 */
const PDF = new Blob(['%PDF-1.7\n%%EOF'], { type: 'application/pdf' });

/**
 * Obtains a grant for each call and returns it with the body, because an encrypted answer can be
 * read only with the signature of the grant that asked for it.
 */
async function send(
  gen: 'v1' | 'v2',
  method: string,
  path: string,
  json?: unknown,
  form?: FormData,
) {
  const grant = await obtainGrant(standIn, gen);
  const { body } = await call(standIn, method, apiBase[gen] + path, {
    headers: authHeaders(grant),
    json,
    body: form,
  });
  return { body, grant };
}

function receiptForm(trxId: number) {
  const form = new FormData();
  form.append('trx_id', String(trxId));
  form.append('command', 'upload');
  // The type of the Blob travels as the content type of this part, and the route checks it.
  form.append('receipt_file', PDF, 'receipt_file.pdf');
  return form;
}

describe('the promotion routes and the asking device', () => {
  it('book, create and upload for a patient this device may open', async () => {
    // Adds three days in milliseconds and keeps the first ten characters, giving "YYYY-MM-DD". The
    // date is in UTC; late in the UTC day Jakarta is already one day on, which still leaves the
    // visit two days ahead.
    const date = new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 10);
    const plan = await send('v2', 'POST', 'admission_plan', {
      patient_id: BUDI,
      payplan_id: 96,
      location_id: 302,
      admission_dt: date,
    });
    expect(plan.body.status).toBe('SUCCESS');
    const { new_admission_id } = decrypt(plan.body.data as never, plan.grant.signature) as {
      new_admission_id: number;
    };
    // The booking has to come first: the route looks up the admission and refuses one that belongs
    // to another patient.
    const trx = await send('v1', 'POST', 'promo_trx', {
      promo_id: 302,
      patient_id: BUDI,
      org_id: 15,
      admission_id: new_admission_id,
      location_id: 302,
    });
    expect(trx.body.status).toBe('SUCCESS');
    const trxId = (trx.body.data as { insertId: number }).insertId;
    const upload = await send('v1', 'POST', 'promo_trx/do', undefined, receiptForm(trxId));
    expect(upload.body.status).toBe('SUCCESS');
    expect(standIn.state.receipts?.[0]?.trx_id).toBe(trxId);
    // The same day again is refused.
    const again = await send('v2', 'POST', 'admission_plan', {
      patient_id: BUDI,
      payplan_id: 96,
      location_id: 302,
      admission_dt: date,
    });
    expect(again.body.status).toBe('FAILED');
  });

  it('refuse a booking, a transaction, its record and an upload for a patient of another device', async () => {
    // With a matching admission in place, a missing admission cannot be what stops the new
    // transaction.
    standIn.state.admissionPlans = [
      {
        admission_id: 61000,
        patient_id: String(MARIA_BLOCKED),
        payplan_id: '96',
        location_id: '302',
        admission_dt: '2099-01-01',
      },
    ];
    // The record and upload requests need an existing transaction to reach the device check; an
    // unknown id would get EMPTY or FAILED instead.
    standIn.state.promoTransactions?.push({
      trx_id: 7999,
      patient_id: MARIA_BLOCKED,
      poly_nm: 'Poliklinik Vaksinasi',
      va_num: '1',
      status_cd: 'unpaid',
    });
    const plan = await send('v2', 'POST', 'admission_plan', {
      patient_id: MARIA_BLOCKED,
      payplan_id: 96,
      location_id: 302,
      admission_dt: '2099-01-01',
    });
    const trx = await send('v1', 'POST', 'promo_trx', {
      promo_id: 302,
      patient_id: MARIA_BLOCKED,
      org_id: 15,
      admission_id: 61000,
      location_id: 302,
    });
    // Calls the server without send, because the hashed id in the path depends on the uuid and
    // device id of the grant, which must therefore be known first.
    const grant = await obtainGrant(standIn, 'v1');
    const { body: record } = await call(
      standIn,
      'GET',
      `${apiBase.v1}promo_trx/${sha1Id(7999, grant.uuid, grant.deviceId)}`,
      { headers: authHeaders(grant) },
    );
    const upload = await send('v1', 'POST', 'promo_trx/do', undefined, receiptForm(7999));
    for (const body of [plan.body, trx.body, record, upload.body]) {
      // The boolean false sets a refused device apart from the string "FAILED", which the
      // transaction route gives for an unknown promotion or admission.
      expect(body.status).toBe(false);
    }
    // The list is created when the first receipt is stored, so it may still be undefined here.
    expect(standIn.state.receipts ?? []).toEqual([]);
  });

  it('takes only a PDF as a receipt', async () => {
    const form = receiptForm(7001);
    // Replaces the valid part but keeps the .pdf name, so the refusal must come from the type or
    // the content.
    form.set('receipt_file', new Blob(['GIF89a'], { type: 'image/gif' }), 'receipt_file.pdf');
    const upload = await send('v1', 'POST', 'promo_trx/do', undefined, form);
    expect(upload.body.status).toBe('FAILED');
  });
});

describe('a new person signing up', () => {
  const form = (fields: Record<string, string>) => {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    return body;
  };
  // Sends every part as an empty string unless overridden; the spread of the overrides comes last
  // so that they win. For example, full({ person_nm: 'Rina' }) still carries an empty ext_id.
  const full = (over: Record<string, string>) => {
    const parts =
      'person_nm ext_id adm_gender_cd email phone birth_dttm birthplace nationality_nm prefix_title fahter_nm parent_nm mate_nm suffix_title religion_cd region regional_cd regional_cd_txt blood_t jobclass job_unit addr_txt marital_st education payplan_parent_id payplan_id location_id org_id admission_dttm'.split(
        ' ',
      );
    return { ...Object.fromEntries(parts.map((p) => [p, ''])), ...over };
  };

  // The first two cases differ in that a part left out gives ERROR, while an ext_id that is
  // present but empty gives false.
  it.each([
    ['a form without its parts', { person_nm: 'Rina' }, 'ERROR'],
    ['no identity number', full({ person_nm: 'Rina' }), false],
    ['a known identity number', full({ person_nm: 'Budi', ext_id: '3171011204850001' }), 'EXIST'],
    [
      'a patient the lookup finds',
      full({ person_nm: 'Budi', ext_id: '3471011204850001' }),
      'EXIST',
    ],
    ['a new person', full({ person_nm: 'Rina', ext_id: '3404011505900003' }), 'SUCCESS'],
  ])('answers %s with %s', async (_case, fields, status) => {
    const { body } = await send('v1', 'POST', 'person', undefined, form(fields));
    expect(body.status).toBe(status);
    // The insertId is read just for the accepted form, which must also have left a registration
    // under that id.
    if (status === 'SUCCESS') {
      const id = (body.data as { insertId: number }).insertId;
      expect(standIn.state.registrations?.some((r) => r.registration_id === id)).toBe(true);
    }
  });
});
