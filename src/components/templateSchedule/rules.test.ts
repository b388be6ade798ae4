/*
 * Checks what a template schedule tile shows: its badge, its ribbon, and its colours and hour
 * lines. Each case starts from one open day and overrides the fields it is about. The three
 * functions are tested apart because they read different fields: a day that cannot be chosen may
 * still carry a badge.
 */
import { templateBadge, templateRibbon, tileLook, type TemplateScheduleDay } from './rules';

/**
 * An open day with 15 of 20 places left. The overrides are spread last, so a field given as
 * undefined replaces the default, which is how the missing gates are made.
 */
const day = (over: Partial<TemplateScheduleDay>): TemplateScheduleDay => ({
  sch_dttm: '2027-01-04',
  day: 'Sen',
  is_available: 1,
  is_holiday: 0,
  start_time: '08:00',
  stop_time: '12:00',
  start_time2: '',
  stop_time2: '',
  quota: 20,
  quota_available: 15,
  no_schedule: false,
  holiday: false,
  ...over,
});

describe('the template tile', () => {
  // The number shows below 11 places, so 10 gives "TERSEDIA 10" and 11 plain "TERSEDIA". Without a
  // quota the 0 places are ignored. Neither is_available nor is_holiday has a say in the badge.
  it.each([
    ['no quota limit', { quota: null, quota_available: 0 }, 'TERSEDIA', '#1E9AAF'],
    ['11 places left', { quota_available: 11 }, 'TERSEDIA', '#1E9AAF'],
    ['10 places left', { quota_available: 10 }, 'TERSEDIA 10', '#f0805c'],
    ['1 place left', { quota_available: 1 }, 'TERSEDIA 1', '#f0805c'],
    ['no place left', { quota_available: 0 }, null, null],
    ['no first range', { start_time: '00:00' }, null, null],
    ['no end of the range', { stop_time: '00:00' }, null, null],
    ['no schedule', { no_schedule: true }, null, null],
    ['a holiday gate', { holiday: true }, null, null],
    ['gates missing', { no_schedule: undefined, holiday: undefined }, null, null],
    ['a day that cannot be chosen', { is_available: false }, 'TERSEDIA', '#1E9AAF'],
    ['a holiday flag only', { is_holiday: 1 }, 'TERSEDIA', '#1E9AAF'],
  ])('with %s shows the badge %s', (_case, over, text, color) => {
    const badge = templateBadge(day(over));
    expect(badge ? [badge.text, badge.color] : [null, null]).toEqual([text, color]);
  });

  // The holiday is tested first, so it wins over a used-up quota.
  it.each([
    ['a holiday', { is_holiday: true }, 'LIBUR', '#ff3860'],
    ['a holiday with its quota used up', { is_holiday: 1, quota_available: 0 }, 'LIBUR', '#ff3860'],
    ['a quota used up', { quota_available: 0 }, 'KUOTA PENUH', '#f0805c'],
    ['no limit and no places', { quota: null, quota_available: 0 }, null, null],
    ['places left', {}, null, null],
  ])('with %s carries the ribbon %s', (_case, over, text, color) => {
    const ribbon = templateRibbon(day(over));
    expect(ribbon ? [ribbon.text, ribbon.color] : [null, null]).toEqual([text, color]);
  });

  // A full day changes only the line text, to white; it stays enabled, since is_available alone
  // decides that, and null there counts as no.
  it.each([
    ['available', {}, '', ['#feeaec', '#1E9AAF', 'white', 'black', true]],
    ['chosen', {}, '2027-01-04', ['#f0805c', '#E2FFC7', 'black', 'white', true]],
    ['not available', { is_available: 0 }, '', ['lightgrey', 'grey', 'white', 'black', false]],
    [
      'available as null',
      { is_available: null },
      '',
      ['lightgrey', 'grey', 'white', 'black', false],
    ],
    ['full', { quota_available: 0 }, '', ['#feeaec', '#1E9AAF', 'white', 'white', true]],
  ])('drawn %s', (_case, over, chosen, [background, chip, chipText, lineText, enabled]) => {
    const look = tileLook(day(over), chosen as string);
    expect([look.background, look.chip, look.chipText, look.lineText, look.enabled]).toEqual([
      background,
      chip,
      chipText,
      lineText,
      enabled,
    ]);
  });

  it('shows a second time range only when both its ends are given', () => {
    expect(tileLook(day({ start_time2: '13:00', stop_time2: '15:00' }), '').lines).toEqual([
      'Pukul 08:00 sd 12:00 WIB',
      'Pukul 13:00 sd 15:00 WIB',
    ]);
    // A start without an end drops the whole second line.
    expect(tileLook(day({ start_time2: '13:00' }), '').lines).toEqual(['Pukul 08:00 sd 12:00 WIB']);
    expect(tileLook(day({ is_available: 0 }), '').lines).toEqual(['Tidak tersedia']);
  });
});
