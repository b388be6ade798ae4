import { useCallback, useRef, useState } from 'react';
import type { Id } from '@/lib/id';
import { getScheduleTemplate } from '@/api/scheduleTemplate';
import { getScheduleInterval, type ScheduleInterval } from '@/api/scheduleWeek';
import { showToast } from '@/platform/toast';
import { chosenDateTime, dayDate, type TemplateScheduleDay } from './rules';

export const NO_TEMPLATE_TEXT = 'Belum terdapat jadwal yang tersedia';

export interface TemplateScheduleState {
  days: TemplateScheduleDay[];
  /** The week of the last successful load (1 at first). */
  week: number;
  interval: ScheduleInterval | null;
  /** The chosen day's date, a blank and its start time; "" until a day is chosen. */
  chosenDateTime: string;
  /** "YYYY-MM-DD"; "" until a day is chosen. */
  chosenDate: string;
  getSchedules(locationId: Id | null | undefined, week?: number, clear?: boolean): void;
  getSchInterval(): void;
  choose(day: TemplateScheduleDay): void;
  canGoBack: boolean;
  canGoForward: boolean;
  goBack(): void;
  goForward(): void;
}

/** The last week that may be shown; without an interval, only week 1. */
function lastWeek(interval: ScheduleInterval | null): number {
  const weeks = interval?.weeks;
  return typeof weeks === 'number' && Number.isFinite(weeks) ? weeks : 1;
}

/**
 * The weekly template strip's state, held by the form that shows it. Paging asks for the neighbour
 * of the week shown; whichever "SUCCESS" lands last sets the days and the week together.
 */
export function useTemplateSchedule(): TemplateScheduleState {
  const [shown, setShown] = useState<{ days: TemplateScheduleDay[]; week: number }>({
    days: [],
    week: 1,
  });
  const [interval, setPagingInterval] = useState<ScheduleInterval | null>(null);
  const [chosen, setChosen] = useState({ dateTime: '', date: '' });
  const location = useRef<Id | null | undefined>(null);

  const getSchedules = useCallback((locationId: Id | null | undefined, week = 1, clear = true) => {
    location.current = locationId;
    void getScheduleTemplate(locationId, week, () => {
      if (clear) setShown((was) => ({ ...was, days: [] }));
    }).then((result) => {
      if (result.ok) setShown({ days: result.data, week });
      else if (result.reason !== 'failed') showToast(NO_TEMPLATE_TEXT, 'long');
    });
  }, []);

  const getSchInterval = useCallback(() => {
    void getScheduleInterval().then((result) => {
      if (result.ok) setPagingInterval(result.data);
    });
  }, []);

  const choose = useCallback((day: TemplateScheduleDay) => {
    setChosen({ dateTime: chosenDateTime(day), date: dayDate(day) });
  }, []);

  const { days, week } = shown;
  return {
    days,
    week,
    interval,
    chosenDateTime: chosen.dateTime,
    chosenDate: chosen.date,
    getSchedules,
    getSchInterval,
    choose,
    canGoBack: week > 1,
    canGoForward: week < lastWeek(interval),
    goBack: () => getSchedules(location.current, week - 1, false),
    goForward: () => getSchedules(location.current, week + 1, false),
  };
}
