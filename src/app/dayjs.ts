// Moved to @/lib/dayjs; this re-export keeps older imports working until they move.
export * from '@/lib/dayjs';
export { default } from '@/lib/dayjs';
