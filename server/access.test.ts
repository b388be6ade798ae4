// @vitest-environment node
import { createState } from './state';
import { deviceMayOpen } from './access';

/**
 * One state serves every row below, which works because deviceMayOpen only reads it.
 */
const state = createState('1.0.0');
/**
 * Only the grant's deviceId is read by the check, so the cast lets this partial grant stand in for
 * a whole one.
 */
const asking = (deviceId: string) => ({ state, grant: { deviceId } as never });

describe('which device may open a patient', () => {
  it.each([
    ['any device of a patient open to all', 80101, 'fresh-device', true],
    ['the device added first', 80103, 'a3c1e0b2-5d4f-4e61-9b7a-000000080103', true],
    ['another device while the first one has not decided', 80103, 'fresh-device', false],
    ['another device that was blocked', 80104, 'fresh-device', false],
    ['a patient whose device check is refused', 80106, 'fresh-device', false],
    ['a patient without any device record', 99999, 'fresh-device', false],
  ])('%s', (_case, patientId, deviceId, allowed) => {
    expect(deviceMayOpen(asking(deviceId), patientId)).toBe(allowed);
    // Ids are compared as text, so 80101 and "80101" must get the same answer.
    expect(deviceMayOpen(asking(deviceId), String(patientId))).toBe(allowed);
  });
});
