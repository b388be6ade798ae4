export type { PromoBanner, PromoTransaction } from '@/api/promo';
