import type { RouteModule } from '../api';
import { templateWeekRows } from './scheduleTemplate';

/** One weekday of a location's weekly schedule; `day_to` 1 = Monday to 7 = Sunday. */
export interface WeekdayScheduleFixture {
  day_to: number;
  start_time: string;
  stop_time: string;
  /** 1: the location does not serve on that weekday. */
  no_schedule: number;
}

export interface WeeklyScheduleFixture {
  location_id: number | string;
  rows: WeekdayScheduleFixture[];
}

declare module '../state' {
  interface StandInState {
    // Optional: seeded from the fixture files, which the type checker cannot see.
    weeklySchedules?: WeeklyScheduleFixture[];
  }
}

/** GET "dr_schedule/sch" with `location_id`: the location's weekly schedule, plain. */
export const scheduleWeek: RouteModule = (api) => {
  api.get('v1', 'dr_schedule/sch', (ctx) => {
    const locationId = ctx.query.location_id ?? '';
    const week = (ctx.state.weeklySchedules ?? []).find(
      (w) => locationId !== '' && String(w.location_id) === locationId,
    );
    // A promotion's clinic serves by its weekly template.
    const fromTemplate = week ? null : templateWeekRows(ctx, locationId);
    if (fromTemplate) return ctx.ok(fromTemplate);
    if (!week || week.rows.length === 0) {
      return ctx.reply('EMPTY', 'Belum terdapat jadwal yang tersedia');
    }
    return ctx.ok(week.rows);
  });
};
