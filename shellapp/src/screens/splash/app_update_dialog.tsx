/*
 * Shows a modal telling the viewer to download the latest version, whose one button asks the
 * platform's store redirect for the page of `PACKAGE_NAME`. `showAppUpdateDialog` hands the
 * component to the toolkit's `showDialog` and returns at once, without reporting how the dialog
 * ends.
 */
import { BRAND_RED, cssColor } from 'brivo_theme';
import { showDialog, type BuildContext } from 'toolkit';
import { PACKAGE_NAME } from '../../config';
import { shellPlatform } from '../../platform/shell_platform';
import { dimens } from '../../theme/dimens';
import { dialogBoxStyle } from '../widget/dialog_box';

/**
 * Takes no callback and never pops its route: the button only opens the store page, which leaves
 * the dialog in place when the viewer comes back.
 */
function AppUpdateDialog() {
  const white = '#ffffff';
  return (
    <div
      role="alertdialog"
      aria-label="ORVIX"
      style={dialogBoxStyle('calc(24 * var(--w)) calc(24 * var(--w)) calc(8 * var(--w))')}
    >
      <h2 style={{ color: white, fontWeight: 400, fontSize: dimens.fontXLarge, margin: 0 }}>ORVIX</h2>
      <p style={{ color: white, fontWeight: 400, fontSize: dimens.fontLarge }}>
        To use this app, download the latest version
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          style={{
            background: 'none',
            border: 'none',
            color: cssColor(BRAND_RED),
            fontSize: dimens.fontLarge,
            padding: 8,
            fontFamily: 'inherit',
          }}
          onClick={() => void shellPlatform().storeRedirect.openStorePage({ androidAppId: PACKAGE_NAME })}
        >
          Update
        </button>
      </div>
    </div>
  );
}

/** The dialog that blocks the app until the viewer updates it; it stays open after "Update". */
export function showAppUpdateDialog(context: BuildContext): void {
  // With `barrierDismissible` off, a tap beside the box does not close it either.
  void showDialog({ context, barrierDismissible: false, builder: () => <AppUpdateDialog /> });
}
