// Moved to @/lib/log; this re-export keeps older imports working until they move.
export { logFailure } from '@/lib/log';
