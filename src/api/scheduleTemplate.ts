// The weekly schedule template of a promotion's clinic (server: routes/scheduleTemplate.ts).
import type { Id } from '@/lib/id';
import { operation } from './operation';
import { path } from './path';
import type { ApiResult } from './result';
import { asRecordList } from './session';

/** One day of a template week, as the server sends it. */
export interface TemplateScheduleDay {
  sch_dttm?: string;
  day?: string;
  is_available?: boolean | number | null;
  is_holiday?: boolean | number | null;
  start_time?: string;
  stop_time?: string;
  start_time2?: string;
  stop_time2?: string;
  quota?: number | null;
  quota_available?: number;
  no_schedule?: boolean;
  holiday?: boolean;
}

/**
 * One week of a location's template (plain). Week 1 is asked without `week`. `onGrant` runs once
 * the grant is there (a load that empties the strip first).
 */
export function getScheduleTemplate(
  locationId: Id | null | undefined,
  week: number,
  onGrant?: () => void,
): Promise<ApiResult<TemplateScheduleDay[]>> {
  return operation('schedule template', 'v2', (op) => {
    onGrant?.();
    return op.get(path`dr_schedule/template`, {
      query: { location_id: locationId ?? '', week: week > 1 ? week : undefined },
      read: asRecordList<TemplateScheduleDay>,
    });
  });
}
