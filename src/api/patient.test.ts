import { useStandIn } from '@/test/standIn';
import { getPatientRecord, staffOf } from './patient';

const standIn = useStandIn();

function asDevice(uniqueId: string) {
  localStorage.setItem('dazederidad.device.unique-id', uniqueId);
}

describe('getPatientRecord', () => {
  it('reads the record by the hashed id and opens it with the grant', async () => {
    asDevice('device-of-dewi');
    const result = await getPatientRecord(80102);
    expect(result.ok).toBe(true);
    // Narrows the result type so that `data` can be read below; a failed result has already thrown
    // above.
    if (!result.ok) return;
    expect(result.data).toMatchObject({
      patient_ext_id: '01-23-45-02',
      person_nm: 'Dewi Lestari Anggraini',
      is_kelvora_employee: true,
      is_kelvora_fktp: true,
      telecom: '081298765402',
      jabatan_struktural: 'Kepala Unit Pelayanan Keperawatan',
    });
    expect(staffOf(result.data).nip).toBe('199009032015042001');
    const request = standIn.requests.find((r) => r.routePath?.startsWith('patient/'));
    // Forty hex digits show the path holds the hash; the plain id 80102 would not match.
    expect(request?.routePath).toMatch(/^patient\/[0-9a-f]{40}$/);
  });

  it.each([
    ['a device that the owner has not allowed yet', 80103],
    ['a blocked device', 80104],
  ])('is refused to %s', async (_case, patientId) => {
    asDevice('a-fresh-device');
    const result = await getPatientRecord(patientId);
    expect(result).toMatchObject({ ok: false, reason: 'refused', status: false });
  });

  it('fails without a grant', async () => {
    // A denied grant gives "failed", while a denied record gives "refused".
    standIn.override('POST', 'base-v1', 'users/grant', (ctx) => ctx.reply(false, 'no'));
    expect(await getPatientRecord(80102)).toMatchObject({ ok: false, reason: 'failed' });
  });
});
