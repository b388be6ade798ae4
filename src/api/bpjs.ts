// A patient's BPJS card and referrals, looked up at the insurer (server: routes/bpjs.ts).
import type { Id } from '@/lib/id';
import { operation } from './operation';
import { path } from './path';
import type { ApiResult } from './result';
import { asRecord, asRecordList } from './session';

/** One referral: its visit number and the polyclinic it refers to. */
export interface BpjsReferral {
  noKunjungan: string | number;
  poliRujukan: { nama: string };
  [field: string]: unknown;
}

/** The `data` of a found lookup (plain). */
export interface BpjsReferralReply {
  noKartu: string;
  rujukan: BpjsReferral[];
}

function readReferrals(data: unknown): BpjsReferralReply | null {
  const reply = asRecord<Record<string, unknown>>(data);
  if (!reply) return null;
  const card = reply.noKartu;
  return {
    noKartu: typeof card === 'string' || typeof card === 'number' ? String(card) : '',
    rujukan: asRecordList<BpjsReferral>(reply.rujukan) ?? [],
  };
}

/** The card number and referrals of the patient (its id hashed with the grant). */
export function getPatientBpjs(patientId: Id): Promise<ApiResult<BpjsReferralReply>> {
  return operation('bpjs referral', 'v2', (op) =>
    op.get(path`trust_mark/rujukan/${op.hash(patientId)}`, { read: readReferrals }),
  );
}
