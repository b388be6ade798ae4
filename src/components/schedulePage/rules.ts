import type { Dayjs } from 'dayjs';
import dayjs from '@/lib/dayjs';
import { NO_TIME, type ScheduleDay, type ScheduleInterval } from '@/api/scheduleWeek';
import { colours } from '@/theme';

export {
  buildScheduleDay,
  formatTimeByDOW,
  isoWeekday,
  NO_TIME,
  type ScheduleDay,
  type ScheduleInterval,
  type WeekdaySchedule,
} from '@/api/scheduleWeek';

/** Full: a quota is set and no place is left. A day without quota data is not full. */
export function isFull(day: ScheduleDay): boolean {
  return (
    day.quota !== null &&
    day.quota !== undefined &&
    typeof day.quota_available === 'number' &&
    day.quota_available < 1
  );
}

/** Closed: no time, no schedule, or a holiday. */
export function isClosed(day: ScheduleDay): boolean {
  return day.start_time === NO_TIME || day.stop_time === NO_TIME || day.no_schedule || day.holiday;
}

export function isAvailable(day: ScheduleDay): boolean {
  return !isFull(day) && !isClosed(day);
}

export interface DayLook {
  background: string;
  chip: string;
  chipText: string;
  lineText: string;
  ribbon: boolean;
  /** The second line: the hours, or "Tidak tersedia". */
  hours: string;
  pressable: boolean;
}

/** How one day's card is drawn. */
export function dayLook(day: ScheduleDay, chosenDay: string | null): DayLook {
  const available = isAvailable(day);
  const chosen = day.sch_dttm === chosenDay;
  return {
    background: available ? (chosen ? colours.highlight : colours.dayAvailable) : colours.inactive,
    chip: available ? (chosen ? colours.dayChosen : day.color) : colours.muted,
    chipText: chosen ? colours.black : colours.white,
    lineText: !isFull(day) && !chosen ? colours.black : colours.white,
    ribbon: isFull(day),
    hours: isClosed(day) ? 'Tidak tersedia' : `Pukul ${day.start_time} sd ${day.stop_time} WIB`,
    pressable: available,
  };
}

/** The badge of a day, or null: only for an open day with places or without a limit. */
export function badgeOf(day: ScheduleDay): { text: string; color: string } | null {
  if (isClosed(day)) return null;
  const left = day.quota_available;
  if (day.quota === null) return { text: 'TERSEDIA', color: colours.accent };
  if (typeof left !== 'number' || left <= 0) return null;
  if (left < 11) return { text: `TERSEDIA ${left}`, color: colours.highlight };
  return { text: 'TERSEDIA', color: colours.accent };
}

const UNITS = [
  'years',
  'months',
  'weeks',
  'days',
  'hours',
  'minutes',
  'seconds',
  'milliseconds',
] as const;

/** The furthest page date: now plus every whole date unit the interval holds. */
export function pagingLimit(now: Dayjs, interval: ScheduleInterval): Dayjs {
  let limit = now;
  for (const unit of UNITS) {
    const amount = interval[unit];
    if (typeof amount === 'number' && Number.isFinite(amount)) limit = limit.add(amount, unit);
  }
  return limit;
}

const seconds = (date: Dayjs) => Math.floor(date.valueOf() / 1000);

/** Back is offered while the page date lies after now, to the second. */
export function canPageBack(pageDate: Dayjs, now: Dayjs = dayjs()): boolean {
  return seconds(pageDate) > seconds(now);
}

/** Forward is offered while the page date lies before now plus the interval, to the second. */
export function canPageForward(
  pageDate: Dayjs,
  interval: ScheduleInterval,
  now: Dayjs = dayjs(),
): boolean {
  return seconds(pageDate) < seconds(pagingLimit(now, interval));
}
