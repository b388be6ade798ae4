import { REQ_SECRET_KEY } from './config';
import { sha1Hex } from '@/lib/crypto';

/** The text that stands for a record id on the wire, valid only with the grant whose uuid it holds. */
export function hashRequestId(id: string | number, uuid: string, uniqueId: string): string {
  return sha1Hex(`${String(id)}${uuid}${uniqueId}${REQ_SECRET_KEY}`);
}
