/*
 * Builds a fixed line-up of made-up channels once at load and turns it into the answer one
 * subscriber gets. Names, categories and short repeating cycles give each channel its id, number,
 * language, price and demo standing, so the same list comes out on every run. lineUpFor then
 * combines that seeded standing with the subscriber's purchases and the given clock. It changes no
 * shared state, so purchases and stream addresses have to come in through its callbacks.
 */
import { DEMO_ACCOUNT } from '../auth/accounts';
import { DAY_MS } from '../catalogue/common';

/** How a subscriber stands towards a channel. */
export type ChannelAccess = 'free' | 'subscribed' | 'expired' | 'for-sale';

export type ChannelCategory = { id: number; slug: string; name: string };

/**
 * Price and demoAccess go together: CHANNELS sets the price to 0 exactly when demoAccess is
 * 'free', and lineUpFor relies on that to find the free channels for other accounts.
 */
export type LiveChannel = {
  id: number;
  name: string;
  slug: string;
  number: number;
  categoryId: number;
  language: string;
  hd: boolean;
  price: number;
  /** What the demo account holds of it; any other account gets the free channels only. */
  demoAccess: ChannelAccess;
};

/**
 * The ids are the second values in NAMES. Each slug must also be a key of SHOWS in the guide,
 * because programmesOf picks its programme names by it.
 */
export const CHANNEL_CATEGORIES: ChannelCategory[] = [
  { id: 1, slug: 'news', name: 'News' },
  { id: 2, slug: 'sports', name: 'Sports' },
  { id: 3, slug: 'movies', name: 'Movies' },
  { id: 4, slug: 'kids', name: 'Kids' },
  { id: 5, slug: 'music', name: 'Music' },
];

/**
 * Position matters: id, number, language, price and demo standing all follow from the index, so a
 * name inserted in the middle shifts them for every channel after it.
 */
const NAMES: [string, number][] = [
  ['Orvix News 24', 1], ['Valley Today', 1], ['World Desk', 1], ['Market Watch', 1], ['City Pulse', 1],
  ['Arena One', 2], ['Arena Two', 2], ['Cricket Live', 2], ['Goal TV', 2], ['Motor Zone', 2],
  ['Cinema Gold', 3], ['Classic Reels', 3], ['Thriller Nights', 3], ['Family Screen', 3], ['Drama Box', 3],
  ['Toon Town', 4], ['Little Explorers', 4], ['Story Time', 4],
  ['Beat FM TV', 5], ['Folk Stage', 5], ['Night Grooves', 5], ['Hit Parade', 5], ['Unplugged', 5], ['Radio Vision', 5],
]; // prettier-ignore

/** The demo account's standing, in turn, so every kind shows in every category. */
const ACCESS_CYCLE: ChannelAccess[] = ['free', 'subscribed', 'expired', 'for-sale'];
const CHANNEL_ID_BASE = 300;
/**
 * The order is part of the answer, since language_id is the position here plus one: Nepali is 2.
 */
const LANGUAGES = ['English', 'Nepali', 'Hindi'];

/**
 * Arena One has index 5, so it gets id 306, number 106, slug "arena-one", 'subscribed' (5 % 4 =
 * 1), Hindi, SD and price 150 (5 % 3 = 2).
 */
export const CHANNELS: LiveChannel[] = NAMES.map(([name, categoryId], index) => {
  const demoAccess = ACCESS_CYCLE[index % ACCESS_CYCLE.length];
  return {
    id: CHANNEL_ID_BASE + index + 1,
    name,
    slug: name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    number: 101 + index,
    categoryId,
    language: LANGUAGES[index % LANGUAGES.length],
    hd: index % 3 !== 2,
    price: demoAccess === 'free' ? 0 : [49, 99.5, 150][index % 3],
    demoAccess,
  };
});

export function channelBySlug(slug: string): LiveChannel | undefined {
  return CHANNELS.find((channel) => channel.slug === slug);
}

/** "2026-05-01 18:30:00" in UTC, as the service writes expiry dates. */
function dateText(ms: number): string {
  // Cutting the ISO text to 19 characters drops the milliseconds and the "Z".
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** The line-up answer as one subscriber sees it; `streamUrl` gives a channel's unsigned stream address. */
export function lineUpFor(
  subscriberId: number,
  startedAt: number,
  now: number,
  streamUrl: (channel: LiveChannel) => string,
  logoUrl: (key: string) => string,
  /** Until when the subscriber bought a channel in this run; none for a channel not bought. */
  boughtUntil: (channelId: number) => number | undefined = () => undefined,
) {
  const demo = subscriberId === DEMO_ACCOUNT.subscriberId;
  const channels = CHANNELS.map((channel) => {
    const bought = boughtUntil(channel.id);
    const seeded: ChannelAccess = demo ? channel.demoAccess : channel.price === 0 ? 'free' : 'for-sale';
    // A purchase counts only while it ends after `now`, and then it overrides the seeded standing,
    // even 'expired' or 'for-sale'.
    const access: ChannelAccess = bought !== undefined && bought > now ? 'subscribed' : seeded;
    // Seeded times count from `startedAt`: a seeded subscription ends 30 days after it and an
    // expired one ended 3 days before, which leaves remaining_time at 0.
    const until =
      access === 'subscribed'
        ? (bought ?? startedAt + 30 * DAY_MS)
        : access === 'expired'
          ? startedAt - 3 * DAY_MS
          : undefined;
    return {
      id: channel.id,
      name: channel.name,
      slug: channel.slug,
      description: `${channel.name}, live around the clock.`,
      channel_number: channel.number,
      enabled: 1,
      price: channel.price,
      language_id: LANGUAGES.indexOf(channel.language) + 1,
      country: 'NP',
      type: channel.hd ? 'HD' : 'SD',
      platforms: 1,
      dvr: '0',
      whatson_channel_id: `wo-${channel.id}`,
      fta_flag: access === 'free' ? '1' : '0',
      created_at: '2024-01-15T08:00:00.000000Z',
      updated_at: '2024-03-01T08:00:00.000000Z',
      expiry_date: until === undefined ? null : dateText(until),
      remaining_time: until === undefined ? 0 : Math.max(0, Math.floor((until - now) / 1000)),
      is_expiry: access === 'expired' || access === 'for-sale',
      purchase: access === 'for-sale' ? 'buy' : 'bought',
      logo: logoUrl(channel.slug),
      ad_urls: [],
      channel_urls: [{ channel_id: channel.id, status: 'active', priority: 1, path: streamUrl(channel) }],
    };
  });
  // Priority restarts at 1 in each category: Arena One is sixth in the list but first in sports.
  const perCategory = new Map<number, number>();
  const categoryChannelMap = CHANNELS.map((channel) => {
    const priority = (perCategory.get(channel.categoryId) ?? 0) + 1;
    perCategory.set(channel.categoryId, priority);
    return {
      channel_id: channel.id,
      category_id: channel.categoryId,
      priority,
      channel_number: channel.number,
    };
  });
  return {
    message_code: 200,
    message: 'Live TV',
    result: {
      categories: CHANNEL_CATEGORIES.map((category, index) => ({
        id: category.id,
        slug: category.slug,
        category: category.name,
        description: `${category.name} channels`,
        priority: index + 1,
        status: 1,
        channel_sort_by: 'priority',
        logo: logoUrl(`category-${category.slug}`),
      })),
      channels,
      category_channel_map: categoryChannelMap,
    },
  };
}
