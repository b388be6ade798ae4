import { shown } from '@/components/text';

/** The first two colon-separated parts of a time text ("08:00:00" gives "08:00"). */
export function clockTime(value: unknown): string {
  const text = shown(value);
  return text ? text.split(':').slice(0, 2).join(':') : '';
}
