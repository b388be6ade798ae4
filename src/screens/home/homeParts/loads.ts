import { asRecordList, openSession } from '../../../api';
import { logFailure } from '@/lib/log';
import { readPatientStorage } from '../../../storage/PatientStorage';
import type { PromoBanner, PromoTransaction } from './types';

/** "SUCCESS" gives the list; another status "other"; no grant or no reply "failed". */
export type BannerLoad =
  { kind: 'ok'; banners: PromoBanner[] } | { kind: 'other' } | { kind: 'failed' };

export async function getBanner(): Promise<BannerLoad> {
  const session = await openSession('v1');
  if (!session) return { kind: 'failed' };
  const reply = await session.get('promo');
  if (!reply) return { kind: 'failed' };
  if (reply.status !== 'SUCCESS') return { kind: 'other' };
  return { kind: 'ok', banners: asRecordList<PromoBanner>(reply.data) ?? [] };
}

/**
 * The unpaid bills of the stored profiles. `onStart` runs once the grant is there (the screen then
 * empties its list); anything but "SUCCESS" gives an empty list.
 */
export async function getBilling(onStart: () => void): Promise<PromoTransaction[]> {
  const session = await openSession('v1');
  onStart();
  if (!session) return [];
  let profile;
  try {
    profile = await readPatientStorage();
  } catch (error) {
    logFailure('getBilling', error);
    return [];
  }
  const reply = await session.get('promo_trx/bill', { profile });
  if (!reply || reply.status !== 'SUCCESS') return [];
  return asRecordList<PromoTransaction>(reply.data) ?? [];
}
