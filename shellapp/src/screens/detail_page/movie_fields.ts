import type { MovieDetail, userServiceRecordModels } from 'velora_sdk';
import { DateTimeUtils } from '../../utils/date_time_utils';
import type { MovieViewModel } from '../../view_model/movie_view_model';

type Record = userServiceRecordModels.Record;

/** The buttons of the movie page, in their order on the page. */
export type MovieButton = 'buy' | 'play' | 'rent' | 'voucher';

/** The rental or purchase line above the synopsis; hidden for a free movie and one without an expiry. */
export type ExpiryData = { visible: boolean; label: string; value: string };

/** The video-sharing site's standard watch address, to which a video id is added. */
export const VIDEO_SITE_WATCH_ADDRESS = 'https://www.youtube.com/watch?v=';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 Mar, 2024"; the text as it came when it names no date. */
export function expiryDateText(text: string): string {
  const date = new Date(/^\d{4}-\d{2}-\d{2} /.test(text) ? text.replace(' ', 'T') : text);
  if (Number.isNaN(date.getTime())) return text;
  return `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]}, ${date.getFullYear()}`;
}

export function expiryDataOf(viewModel: MovieViewModel, movie: MovieDetail): ExpiryData {
  const expiry = movie.expiryDate ?? '';
  if (expiry === '' || viewModel.isFree(movie.buyPrice, movie.price)) {
    return { visible: false, label: '', value: '' };
  }
  if (movie.remainingTime !== 0) {
    return {
      visible: true,
      label: 'Remaining Time: ',
      value: DateTimeUtils.getDuration(movie.remainingTime),
    };
  }
  return { visible: true, label: 'Expired on: ', value: expiryDateText(expiry) };
}

/**
 * Which buttons the movie offers: a movie the viewer may watch only plays, and only from its poster; one
 * the viewer may not watch is offered by the ways its configuration allows.
 */
export function movieButtons(
  viewModel: MovieViewModel,
  movie: MovieDetail,
  isThumbnail: boolean,
): MovieButton[] {
  const canWatch = viewModel.canWatch(movie);
  const buttons: MovieButton[] = [];
  if (!canWatch && viewModel.canBuy(movie)) buttons.push('buy');
  if (canWatch && isThumbnail) buttons.push('play');
  if (!canWatch && viewModel.canRent(movie)) buttons.push('rent');
  if (!canWatch && viewModel.isVoucherAvailable(movie.enableVoucherCode)) buttons.push('voucher');
  return buttons;
}

/** The names of a list of credits, or "N/A" without any. */
export function creditNames(credits: readonly unknown[] | undefined): string {
  const names = (credits ?? []).map((credit) =>
    credit !== null && typeof credit === 'object' && 'name' in credit ? String(credit.name ?? '') : '',
  );
  return names.length === 0 ? 'N/A' : names.join(', ');
}

/** The site's own watch address of a shared link that carries more parameters after its video id. */
export function removePortFromUrl(url: string): string {
  const match = /^.*\?v=(.+?)&.+$/s.exec(url);
  return match ? VIDEO_SITE_WATCH_ADDRESS + match[1] : url;
}

/**
 * Where the viewer stopped this movie: "duration" of the options of the last continue-watching record
 * naming its slug; none without such a record.
 */
export function resumePositionOf(
  records: readonly Record[] | undefined,
  slug: string,
): string | number | undefined {
  let position: string | number | undefined;
  for (const record of records ?? []) {
    if (record.slug !== slug && String(record.identifier ?? '') !== slug) continue;
    let options: unknown;
    try {
      options = JSON.parse(typeof record.options === 'string' ? record.options : '');
    } catch {
      console.debug(`MovieDetail:: options of the record of ${slug} are not JSON`);
      continue;
    }
    if (options !== null && typeof options === 'object' && 'duration' in options) {
      const duration = (options as { duration: unknown }).duration;
      if (typeof duration === 'number' || typeof duration === 'string') position = duration;
    }
  }
  return position;
}
