import { ThemeHelper, textStyleCss, useTheme } from 'brivo_theme';
import { useEffect } from 'react';
import { useBuildContext } from 'toolkit';
import { Button } from '../screens/widget/button';
import { AssetImage } from '../screens/widget/asset_image';
import { FirebaseAnalyticsHelper } from '../utils/firebase_analytics_helper';
import { CheckResponse } from './check_response';
import { EMPTY_MESSAGE_FALLBACK } from './error_messages';
import { CENTRED_COLUMN } from './page_styles';

/** "" (a retry button), "logOut" (a back button) or "Splash" (retry on a page pushed over the splash). */
export type ErrorPageMode = '' | 'logOut' | 'Splash';

/**
 * The error view a page shows in place of its content, with what `CheckResponse` recorded last unless it
 * is given its own `message`.
 */
export function ErrorPage({
  retry,
  mode = '',
  message: ownMessage,
}: {
  retry?: () => void;
  mode?: ErrorPageMode | string;
  message?: string;
}) {
  const theme = useTheme();
  const context = useBuildContext();
  const text = ThemeHelper.getCustomText(theme);
  const palette = ThemeHelper.getColors();

  // Every build counts as one more view of the error.
  useEffect(() => {
    void FirebaseAnalyticsHelper.instance.pageViewEvent('ErrorPage');
  });

  const onTap = () => {
    if (mode === 'logOut') {
      context.navigator.pop();
    } else if (mode === 'Splash') {
      context.navigator.pop();
      retry?.();
    } else {
      retry?.();
    }
  };
  const message = ownMessage ?? (CheckResponse.errorMessage || EMPTY_MESSAGE_FALLBACK);

  return (
    <div data-error-page={mode} style={CENTRED_COLUMN}>
      <AssetImage
        asset={CheckResponse.errorImage}
        width="calc(100 * var(--w))"
        height="calc(100 * var(--h))"
      />
      <div style={textStyleCss({ ...text.style16, fontWeight: 700 })}>ERROR</div>
      <div style={{ ...textStyleCss({ ...text.style14, color: palette.Text[3] }), textAlign: 'center' }}>
        {message}
      </div>
      <div style={{ width: 'calc(150 * var(--w))' }}>
        {new Button(mode === 'logOut' ? 'Back' : 'Retry', context).btnOrange(onTap)}
      </div>
    </div>
  );
}
