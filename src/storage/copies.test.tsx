import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { useStandIn } from '@/test/standIn';
import { useDeviceAccess } from '@/components/DeviceAccessPrompts';
import { COPY_PASS, getDataPatient } from './getDataPatient';
import { PATIENT_STORAGE_KEY } from './PatientStorage';
import type { PersonRecord, StoredPatient } from './types';

const V = (person_id: number): StoredPatient => ({ person_id, type: 'VERIFIED' });
const N = (person_id: number): StoredPatient => ({ person_id, type: 'NEW' });

// A chooser as the schedule tab and the promotion screens build theirs.
function Chooser({ records, onOpen }: { records: PersonRecord[]; onOpen(r: PersonRecord): void }) {
  // The hook returns the check and its prompts separately, so a refusal is visible only because
  // the chooser also renders access.prompts.
  const access = useDeviceAccess({ variant: 'copy', onOpen });
  return (
    <>
      {records.map((record, i) => (
        <Text
          key={String(record.patient_id)}
          testID={`chooser-${i}`}
          onPress={() => void access.check({ record, entry: V(0) }, i)}
        >
          {record.person_nm}
        </Text>
      ))}
      {access.prompts}
    </>
  );
}

describe('the copies of the pass and of the rule', () => {
  const standIn = useStandIn();

  it('hand on only verified patients, oldest first, after the same switches and drops', async () => {
    localStorage.setItem(
      PATIENT_STORAGE_KEY,
      JSON.stringify([V(5101), N(9202), N(9201), N(9203), V(5102)]),
    );
    const result = await getDataPatient(COPY_PASS);
    expect(result.ok && result.data.map((p) => p.record.person_nm)).toEqual([
      'Dewi Lestari Anggraini',
      'Andi Wijaya Kusuma',
      'Budi Santoso',
    ]);
    // V(5105) now stands where N(9202) was, and 9203 is gone. 9201 stays stored as NEW although
    // the result leaves it out: the copy hides an unverified entry without removing it.
    expect(JSON.parse(localStorage.getItem(PATIENT_STORAGE_KEY) ?? '')).toEqual([
      V(5101),
      V(5105),
      N(9201),
      V(5102),
    ]);
  });

  it.each([
    [
      5107,
      'Lina Kartika',
      'Demi menjaga kerahasiaan informasi, kami telah melakukan pembaruan keamanan sistem. Silakan menuju halaman Home, tekan dan tahan profile untuk menghapus kemudian tambahkan profile kembali.',
    ],
    [
      5104,
      'Maria Ulfa',
      'Anda telah menambahkan profile ini pada perangkat Xiaomi Redmi Note 12 sebelumnya. Periksa tindakan akses masuk perangkat baru pada menu profile.',
    ],
  ])('refuse with the copy texts and remove nothing (person %s)', async (personId, name, text) => {
    const stored = JSON.stringify([V(personId)]);
    localStorage.setItem(PATIENT_STORAGE_KEY, stored);
    const result = await getDataPatient(COPY_PASS);
    const records = result.ok ? result.data.map((p) => p.record) : [];
    const opened: PersonRecord[] = [];
    // The server names no patient to a device that may not open it.
    expect(records).toEqual([
      { patient_id: personId + 75000, status_cd: 'verified', fix_person_id: personId },
    ]);
    // The record holds only ids and a status, such as patient 80107 for person 5107, so the name
    // must not turn up in any member.
    expect(JSON.stringify(records)).not.toContain(name);
    render(<Chooser records={records} onOpen={(r) => opened.push(r)} />);
    fireEvent.click(screen.getByTestId('chooser-0'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Hubungkan CS')).toBeNull();
    fireEvent.click(screen.getByText('Mengerti'));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    // Closing the prompt must change nothing: the stored text is compared as a whole, and onOpen
    // must not have been called.
    expect(localStorage.getItem(PATIENT_STORAGE_KEY)).toBe(stored);
    expect(opened).toEqual([]);
    // The one request for the person comes from the pass. The check works from the record it is
    // given and does not look the person up again.
    expect(standIn.requests.filter((r) => r.routePath === 'person/' + personId)).toHaveLength(1);
  });
});
