/** A typed picture as the content records carry it. */
export type TypedPicture = { type?: string; url?: string };

/** What the picture rules read of a content item; every field may be missing. */
export type PicturedItem = {
  thumbnails?: readonly TypedPicture[];
  image?: string;
  logo?: string;
  cpData?: { thumbnails?: readonly TypedPicture[] };
};

const PORTRAIT = ['small_3_4', 'medium_3_4', 'small_2_3', 'medium_2_3'] as const;
const LANDSCAPE = ['small_16_9', 'medium_16_9', 'large_16_9'] as const;
const DETAIL = ['medium_16_9', 'large_16_9', 'xlarge_16_9', 'small_16_9'] as const;
const EPISODE = ['small_4_3', 'medium_4_3', 'large_4_3', 'xlarge_4_3'] as const;

/**
 * The first present URL in the order of `types`: a picture of the first type ends the walk, a later
 * picture of any other listed type replaces the one seen before it, missing URL included.
 */
function scan(pictures: readonly TypedPicture[] | undefined, types: readonly string[]): string | undefined {
  if (!pictures || pictures.length === 0) return undefined;
  const [first] = types;
  const candidates = new Map<string, string | undefined>();
  for (const picture of pictures) {
    if (picture.type === undefined || !types.includes(picture.type)) continue;
    candidates.set(picture.type, picture.url);
    if (picture.type === first) break;
  }
  for (const type of types) {
    const url = candidates.get(type);
    if (url) return url;
  }
  return undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Picks the one picture URL a card or page shows; "" when there is none. */
export class SuitableImage {
  getSuitableImageForPotrait(item: PicturedItem): string {
    return scan(item.thumbnails, PORTRAIT) ?? text(item.image) ?? '';
  }

  getSuitableImageForLandscape(item: PicturedItem): string {
    return scan(item.thumbnails, LANDSCAPE) ?? text(item.image) ?? '';
  }

  /** The home rails read only the provider's pictures, and only for the kinds that carry them. */
  getSuitableImageHome(serviceId: number | string | undefined, item: PicturedItem): string {
    const order = serviceId === 6 ? LANDSCAPE : serviceId === 3 || serviceId === 5 ? PORTRAIT : undefined;
    const scanned = order ? scan(item.cpData?.thumbnails, order) : undefined;
    return scanned ?? text(item.logo) ?? text(item.image) ?? '';
  }

  getSuitableImage(detail: PicturedItem): string {
    return scan(detail.thumbnails, DETAIL) ?? text(detail.image) ?? '';
  }

  /** Reads the item's written form, whose "thumbnails" are plain maps. */
  getEpisodeSuitableImage(json: { [key: string]: unknown }): string {
    const thumbnails = Array.isArray(json.thumbnails)
      ? (json.thumbnails as { [key: string]: unknown }[]).map((entry) => ({
          type: text(entry?.type),
          url: text(entry?.url),
        }))
      : undefined;
    return scan(thumbnails, EPISODE) ?? text(json.image) ?? '';
  }
}
