import type { BannerResponse } from 'velora_sdk';

/** The first sized picture at least as wide as the screen, else the banner's own picture. */
export function suitableBannerImage(banner: BannerResponse, screenWidth: number): string {
  const sized = banner.images?.find((image) => (image.width ?? 0) >= screenWidth);
  return sized?.bannerImage ?? banner.image ?? '';
}

/**
 * The banners whose slides the carousel builds first: the one in view, then its neighbours (the second
 * and, through the wrap, the last). A lone banner has no neighbours.
 */
export function bannersInViewFirst<T>(banners: readonly T[]): T[] {
  if (banners.length <= 1) return [...banners];
  return [...new Set([banners[0], banners[1], banners[banners.length - 1]])];
}
