// A patient's video meetings (server: routes/telemedicine.ts).
import type { Id } from '@/lib/id';
import { operation } from './operation';
import { path } from './path';
import type { ApiResult } from './result';
import { asRecordList } from './session';

/** One scheduled video meeting. */
export interface VideoMeeting {
  topic: string;
  meeting_id: string | number;
  /** "YYYY-MM-DD HH:mm:ss". */
  start_dttm: string;
  end_dttm: string;
  join_url: string;
  /** The password in the form the meeting web client takes, when the server gives one. */
  encrypted_password?: string;
  [field: string]: unknown;
}

/** The patient's meetings; a reply that decrypts to something other than a list gives none. */
export function getTelemedicine(patientId: Id): Promise<ApiResult<VideoMeeting[]>> {
  return operation('telemedicine', 'v1', (op) =>
    op.get(path`telemedicine/${op.hash(patientId)}`, {
      encrypted: true,
      read: (data) => asRecordList<VideoMeeting>(data) ?? [],
    }),
  );
}
