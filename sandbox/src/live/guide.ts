import { CHANNEL_CATEGORIES, type LiveChannel } from './line_up';

/** Days of guide the service lists: yesterday, today and the five days after. */
export const GUIDE_DAYS_BEFORE = 1;
export const GUIDE_DAYS_AFTER = 5;

const LENGTHS_MIN = [30, 45, 60, 90, 120];

const SHOWS: Record<string, string[]> = {
  news: ['Morning Brief', 'Headlines', 'Business Hour', 'World Tonight', 'Debate Room', 'Late Edition'],
  sports: ['Match Day Live', 'Highlights', 'Studio Talk', 'Classic Games', 'Training Ground'],
  movies: ['Feature Presentation', 'Midnight Movie', 'Director’s Cut', 'Weekend Blockbuster', 'Short Films'],
  kids: ['Cartoon Club', 'Puzzle Park', 'Animal Friends', 'Bedtime Stories', 'Science Fun'],
  music: ['Top Twenty', 'Live Session', 'Request Hour', 'Throwback Mix', 'Studio Unplugged'],
};
const CASTS = ['Asha Rai', 'Bikash Thapa', 'Mira Gurung', 'Sujan KC', 'Anita Shah'];

/** A small deterministic generator, so a channel's day looks the same on every request. */
function seeded(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd" of a local day, the form of the guide's day keys. */
export function dayKey(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** One local day of a channel: programmes from midnight to midnight, each starting where one ends. */
export function programmesOf(channel: LiveChannel, day: Date, dayIndex: number) {
  const category = CHANNEL_CATEGORIES.find((entry) => entry.id === channel.categoryId)?.slug ?? 'news';
  const names = SHOWS[category];
  const random = seeded(channel.id * 100_003 + day.getFullYear() * 400 + day.getMonth() * 32 + day.getDate());
  const programmes = [];
  for (let minute = 0, index = 0; minute < 24 * 60; index++) {
    programmes.push({
      id: channel.id * 100_000 + dayIndex * 1000 + index,
      programme_name: names[Math.floor(random() * names.length)],
      time: `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}:00`,
      cast: CASTS[Math.floor(random() * CASTS.length)],
      language: channel.language,
    });
    minute += LENGTHS_MIN[Math.floor(random() * LENGTHS_MIN.length)];
  }
  return programmes;
}

/** The guide answer of a channel around `now`, its days in calendar order. */
export function guideOf(channel: LiveChannel, now: Date) {
  const result: Record<string, ReturnType<typeof programmesOf>> = {};
  for (let offset = -GUIDE_DAYS_BEFORE; offset <= GUIDE_DAYS_AFTER; offset++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    result[dayKey(day)] = programmesOf(channel, day, offset + GUIDE_DAYS_BEFORE);
  }
  return { message_code: 200, message: 'EPG', result };
}
