import { DIALOG_BACKGROUND, cssColor } from 'brivo_theme';
import type { ReactElement } from 'react';
import type { BuildContext } from 'toolkit';
import { dimens } from '../../theme/dimens';
import { AssetImage } from '../widget/asset_image';
import { Button } from '../widget/button';
import { SlideRightRoute } from '../widget/page_transitions';
import { PackageListPage } from '../pages';

/**
 * The prompt of a title that needs a subscription. The caller shows it with its own dialog function,
 * giving the dialog's context: `showDialog({ builder: (c) => new SubscribeDialog(c, content).showDialog(m) })`.
 */
export class SubscribeDialog {
  constructor(
    readonly context: BuildContext,
    /** What asked for the subscription; the package list keeps it. */
    readonly content: unknown,
  ) {}

  showDialog(message: string): ReactElement {
    return (
      <div
        role="alertdialog"
        aria-label="Subscribe"
        style={{
          background: cssColor(DIALOG_BACKGROUND),
          borderRadius: dimens.radiusX24,
          padding: 16,
          width: 'calc(320 * var(--w))',
          display: 'flex',
          flexDirection: 'column',
          fontFamily: 'Poppins, sans-serif',
        }}
      >
        <button
          type="button"
          aria-label="Close"
          onClick={() => this.context.navigator.pop()}
          style={{ alignSelf: 'flex-end', background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
        >
          <AssetImage asset="images/cross_icon.png" color={0xffffffff} width={24} height={24} />
        </button>
        <p style={{ color: '#9e9e9e', textAlign: 'center', margin: '48px 32px 32px' }}>{message}</p>
        <div style={{ alignSelf: 'center', width: 'calc(120 * var(--w))' }}>
          {new Button('OK', this.context).btnOrange(() => this._navigateToPackageListPage())}
        </div>
        <div style={{ height: 48 }} />
      </div>
    );
  }

  /** The package list takes the dialog's place, so leaving it returns to the page beneath. */
  _navigateToPackageListPage(): void {
    void this.context.navigator.pushReplacement(
      new SlideRightRoute(() => <PackageListPage content={this.content} />, { name: 'PackageListPage' }),
    );
  }
}
