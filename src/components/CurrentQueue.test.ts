/*
 * Checks the queue colours and served-number text, the cancellation window and the status labels.
 * The first two groups run once per entry of `zones`, because their rules read a visit time
 * differently: the queue rules in the device's zone, the cancellation rule on the Jakarta clock.
 * The tests pass the current instant as an argument instead of faking the clock, and each group
 * sets `process.env.TZ` before its tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CurrentQueue,
  QUEUE_AMBER,
  QUEUE_BLUE,
  QUEUE_GREEN,
  QUEUE_RED,
  queueNumberNowText,
  queueStatusView,
} from './CurrentQueue';
import { cancellationOpen } from '@/screens/visits/cancelWindow';

// Device-zone rules read the visit time in the zone the process runs in; each block pins one.
const zones = ['Asia/Jakarta', 'America/New_York', 'Asia/Tokyo'];
let savedTz: string | undefined;
// Outer hooks run before those of the nested blocks, so this reads the zone before a block pins
// its own.
beforeEach(() => {
  savedTz = process.env.TZ;
});
afterEach(() => {
  process.env.TZ = savedTz;
});

/** The instant of a wall-clock text in the zone set in TZ (as the device reads it). */
const local = (text: string) => new Date(text.replace(' ', 'T')).getTime();

describe.each(zones)('the queue colour on a device in %s', (zone) => {
  beforeEach(() => {
    // Set just before each test, so `local` must be called inside the test bodies; a table row is
    // evaluated earlier, before this zone applies.
    process.env.TZ = zone;
  });

  // The own number defaults to 12, so the colour follows from 12 minus `now`.
  const visit = (now: number | null, own: unknown = 12) => ({
    queue_number: own as number,
    queue_number_now: now,
    queue_dttm: '2027-01-05 10:00:00',
  });

  // The gaps are 0 and -1 (red), 1 (amber), 2 (green) and 3 (blue); a null served number never
  // reaches the subtraction.
  it.each([
    ['own number served', 12, QUEUE_RED],
    ['own number passed', 13, QUEUE_RED],
    ['one ahead', 11, QUEUE_AMBER],
    ['two ahead', 10, QUEUE_GREEN],
    ['three ahead', 9, QUEUE_BLUE],
    ['nobody served yet', null, QUEUE_BLUE],
  ])('after the visit time: %s', (_case, now, colour) => {
    // The visit second itself already counts as started.
    expect(CurrentQueue(visit(now), local('2027-01-05 10:00:00'))).toBe(colour);
    expect(CurrentQueue(visit(now), local('2027-01-05 13:30:00'))).toBe(colour);
  });

  // Once started, 12 or 13 would give red and 11 amber, so blue here shows that the time is tested
  // before the gap.
  it.each([12, 13, 11, 10, null])('before the visit time (%s served): blue and "-"', (now) => {
    const before = local('2027-01-05 09:59:59');
    expect(CurrentQueue(visit(now), before)).toBe(QUEUE_BLUE);
    expect(queueNumberNowText(visit(now), before)).toBe('-');
  });

  it('counts whole seconds: 999 ms before the visit second is still before', () => {
    // 09:59:59.999 is floored to 09:59:59, one second short of the start.
    expect(CurrentQueue(visit(12), local('2027-01-05 09:59:59') + 999)).toBe(QUEUE_BLUE);
  });

  it.each([
    ['a missing own number', undefined],
    ['a non-numeric own number', 'dua belas'],
  ])('%s gives blue', (_case, own) => {
    // The own number is overridden here because passing undefined to `visit` would bring back its
    // default of 12.
    const record = { ...visit(12), queue_number: own as unknown as number };
    // A day later, so the blue comes from the gap being NaN and not from the visit lying ahead.
    expect(CurrentQueue(record, local('2027-01-06 08:00:00'))).toBe(QUEUE_BLUE);
  });

  it('shows the served number once the visit has started', () => {
    expect(queueNumberNowText(visit(11), local('2027-01-05 10:00:00'))).toBe('11');
    expect(queueNumberNowText(visit(null), local('2027-01-05 11:00:00'))).toBe('-');
  });
});

describe.each(zones)('the cancellation window on a device in %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
  });
  // Instants on the Jakarta clock (UTC+7), whatever the device's zone.
  const jakarta = (text: string) => Date.parse(`${text.replace(' ', 'T')}+07:00`);

  // The limit is exclusive: at 06:59:59 there are 10801 seconds left and cancelling is open, at
  // 07:00:00 exactly 10800 and it is closed.
  it.each([
    ['a day before', '2027-01-04 10:00:00', true],
    ['3 h 1 s before', '2027-01-05 06:59:59', true],
    ['exactly 3 h before', '2027-01-05 07:00:00', false],
    ['2 h before', '2027-01-05 08:00:00', false],
    ['after the visit', '2027-01-05 11:00:00', false],
  ])('a visit at 10:00 WIB, %s', (_case, now, open) => {
    expect(cancellationOpen('2027-01-05 10:00:00', jakarta(now))).toBe(open);
  });

  it('crosses midnight: a visit at 01:30 closes at 22:30 the day before', () => {
    expect(cancellationOpen('2027-01-05 01:30:00', jakarta('2027-01-04 22:29:59'))).toBe(true);
    expect(cancellationOpen('2027-01-05 01:30:00', jakarta('2027-01-04 22:30:00'))).toBe(false);
  });
});

describe('status labels', () => {
  // The last two rows reach the default case. The colours are literals, so changing a theme value
  // these labels use fails this test.
  it.each([
    ['new', 'BARU', 'information-circle', '#1DA1F2'],
    ['processed', 'DIPROSES', 'time', '#00d1b2'],
    ['completed', 'SELESAI', 'checkmark-circle', 'grey'],
    ['nullified', 'BATAL', 'close-circle', '#ff3860'],
    ['something else', 'BATAL', 'close-circle', '#ff3860'],
    [undefined, 'BATAL', 'close-circle', '#ff3860'],
  ])('%s shows %s', (status, label, icon, colour) => {
    expect(queueStatusView(status)).toEqual({ label, icon, colour });
  });
});
