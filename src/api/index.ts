export * from './config';
export * from './types';
export { getToken, getTokenV2 } from './grant';
export { hashRequestId } from './hash';
export { decryptData, decryptJson, isEncryptedPayload } from './decrypt';
export {
  openSession,
  openBothSessions,
  asList,
  asRecord,
  asRecordList,
  type ApiSession,
} from './session';
export { buildUrl, type FilePart, type FormValue } from './http';
export { fetchMaintenance } from './maintenance';
export { logFailure } from '@/lib/log';
export { operation, type Operation } from './operation';
export { path, segment, type ApiPath } from './path';
export {
  FAILURE_MESSAGE,
  failed,
  mapResult,
  succeeded,
  type ApiResult,
  type ApiFailure,
  type ApiSuccess,
} from './result';
