import type { BannerResponse } from 'velora_sdk';

/** The first sized picture at least as wide as the screen, else the banner's own picture. */
export function suitableBannerImage(banner: BannerResponse, screenWidth: number): string {
  const sized = banner.images?.find((image) => (image.width ?? 0) >= screenWidth);
  return sized?.bannerImage ?? banner.image ?? '';
}
