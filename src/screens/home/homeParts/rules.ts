import { BANNER_ROUTES } from '@/app/routes';
import type { Id } from '@/lib/id';
import { shown } from '@/components/text';
import type { PromoBanner } from './types';

const NAME_LIMIT = 10;

/** A tile's name: whole up to ten characters, else its first ten, trimmed, and "...". */
export function cutName(name: unknown): string {
  const text = shown(name);
  const chars = Array.from(text);
  if (chars.length <= NAME_LIMIT) return text;
  return `${chars.slice(0, NAME_LIMIT).join('').trim()}...`;
}

export type BannerRoute = (typeof BANNER_ROUTES)[number] | 'Promo_Dynamic';

/**
 * Where a promotion banner leads. The server's `slug` names a route only for a static banner
 * (`is_static` exactly 1), and only among the routes banners may open; anything else is the dynamic
 * promotion page.
 */
export function bannerTarget(banner: PromoBanner): { route: BannerRoute; promo_id: Id } {
  const slug = banner.slug;
  const allowed = (BANNER_ROUTES as readonly string[]).includes(slug ?? '');
  if (banner.is_static === 1 && allowed) {
    return { route: slug as (typeof BANNER_ROUTES)[number], promo_id: banner.promo_id };
  }
  return { route: 'Promo_Dynamic', promo_id: banner.promo_id };
}

/** Every banner is (345·s − 20) × (155·s − 20) with s = (window width − 2) / 345. */
export function bannerSize(windowWidth: number): { width: number; height: number } {
  const s = (windowWidth - 2) / 345;
  return { width: 345 * s - 20, height: 155 * s - 20 };
}
