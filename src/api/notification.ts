// The notification inbox (server: routes/notification.ts).
import type { Id } from '@/lib/id';
import type { StoredPatient } from '@/storage/types';
import { operation } from './operation';
import { path } from './path';
import type { ApiResult } from './result';
import { asRecordList } from './session';

/** One notice of GET "notification" (plain). */
export interface NotificationRecord {
  notification_id: Id;
  person_nm: string | null;
  reg_person_nm: string | null;
  patient_id: Id | null;
  registration_id: Id | null;
  notif_txt: string;
  created_dttm: string;
}

/**
 * One page of notices for everybody and for the stored profiles, newest first. `lastId` is the id
 * of the last notice shown; null asks for the first page. `profiles` reads the stored list once the
 * grant is there.
 */
export function getNotifications(
  lastId: Id | null,
  profiles: () => Promise<readonly StoredPatient[] | null>,
): Promise<ApiResult<NotificationRecord[]>> {
  return operation('notification', 'v1', async (op) =>
    op.get(path`notification`, {
      query: { last_id: lastId, profile: await profiles() },
      read: asRecordList<NotificationRecord>,
    }),
  );
}
