import dayjs from 'dayjs';
import 'dayjs/locale/id';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);
dayjs.extend(customParseFormat);
dayjs.locale('id');

export const JAKARTA = 'Asia/Jakarta';

/** dayjs has no lone "Y" token; the app's "D MMMM Y HH:mm:ss" means the full year. */
export function formatDate(value: dayjs.ConfigType, format: string): string {
  return dayjs(value).format(format.replace(/(^|[^Y])Y(?!Y)/g, '$1YYYY'));
}

export default dayjs;
