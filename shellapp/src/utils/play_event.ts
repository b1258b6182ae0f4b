/** A content id as the catalogue holds it: a number or a text. */
export type ContentId = number | string;

/**
 * One continue-watching or personal-list entry as it is written to the service and into the home
 * feed's lists. The key order is the wire order.
 */
export type PlayEvent = {
  name: string | undefined;
  logo: string | undefined;
  order: number;
  serial: string;
  service: number;
  number: number;
  identifier: ContentId | undefined;
  type: string | undefined;
  slug: string | undefined;
  options: string;
  created_at: string;
  pid: number | undefined;
};

export function playEventOf(fields: Omit<PlayEvent, 'order' | 'number'>): PlayEvent {
  const { name, logo, serial, service, identifier, type, slug, options, created_at, pid } = fields;
  return {
    name,
    logo,
    order: 0,
    serial,
    service,
    number: 0,
    identifier,
    type,
    slug,
    options,
    created_at,
    pid,
  };
}

/** Watched this share of a title or more, it counts as seen and leaves continue watching. */
export const WATCHED_PERCENT = 95;

/** The share watched; a title without a length gives a share that is not a number. */
export function percentWatched(watchedSeconds: number, totalSeconds: number): number {
  return (watchedSeconds / totalSeconds) * 100;
}

/** Whether an entry stays on continue watching: a share that is not finite counts as finished. */
export function staysOnContinueWatching(percent: number): boolean {
  return Number.isFinite(percent) && percent < WATCHED_PERCENT;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd hh:mm:ss" in local time, on the 12-hour clock without a day-half mark. */
export function createdAtText(at: Date): string {
  const hours12 = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${date} ${pad(hours12)}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** The shortest text that reads back as the same real, with ".0" on whole numbers. */
function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** What a continue-watching entry records of the episode it stopped at. */
export type Progress =
  | { kind: 'movie' }
  | { kind: 'tvShow' | 'store'; episodeId: ContentId | undefined; parentSlug: string | undefined };

const DECIMAL_INTEGER = /^-?\d+$/;

/** TV shows write their episode id as a number; an id that is not one stays a text, so the JSON holds. */
function episodeIdJson(progress: Exclude<Progress, { kind: 'movie' }>): string {
  const id = progress.episodeId;
  if (id === undefined) return 'null';
  if (progress.kind === 'tvShow' && (typeof id === 'number' || DECIMAL_INTEGER.test(id))) {
    return String(id);
  }
  return JSON.stringify(String(id));
}

/**
 * The "options" text of a continue-watching entry: a JSON object in the layout the other clients of the
 * service write and read, every value written by the JSON writer.
 */
export function progressOptions(watchedSeconds: number, percent: number, progress: Progress): string {
  let parents = 'null';
  let episode = 'null';
  if (progress.kind !== 'movie') {
    const episodeText = JSON.stringify(progress.episodeId === undefined ? null : String(progress.episodeId));
    parents =
      progress.parentSlug === undefined
        ? `[${episodeText}]`
        : `[${JSON.stringify(progress.parentSlug)}, ${episodeText}]`;
    episode = episodeIdJson(progress);
  }
  return (
    `{"duration": ${JSON.stringify(watchedSeconds)},"parents": ${parents},` +
    `"progress_index": ${realText(percent)}, "epi_id": ${episode}}`
  );
}
