/*
 * Shows one package, lets the viewer pick a plan and starts the payment over one of two roads,
 * EPayment or an in-app purchase from the store. Both buttons go through initiatePayment, which
 * wants a chosen plan, a loaded subscriber and an ERP id before it hands the plan's index to the
 * road. The store driver is held in the page's state so that leaving the page ends its
 * subscription. An e-payment is not tracked here; its own callback closes the pages.
 */
import { BRAND_RED, WHITE, cssColor, withOpacity } from 'brivo_theme';
import { BuyType } from 'pallix_plugin';
import { useEffect, useState } from 'react';
import { scaleHeight, scaleWidth, useBuildContext, useViewModel, type BuildContext } from 'toolkit';
import type { PackageList, UserDetail } from 'velora_sdk';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { PurchaseViewModel } from '../../view_model/purchase_view_model';
import { SubscriberDetailViewModel } from '../../view_model/subscriber_detail_view_model';
import { CustomInAppPurchase, planProductId } from '../in_app_purchase/custom_in_app_purchase';
import { Button } from '../widget/button';
import { ImageContainer } from '../widget/image_container';
import { PurchasePageFrame } from './purchase_page_frame';
import { EPayment } from './e_payment';
import { loadSubscriberDetail, showProfileAlert } from './purchase_profile';
import { SUBSCRIPTION_PLANS_TITLE } from './package_list_page';

/** The VAT label of a package's price. */
export function vatLabel(pack: PackageList): string {
  // Only the exact type 'value_added' counts as including VAT; a missing type falls to the other
  // label.
  return pack.type === 'value_added' ? 'Price(With VAT)' : 'Price(Without VAT)';
}

/** The amount of the chosen plan, or of the first one while none is chosen. */
export function planAmount(pack: PackageList, selectedIndex: number): string {
  const plans = pack.packageForSale ?? [];
  // An index of -1 finds nothing in the array, so the first plan's price stays visible after the
  // selection is cleared, although payment then refuses to start. A package without plans shows
  // 'BDT. ' with no amount.
  const plan = plans[selectedIndex] ?? plans[0];
  return 'BDT. ' + String(plan?.priceWithVat ?? '');
}

/** The selection after a tap on a plan row: the chosen row clears it, another row takes it; one plan stays. */
export function selectedAfterTap(selectedIndex: number, tappedIndex: number, planCount: number): number {
  // A single plan ignores taps. Otherwise, with plan 1 selected, tapping 1 gives -1 for no
  // selection and tapping 0 gives 0.
  if (planCount === 1) return selectedIndex;
  return tappedIndex === selectedIndex ? -1 : tappedIndex;
}

/**
 * The index is a position in packageForSale, not a plan id, and the caller must have checked that
 * a plan exists there.
 */
type Road = (context: BuildContext, pack: PackageList, planIndex: number, user: UserDetail) => void;

const goToPaymentPage: Road = (context, pack, planIndex) => {
  // The assertion relies on the check in initiatePayment. The package goes along as the content,
  // which the callback does not read for this buy type.
  const plan = pack.packageForSale![planIndex];
  void new EPayment().payment(String(plan.id), 'buy', BuyType.packages, context, pack);
};

/** The store road of this page: at most one purchase driver, ended with the page. */
class StoreRoad {
  private driver: CustomInAppPurchase | undefined;

  /**
   * The driver is stored before any waiting begins, so that dispose can reach it while the store
   * information is still loading. The purchase follows only after initStoreInfo has resolved. A
   * plan without an id is reported as -1.
   */
  start(context: BuildContext, planId: number | undefined): void {
    const driver = new CustomInAppPurchase(context);
    this.driver = driver;
    const productId = planProductId(planId);
    void driver.initStoreInfo(productId, planId ?? -1, 'package').then(() => driver.buyProductOf(productId));
  }

  dispose(): void {
    // There is no driver when the page closes without a store purchase having been started.
    this.driver?.cancelSubscription();
  }
}

const muted = cssColor(withOpacity(WHITE, 0.6));

/** One package in full, its plans and the payment buttons the payment options allow. */
export function PackageListServicePage({ pack }: { pack: PackageList }) {
  const context = useBuildContext();
  const purchase = useViewModel(PurchaseViewModel);
  const plans = pack.packageForSale ?? [];
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The initialiser keeps one StoreRoad across renders. A new object on each render would leave
  // the cleanup below with one that never held the driver.
  const [storeRoad] = useState(() => new StoreRoad());

  useEffect(() => {
    void FirebaseAnalyticsHelper.instance.pageViewEvent('PackageDetail');
    return () => storeRoad.dispose();
  }, [storeRoad]);

  // The package argument goes unused because the plans are already in scope from this same
  // package.
  const initiateInAppPurchase: Road = (pageContext, _pack, planIndex) =>
    storeRoad.start(pageContext, plans[planIndex].id);

  const initiatePayment = async (road: Road) => {
    // Covers both a cleared selection (-1) and a package with no plans, where the initial index 0
    // points at nothing. It returns before the click is counted.
    if (selectedIndex === -1 || plans[selectedIndex] === undefined) return;
    void FirebaseAnalyticsHelper.instance.packageBuyClickEvent(plans[selectedIndex].displayName);
    // A subscriber already in the view model is used at once. Otherwise loading takes time in
    // which the viewer may leave, hence the mounted check before the context is used again.
    const user = context.read(SubscriberDetailViewModel).userDetail ?? (await loadSubscriberDetail(context));
    if (user === undefined || !context.mounted) return;
    if (!user.erpId) {
      // The plan page and the package list both go: the profile page comes back to where they started.
      showProfileAlert(context, 2);
      return;
    }
    // The index is the one from the render in which the button was tapped, so picking another plan
    // while the subscriber loads does not change what is bought.
    road(context, pack, selectedIndex, user);
  };

  return (
    <PurchasePageFrame page="PackageListServicePage" title={SUBSCRIPTION_PLANS_TITLE}>
      <div style={{ display: 'flex', gap: 12 }}>
        <ImageContainer
          aspectRatio={0.75}
          url={pack.image ?? ''}
          width={scaleWidth(100)}
          height={scaleHeight(100)}
        />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <strong style={{ color: cssColor(withOpacity(WHITE, 0.87)) }}>{pack.name}</strong>
          <span style={{ color: muted }}>{vatLabel(pack)}</span>
          <strong data-amount="" style={{ color: cssColor(BRAND_RED), textAlign: 'end' }}>
            {planAmount(pack, selectedIndex)}
          </strong>
        </div>
      </div>
      <p style={{ color: muted, margin: 0 }}>{pack.description}</p>
      <strong>Services</strong>
      {(pack.services ?? []).map((service, index) => (
        <span key={service.id ?? index} style={{ color: muted, paddingLeft: 28 }}>
          {'+ ' + (service.name ?? '')}
        </span>
      ))}
      <strong>Select a plan</strong>
      <div role="radiogroup" aria-label="Select a plan" style={{ display: 'flex', flexDirection: 'column' }}>
        {plans.map((plan, index) => (
          <label
            key={plan.id ?? index}
            style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}
          >
            <input
              type="radio"
              checked={index === selectedIndex}
              onChange={() => {}}
              onClick={() => setSelectedIndex(selectedAfterTap(selectedIndex, index, plans.length))}
              style={{ accentColor: cssColor(BRAND_RED) }}
            />
            <span style={{ width: 'calc((100vw - 74px) * 0.45)' }}>{plan.displayName}</span>
          </label>
        ))}
      </div>
      {purchase.android.erp &&
        new Button('Buy Now with E-payment', context).btnOrange(() => void initiatePayment(goToPaymentPage))}
      {purchase.android.googlePay &&
        new Button('Buy Now with Google Pay', context).btnOrange(
          () => void initiatePayment(initiateInAppPurchase),
        )}
    </PurchasePageFrame>
  );
}
