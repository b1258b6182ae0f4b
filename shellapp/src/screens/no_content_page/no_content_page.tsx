/*
 * Draws a centred picture, title and message on a dark page, leaving out those that are missing or
 * empty. The back arrow floats above the column and pops the route with `true`, a result that
 * whoever opened the page can read.
 */
import { useState } from 'react';
import { useBuildContext } from 'toolkit';
import type { NoContentArguments } from '../../error_handle/error_arguments';
import { CENTRED_COLUMN, safeAreaPage, secondaryMessage } from '../../error_handle/page_styles';
import { dimens } from '../../theme/dimens';
import { AssetImage } from '../widget/asset_image';
import { BackArrowButton } from '../widget/back_arrow_button';

const NO_CONTENT_BACKGROUND = 0xff121212;

/** The page of the "noContentPage" route; without arguments it shows no picture, title or message. */
export function NoContentPage({ arguments: given }: { arguments?: NoContentArguments }) {
  // The state keeps the arguments of the first render, so later changes to the prop don't alter a
  // page that is already open.
  const [args] = useState(given);
  const context = useBuildContext();
  return (
    <div data-no-content-page="" style={{ position: 'relative', ...safeAreaPage(NO_CONTENT_BACKGROUND) }}>
      <BackArrowButton
        onBack={() => context.navigator.pop(true)}
        style={{ position: 'absolute', top: 12, left: 12, padding: 4, cursor: 'pointer' }}
      />
      <div style={CENTRED_COLUMN}>
        {args?.image && (
          <AssetImage asset={args.image} width="calc(137 * var(--w))" height="calc(137 * var(--h))" />
        )}
        {args?.title ? (
          <div style={{ color: '#ffffff', fontWeight: 700, fontSize: dimens.fontXL24 }}>{args.title}</div>
        ) : null}
        {args?.message ? <div style={secondaryMessage()}>{args.message}</div> : null}
      </div>
    </div>
  );
}
