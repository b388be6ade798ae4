import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { Dayjs } from 'dayjs';
import dayjs from '@/lib/dayjs';
import type { Id } from '@/lib/id';
import { getScheduleInterval, getScheduleWeek } from '@/api/scheduleWeek';
import { showToast } from '@/platform/toast';
import { canPageBack, canPageForward, type ScheduleDay, type ScheduleInterval } from './rules';

export const NO_SCHEDULE_TEXT = 'Belum terdapat jadwal yang tersedia';

/** The location whose page is shown: the paging controls load its pages. */
export interface SchedulePlace {
  orgId: Id | null;
  locationId: Id | null;
}

export interface SchedulePageState {
  /** Up to seven days. */
  days: ScheduleDay[];
  /** The start of the page shown last; the focus of the host sets it to now. */
  pageDate: Dayjs;
  /** On until the first load ends, whatever its outcome; never on again. */
  loading: boolean;
  interval: ScheduleInterval;
  /** The chosen day's date, a blank and its start time as the server gave it. */
  chosenDateTime: string | null;
  chosenDay: string | null;
  /** Loads the seven days from `start` (default: the page date) for a location. */
  getSchedules(orgId: Id | null, locationId: Id | null, start?: Dayjs, clear?: boolean): void;
  /** Loads the paging limit; `onEnd` of the hook runs when it ends. */
  getSchInterval(): void;
  setPageDate(date: Dayjs): void;
  choose(day: ScheduleDay): void;
  /** Forgets the chosen day (a host that books it for another location). */
  clearChoice(): void;
  canGoBack: boolean;
  canGoForward: boolean;
  goBack(): void;
  goForward(): void;
}

const samePlace = (a: SchedulePlace, b: SchedulePlace) =>
  String(a.orgId) === String(b.orgId) && String(a.locationId) === String(b.locationId);

/**
 * The state and loads of a seven-day schedule page, held by the screen that shows it. Loads are
 * not serialised: each writes the days and the page date when it ends, so the last to end decides.
 */
export function useSchedulePage(options: { onIntervalEnd?: () => void } = {}): SchedulePageState {
  const { onIntervalEnd } = options;
  const [days, setDays] = useState<ScheduleDay[]>([]);
  const [pageDate, setPageDate] = useState<Dayjs>(() => dayjs());
  const [loading, setLoading] = useState(true);
  const [interval, setPagingInterval] = useState<ScheduleInterval>({});
  const [chosen, setChosen] = useState<{ dateTime: string; day: string } | null>(null);
  const place = useRef<SchedulePlace>({ orgId: null, locationId: null });
  const pageDateRef = useRef(pageDate);
  useLayoutEffect(() => {
    pageDateRef.current = pageDate;
  });

  const getSchedules = useCallback(
    (orgId: Id | null, locationId: Id | null, start?: Dayjs, clear = true) => {
      const mine = { orgId, locationId };
      place.current = mine;
      const from = start ?? pageDateRef.current;
      // A load for a location the page has left since never lands: its days would be chosen and
      // booked for the other location.
      const current = () => samePlace(place.current, mine);
      void getScheduleWeek(orgId, locationId, from, () => {
        if (clear && current()) setDays([]);
      }).then((result) => {
        if (!current()) return;
        if (result.ok) {
          setDays(result.data);
          setPageDate(from);
        } else if (result.reason === 'refused') {
          showToast(NO_SCHEDULE_TEXT);
        }
        // A failed first load also ends the placeholder, and the empty text shows.
        setLoading(false);
      });
    },
    [],
  );

  const getSchInterval = useCallback(() => {
    void getScheduleInterval().then((result) => {
      if (result.ok) setPagingInterval(result.data);
      onIntervalEnd?.();
    });
  }, [onIntervalEnd]);

  const now = dayjs();
  const canGoBack = canPageBack(pageDate, now);
  const canGoForward = canPageForward(pageDate, interval, now);

  return {
    days,
    pageDate,
    loading,
    interval,
    chosenDateTime: chosen?.dateTime ?? null,
    chosenDay: chosen?.day ?? null,
    getSchedules,
    getSchInterval,
    setPageDate,
    choose: useCallback((day: ScheduleDay) => {
      setChosen({ dateTime: `${day.sch_dttm} ${day.start_time}`, day: day.sch_dttm });
    }, []),
    clearChoice: useCallback(() => setChosen(null), []),
    canGoBack,
    canGoForward,
    goBack: () =>
      getSchedules(
        place.current.orgId,
        place.current.locationId,
        pageDate.subtract(7, 'day'),
        false,
      ),
    goForward: () =>
      getSchedules(place.current.orgId, place.current.locationId, pageDate.add(7, 'day'), false),
  };
}
