/*
 * Shows the picture, message and Retry button for one failure, all taken from the route's
 * arguments. Retry closes the page and then calls the function the opener supplied; leaving by
 * system back calls nothing.
 */
import { PAGE_BACKGROUND } from 'brivo_theme';
import { useState } from 'react';
import { useBuildContext } from 'toolkit';
import { dimens } from '../theme/dimens';
import { Button } from '../screens/widget/button';
import { AssetImage } from '../screens/widget/asset_image';
import type { ErrorArguments } from './error_arguments';
import { EMPTY_MESSAGE_FALLBACK } from './error_messages';
import { CENTRED_COLUMN, safeAreaPage, secondaryMessage } from './page_styles';

/** The full-screen error page of the "errorPage" route; it keeps the arguments it was opened with. */
export function ErrorDisplayPage({ arguments: given }: { arguments: ErrorArguments }) {
  // State keeps the first value, so a later rebuild with other arguments changes neither the text
  // nor the retry function.
  const [args] = useState(given);
  const context = useBuildContext();
  const onRetry = () => {
    // Popping comes first because a retry may fail at once and push a new error page, which a
    // later pop would close instead.
    context.navigator.pop();
    args.retry();
  };
  return (
    <div data-error-code={args.errorCode} style={{ ...safeAreaPage(PAGE_BACKGROUND), ...CENTRED_COLUMN }}>
      <AssetImage asset={args.image} width="calc(137 * var(--w))" height="calc(137 * var(--h))" />
      <div style={{ color: '#ffffff', fontWeight: 700, fontSize: dimens.fontXLarge }}>ERROR</div>
      <div style={secondaryMessage()}>{args.message || EMPTY_MESSAGE_FALLBACK}</div>
      <div style={{ width: 'calc(215 * var(--w))' }}>{new Button('Retry', context).btnOrange(onRetry)}</div>
    </div>
  );
}
