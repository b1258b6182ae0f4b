import { ThemeHelper, textStyleCss, useTheme } from 'brivo_theme';
import { useEffect, useRef, useState } from 'react';
import { addPostFrameCallback, useBuildContext, useViewModel } from 'toolkit';
import { shellPlatform } from '../../platform/shell_platform';
import { ThemeUtils } from '../../theme/theme_utils';
import { AppUpdateViewModel } from '../../view_model/app_update_view_model';
import { assetUrl } from '../widget/asset_image';
import { CircularProgressBar } from '../widget/circular_progress_bar';
import { SplashFlow } from './splash_flow';

export const SPLASH_BACKGROUND = 'images/orvix/background_orvix.jpg';
export const SPLASH_LOGO = 'images/orvix/orvix_logo.png';

/** Follows the version check: the progress indicator, and the decision once the check says go. */
function UpdateStatusArea({ flow }: { flow: SplashFlow }) {
  const appUpdate = useViewModel(AppUpdateViewModel);
  useEffect(() => flow.onUpdateStatus());
  return appUpdate.isLoading ? <CircularProgressBar /> : null;
}

/** The first page: the operator's picture, logo and version while the run gets ready. */
export function SplashScreen() {
  const context = useBuildContext();
  const theme = useTheme();
  const [flow] = useState(() => new SplashFlow(context));
  const versionLine = useRef<HTMLParagraphElement>(null);

  // The version is the only thing on the page that changes while it shows, and it comes while the
  // start's requests are being made: it is written into its line instead of drawing the page again.
  useEffect(() => {
    const line = versionLine.current;
    if (line) flow.showVersionTextWith((text) => (line.textContent = text));
  }, [flow]);

  useEffect(() => {
    shellPlatform().systemChrome.setSystemUIOverlayStyle(ThemeUtils.getSystemOverlayStyle());
    let cancel: (() => void) | undefined;
    flow.startOnce((step) => {
      cancel = addPostFrameCallback(step);
    });
    return () => cancel?.();
  }, [flow]);

  return (
    <div
      data-splash=""
      style={{
        position: 'absolute',
        inset: 0,
        background: `#000 url("${assetUrl(SPLASH_BACKGROUND)}") center / cover no-repeat`,
      }}
    >
      <img
        src={assetUrl(SPLASH_LOGO)}
        alt="ORVIX"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: 'calc(188 * var(--w))',
          height: 'calc(188 * var(--h))',
          transform: 'translate(-50%, -50%)',
          objectFit: 'contain',
        }}
      />
      <UpdateStatusArea flow={flow} />
      <p
        ref={versionLine}
        style={{
          ...textStyleCss(ThemeHelper.getCustomText(theme).style14),
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 16,
          margin: 0,
          textAlign: 'center',
        }}
      />
    </div>
  );
}
