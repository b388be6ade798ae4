import type { RouteModule } from '../api';
import { patientOfHash } from '../access';

export interface BpjsReferralFixture {
  noKunjungan: string | number;
  poliRujukan: { nama: string };
}

/** What the insurer answers for a patient: the card and its referrals, or a refusal. */
export interface BpjsMemberFixture {
  patient_id: number | string;
  /** "SUCCESS", or the status of a refusal (not found, expired). */
  status: string;
  message?: string;
  noKartu?: string;
  rujukan?: BpjsReferralFixture[];
}

declare module '../state' {
  interface StandInState {
    // Seeded from fixtures/bpjs.json.
    bpjsMembers?: BpjsMemberFixture[];
  }
}

export function bpjsMemberOf(state: { bpjsMembers?: BpjsMemberFixture[] }, patientId: unknown) {
  return (state.bpjsMembers ?? []).find((m) => String(m.patient_id) === String(patientId));
}

/** The BPJS card number and referrals of a patient, looked up at the insurer. */
export const bpjs: RouteModule = (api) => {
  api.get('v2', 'trust_mark/rujukan/:id', (ctx) => {
    const patient = patientOfHash(ctx, ctx.params.id ?? '');
    const member = bpjsMemberOf(ctx.state, patient.patient_id);
    if (!member) return ctx.reply('EMPTY', 'Peserta BPJS tidak ditemukan');
    if (member.status !== 'SUCCESS') return ctx.reply(member.status, member.message ?? '');
    return ctx.ok({ noKartu: member.noKartu, rujukan: member.rujukan ?? [] });
  });
};
