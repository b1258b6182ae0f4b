import { showDialog, showToast, type BuildContext } from 'toolkit';
import { CheckResponse } from '../../error_handle/check_response';
import { EMPTY_MESSAGE_FALLBACK } from '../../error_handle/error_messages';
import { STATUS } from '../../error_handle/status';
import type { Record } from '../../view_model/lumora_view_model';
import type { ShowDetailViewModel } from '../../view_model/show_detail_view_model';
import { shellPlatform } from '../../platform/shell_platform';
import { SubscribeDialog } from '../buy_page/subscribe_dialog';

/** What the subscribe dialog says when the service gave no message of its own. */
export const SUBSCRIBE_FALLBACK_MESSAGE = 'Please subscribe to ORVIX Plan to view the contents.';

/** The options of a continue-watching row, or nothing when they are no JSON object. */
function optionsOf(record: Record): { [key: string]: unknown } | undefined {
  if (typeof record.options !== 'string') return undefined;
  try {
    const options: unknown = JSON.parse(record.options);
    return options !== null && typeof options === 'object'
      ? (options as { [key: string]: unknown })
      : undefined;
  } catch (error) {
    console.debug('A continue-watching row whose options are no JSON was skipped.', error);
    return undefined;
  }
}

/**
 * Where the viewer stopped the title of `key` (its slug or identifier): the "duration" of the last row of
 * the title. With `episodeId`, only a row whose "epi_id" is that very episode counts.
 */
export function resumePosition(
  records: readonly Record[] | undefined,
  key: string | number | undefined,
  { episodeId }: { episodeId?: unknown } = {},
): number | undefined {
  let position: number | undefined;
  for (const record of records ?? []) {
    const named = String(record.identifier ?? '') === String(key) || record.slug === String(key);
    if (!named) continue;
    const options = optionsOf(record);
    if (!options || !Number.isInteger(options.duration)) continue;
    if (episodeId !== undefined && options.epi_id !== episodeId) continue;
    position = options.duration as number;
  }
  return position;
}

/** Opens the subscribe prompt of `content` with the service's message. */
export function openSubscribeDialog(context: BuildContext, content: unknown, message: string): void {
  void showDialog({
    context,
    builder: (dialogContext) =>
      new SubscribeDialog(dialogContext, content).showDialog(message || SUBSCRIBE_FALLBACK_MESSAGE),
  });
}

/**
 * What a failed play request shows: a refusal that asks for payment opens the subscribe prompt, any other
 * failure its message. Returns whether the request was refused for payment.
 */
export function showPlayFailure(
  context: BuildContext,
  model: ShowDetailViewModel,
  content: unknown,
): boolean {
  if (model.status !== STATUS.ERROR && model.status !== STATUS.NO_INTERNET) return false;
  if (model.isPaymentRequired) {
    model.isPlayable = undefined;
    openSubscribeDialog(context, content, model.message);
    return true;
  }
  showToast(model.errorMessage || CheckResponse.errorMessage || EMPTY_MESSAGE_FALLBACK);
  return false;
}

/** Upright with the bars shown, as the TV-show and store pages leave the screen. */
export async function upright(): Promise<void> {
  const chrome = shellPlatform().systemChrome;
  await Promise.all([
    chrome.setEnabledSystemUIMode('manual'),
    chrome.setPreferredOrientations(['portraitUp']),
  ]);
}
