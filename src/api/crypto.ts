// Moved to @/lib/crypto; this re-export keeps older imports working until they move.
export * from '@/lib/crypto';
