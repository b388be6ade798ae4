import dayjs from '@/lib/dayjs';
import type { TemplateScheduleDay } from '@/api/scheduleTemplate';
import { colours } from '@/theme';

export type { TemplateScheduleDay } from '@/api/scheduleTemplate';

export const NO_TIME = '00:00';

/** true or 1. */
export function isTrue(value: unknown): boolean {
  return value === true || value === 1;
}

/** A quota is set and no place is left. */
export function isQuotaFull(day: TemplateScheduleDay): boolean {
  return (
    day.quota !== null &&
    day.quota !== undefined &&
    typeof day.quota_available === 'number' &&
    day.quota_available < 1
  );
}

/** The day's date as "YYYY-MM-DD", or "" when it is no date. */
export function dayDate(day: TemplateScheduleDay): string {
  if (typeof day.sch_dttm !== 'string') return '';
  const date = dayjs(day.sch_dttm);
  return date.isValid() ? date.format('YYYY-MM-DD') : '';
}

/**
 * The availability badge, or null. Shown only while the day has places (or no limit), both times
 * of its first range are set and the two gates `no_schedule` and `holiday` are the boolean false.
 */
export function templateBadge(day: TemplateScheduleDay): { text: string; color: string } | null {
  const noLimit = day.quota === null || day.quota === undefined;
  const left = typeof day.quota_available === 'number' ? day.quota_available : 0;
  if (!noLimit && !(left > 0)) return null;
  if (day.start_time === NO_TIME || day.stop_time === NO_TIME) return null;
  if (day.no_schedule !== false || day.holiday !== false) return null;
  if (noLimit) return { text: 'TERSEDIA', color: colours.accent };
  if (left < 11) return { text: `TERSEDIA ${left}`, color: colours.highlight };
  return { text: 'TERSEDIA', color: colours.accent };
}

/** The ribbon across a tile: a holiday first, else a quota used up. */
export function templateRibbon(day: TemplateScheduleDay): { text: string; color: string } | null {
  if (isTrue(day.is_holiday)) return { text: 'LIBUR', color: colours.danger };
  if (isQuotaFull(day)) return { text: 'KUOTA PENUH', color: colours.highlight };
  return null;
}

export interface TileLook {
  enabled: boolean;
  chosen: boolean;
  background: string;
  chip: string;
  chipText: string;
  /** Colour of the date and hour lines. */
  lineText: string;
  /** The hour lines; for a day that cannot be chosen, "Tidak tersedia". */
  lines: string[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** How one tile is drawn for the chosen date ("YYYY-MM-DD" or ""). */
export function tileLook(day: TemplateScheduleDay, chosenDate: string): TileLook {
  const enabled = isTrue(day.is_available);
  const chosen = chosenDate !== '' && day.sch_dttm === chosenDate;
  const lines: string[] = [];
  if (enabled) {
    lines.push(`Pukul ${text(day.start_time)} sd ${text(day.stop_time)} WIB`);
    if (text(day.start_time2) !== '' && text(day.stop_time2) !== '') {
      lines.push(`Pukul ${text(day.start_time2)} sd ${text(day.stop_time2)} WIB`);
    }
  } else {
    lines.push('Tidak tersedia');
  }
  return {
    enabled,
    chosen,
    background: !enabled ? colours.inactive : chosen ? colours.highlight : colours.dayAvailable,
    chip: !enabled ? colours.muted : chosen ? colours.dayChosen : colours.accent,
    chipText: chosen ? colours.black : colours.white,
    lineText: chosen || isQuotaFull(day) ? colours.white : colours.black,
    lines,
  };
}

/** The visit date-time a tile gives: its date, a blank and the first range's start time. */
export function chosenDateTime(day: TemplateScheduleDay): string {
  return `${dayDate(day)} ${text(day.start_time)}`;
}
