import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import dayjs, { formatDate } from '@/lib/dayjs';
import { useBirthDate } from '@/components/BirthDate';
import { queueNumberNowText, visitStarted } from '@/components/CurrentQueue';
import { getAge } from '@/components/patientRecord';
import { canPageBack, useSchedulePage } from '@/components/SchedulePage';
import { useTemplateSchedule } from '@/components/templateSchedule/useTemplateSchedule';
import { useVisitSlots } from '@/components/VisitSlotPicker';
import { DAY_EDGES, pinDate } from '@/test/clock';
import { useStandIn } from '@/test/standIn';
import { cancellationOpen } from './cancelWindow';

// Every rule that reads "today" or the hour, at the day's edges: the device is a phone in Jakarta,
// and the hospital's dates are Jakarta's, whatever the UTC date.
const standIn = useStandIn();

interface Edge {
  name: string;
  /**
   * The moment as epoch milliseconds, independent of any zone.
   */
  at: number;
  /** Jakarta's date at that moment. */
  today: string;
  tomorrow: string;
  /** Jakarta's wall clock plus 3 hours: the last visit time that can no longer be cancelled. */
  closesAt: string;
  /**
   * One minute after `closesAt`, a visit time that can still be cancelled.
   */
  opensAt: string;
}

const EDGES: Edge[] = [
  {
    name: '23:30 UTC (06:30 the next day in Jakarta)',
    at: DAY_EDGES.morningAfterUtcEvening,
    today: '2027-01-05',
    tomorrow: '2027-01-06',
    closesAt: '2027-01-05 09:30:00',
    opensAt: '2027-01-05 09:31:00',
  },
  {
    name: '16:59 UTC (23:59 in Jakarta)',
    at: DAY_EDGES.beforeMidnight,
    today: '2027-01-04',
    tomorrow: '2027-01-05',
    closesAt: '2027-01-05 02:59:00',
    opensAt: '2027-01-05 03:00:00',
  },
  {
    name: '17:01 UTC (00:01 the next day in Jakarta)',
    at: DAY_EDGES.afterMidnight,
    today: '2027-01-05',
    tomorrow: '2027-01-06',
    closesAt: '2027-01-05 03:01:00',
    opensAt: '2027-01-05 03:02:00',
  },
];

/**
 * Takes what a picker returns as well as a dayjs value, so both can be compared with the plain
 * date strings of the table.
 */
const ymd = (date: Date | dayjs.Dayjs) => dayjs(date).format('YYYY-MM-DD');

describe.each(EDGES)('at $name', (edge) => {
  beforeEach(() => {
    pinDate(edge.at);
  });

  it('the cancellation window closes 3 hours before the visit on the Jakarta clock', () => {
    // The comparison is strict. At 06:30 in Jakarta a visit at 09:30 has its limit at 06:30, which
    // is no longer ahead, so the window is closed; a visit at 09:31 has its limit at 06:31 and is
    // open.
    expect(cancellationOpen(edge.closesAt)).toBe(false);
    expect(cancellationOpen(edge.opensAt)).toBe(true);
  });

  it('the running queue counts a visit at Jakarta midnight as started only after it', () => {
    const visit = { queue_dttm: '2027-01-05 00:00:00', queue_number: 12, queue_number_now: 9 };
    // Only the 23:59 row still has 4 January as its date, so there the midnight visit lies one
    // minute ahead and the running number shows as a dash.
    const started = edge.today === '2027-01-05';
    expect(visitStarted(visit)).toBe(started);
    expect(queueNumberNowText(visit)).toBe(started ? '9' : '-');
  });

  it('the birth-date picker opens on, and allows up to, the Jakarta date', () => {
    const { result } = renderHook(() => useBirthDate());
    expect(ymd(result.current.pickerDate)).toBe(edge.today);
    // On 4 January, 11 full months reach 5 December and 30 days remain; a day later the year is
    // complete.
    expect(getAge('2026-01-05')).toBe(
      edge.today === '2027-01-05' ? '1 Tahun' : '11 Bulan, 30 Hari',
    );
  });

  it('dates of the server show as written, whatever the hour', () => {
    // Half past midnight exposes any shift: read as UTC and moved to Jakarta, it would show 07.30.
    expect(formatDate('2027-01-05 00:30:00', 'LL')).toBe('5 Januari 2027');
    expect(formatDate('2027-01-05 00:30:00', 'LLL')).toBe('5 Januari 2027 pukul 00.30');
    expect(formatDate('2027-01-04', 'L')).toBe('04/01/2027');
  });

  it("the seven-day schedule page starts on today's date and cannot page back from it", async () => {
    const { result } = renderHook(() => useSchedulePage());
    expect(ymd(result.current.pageDate)).toBe(edge.today);
    expect(canPageBack(result.current.pageDate)).toBe(false);
    // The call starts a load and changes hook state, so it runs inside `act`; the days arrive
    // later and are waited for.
    act(() => result.current.getSchedules(201, 4101, dayjs(), true));
    await waitFor(() => expect(result.current.days[0]?.sch_dttm).toBe(edge.today));
  });

  it("the visit-date strip offers the hospital's days from tomorrow", async () => {
    const { result } = renderHook(() => useVisitSlots({ variant: 'registration' }));
    let first: string | undefined;
    await act(async () => {
      const range = await result.current.getSchNew(1);
      // A failed load leaves `first` undefined, so the check below fails instead of passing
      // unnoticed.
      first = range.ok ? range.data.schedule[0]?.date : undefined;
    });
    expect(first).toBe(edge.tomorrow);
  });

  it("the weekly template strip starts on the hospital's date", async () => {
    standIn.state.templateInterval = { weeks: 2 };
    const { result } = renderHook(() => useTemplateSchedule());
    act(() => result.current.getSchedules(302));
    await waitFor(() => expect(result.current.days[0]?.sch_dttm).toBe(edge.today));
  });
});
