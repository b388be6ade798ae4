import type { RouteModule } from '../api';
import { patientOfHash } from '../access';
import { hospitalDateIn } from '../clock';

/** A scheduled video meeting of a patient; its day is given as days from today. */
export interface MeetingFixture {
  patient_id: number | string;
  topic: string;
  meeting_id: string | number;
  days_from_today: number;
  start_time: string;
  end_time: string;
  join_url: string;
  /** The meeting's password in the form the web client takes; empty when it has none. */
  encrypted_password?: string;
}

declare module '../state' {
  interface StandInState {
    // Seeded from fixtures/meetings.json.
    meetings?: MeetingFixture[];
  }
}

/** "telemedicine/{patient}": the patient's video meetings. */
export const telemedicine: RouteModule = (api) => {
  api.get('v1', 'telemedicine/:id', (ctx) => {
    const patient = patientOfHash(ctx, ctx.params.id ?? '');
    const list = (ctx.state.meetings ?? [])
      .filter((m) => String(m.patient_id) === String(patient.patient_id))
      .map((m) => {
        const day = hospitalDateIn(m.days_from_today);
        return {
          topic: m.topic,
          meeting_id: m.meeting_id,
          start_dttm: `${day} ${m.start_time}`,
          end_dttm: `${day} ${m.end_time}`,
          join_url: m.join_url,
          encrypted_password: m.encrypted_password ?? '',
        };
      });
    return ctx.ok(ctx.encrypt(list));
  });
};
