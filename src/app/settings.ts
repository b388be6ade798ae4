// Moved to @/settings; this re-export keeps older imports working until they move.
export * from '@/settings';
