/*
 * Raises a purchase-failure alert through the app-wide navigator key, so callers need no context
 * of their own. The alert component only draws and reports clicks; the navigation lives in the two
 * callbacks that `showErrorDialog` hands it.
 */
import { BRAND_RED, WHITE, cssColor } from 'brivo_theme';
import { showDialog } from 'toolkit';
import { navigatorKey } from '../../navigator_key';
import { ContactUsPage } from '../pages';
import { AssetImage } from '../widget/asset_image';
import { dialogColumnStyle } from '../widget/dialog_box';
import { SlideRightRoute } from '../widget/page_transitions';

function PurchaseErrorAlert({ onClose, onContact }: { onClose: () => void; onContact: () => void }) {
  return (
    <div
      role="alertdialog"
      aria-label="Purchase failed"
      style={{ ...dialogColumnStyle('24px'), color: cssColor(WHITE) }}
    >
      <AssetImage asset="images/alert_icon.png" color={0xffffffff} width={32} height={32} />
      <p style={{ margin: 0 }}>
        Purchase failed. Please{' '}
        <a
          role="link"
          tabIndex={0}
          onClick={onContact}
          style={{ fontWeight: 700, textDecoration: 'underline', cursor: 'pointer' }}
        >
          contact us
        </a>{' '}
        for further assistance.
      </p>
      <button
        type="button"
        onClick={onClose}
        style={{
          alignSelf: 'flex-end',
          background: 'none',
          border: 'none',
          color: cssColor(BRAND_RED),
          fontSize: 16,
          cursor: 'pointer',
        }}
      >
        OK
      </button>
    </div>
  );
}

export const PurchaseErrorDialog = {
  /** The alert of a store purchase the service did not confirm; only its buttons close it. */
  showErrorDialog(): void {
    const context = navigatorKey.currentContext;
    // Without a current navigator context there is nowhere to show the alert, so the call ends
    // silently.
    if (!context) return;
    void showDialog({
      context,
      barrierDismissible: false,
      name: 'PurchaseErrorDialog',
      builder: (dialogContext) => (
        <PurchaseErrorAlert
          onClose={() => dialogContext.navigator.pop()}
          onContact={() => {
            // The alert is popped before the contact page is pushed, so the pop removes the alert
            // and not the new page, and going back does not land on the alert again. The push
            // looks up the navigator key afresh, because `dialogContext` belongs to the dialog
            // just closed, and is skipped if no context is left.
            dialogContext.navigator.pop();
            void navigatorKey.currentContext?.navigator.push(
              new SlideRightRoute(() => <ContactUsPage />, { name: 'ContactUsPage' }),
            );
          }}
        />
      ),
    });
  },
};
