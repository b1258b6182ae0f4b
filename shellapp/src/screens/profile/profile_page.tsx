/*
 * Shows the held subscriber read-only and opens the editing and deletion pages on top. The data
 * lives in SubscriberDetailViewModel, not in the page: set-up asks for a load when nothing is
 * held, and the body reads the view model and picks between error view, spinner and cards. A load
 * takes two steps, since the user name has to come from LoginViewModel before the detail can be
 * asked for.
 */
import { WHITE, cssColor } from 'brivo_theme';
import { useEffect, type ReactNode } from 'react';
import { readViewModel, useBuildContext, useViewModel, type BuildContext } from 'toolkit';
import { ErrorPage } from '../../error_handle/error_page';
import { dimens } from '../../theme/dimens';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { LoginViewModel } from '../../view_model/login_view_model';
import { SubscriberDetailViewModel } from '../../view_model/subscriber_detail_view_model';
import { AssetImage } from '../widget/asset_image';
import { Button } from '../widget/button';
import { AppBarPage } from '../widget/app_bar_page';
import { CircularProgressBar } from '../widget/circular_progress_bar';
import { CustomPageRouteBuilder, SlideRightRoute } from '../widget/page_transitions';
import { AccountDeletionPage } from './account_deletion_page';
import { ProfileIcon } from './profile_icon';
import { orNotAvailable, profileFullName } from './profile_texts';
import { ProfileUpdatePage } from '../pages';

/** Loads the subscriber of the stored user name. */
async function loadUserDetail(context: BuildContext): Promise<void> {
  const username = await readViewModel(LoginViewModel, context).getSubscriberUsername();
  // This is not awaited, so the function settles once the load has been started. The outcome
  // reaches the page through the view model's `hasError` and `userDetail`.
  void readViewModel(SubscriberDetailViewModel, context).getUserDetail(username);
}

/** At set-up only a page without a subscriber asks for one; the error view's retry always asks again. */
function checkUserDetail(context: BuildContext): void {
  // `readViewModel` is used here because this runs inside an effect, where a hook such as
  // `useViewModel` may not be called.
  if (readViewModel(SubscriberDetailViewModel, context).userDetail === undefined)
    void loadUserDetail(context);
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <h2
      style={{ color: cssColor(WHITE), fontSize: dimens.fontXLarge, fontWeight: 700, margin: '24px 0 8px' }}
    >
      {children}
    </h2>
  );
}

/**
 * The label is also the React key, so two rows of one card must not share a label. A row that
 * leaves out the third entry keeps the inherited text selection.
 */
function Card({ rows }: { rows: readonly [label: string, value: string, selectable?: boolean][] }) {
  return (
    <dl
      style={{
        margin: 0,
        boxSizing: 'border-box',
        width: '100%',
        background: '#333333',
        borderRadius: dimens.radiusMedium,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      {rows.map(([label, value, selectable]) => (
        <div key={label} style={{ display: 'flex', flexDirection: 'column', gap: 2, marginBottom: 8 }}>
          <dt style={{ color: '#a0a0a0', fontSize: dimens.fontStandard }}>{label}</dt>
          <dd
            style={{
              margin: 0,
              color: cssColor(WHITE),
              fontSize: dimens.fontLarge,
              userSelect: selectable ? 'text' : undefined,
            }}
          >
            {value}
          </dd>
        </div>
      ))}
    </dl>
  );
}

function ProfileBody({ context }: { context: BuildContext }) {
  const subscriber = useViewModel(SubscriberDetailViewModel);
  // The error is tested before the detail, so a failed load shows the error view even while an
  // earlier subscriber is still held.
  if (subscriber.hasError) return <ErrorPage mode="" retry={() => void loadUserDetail(context)} />;
  const detail = subscriber.userDetail;
  // With neither an error nor a subscriber, the spinner stands until the view model gets one of
  // them.
  if (detail === undefined) return <CircularProgressBar />;
  const details = detail.details;
  const onBtnClick = () =>
    void context.navigator.push(
      new SlideRightRoute(() => <AccountDeletionPage />, { name: 'AccountDeletionPage' }),
    );
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: '16px 16px 32px' }}>
      <ProfileIcon userDetail={detail} />
      <Heading>Account</Heading>
      <Card
        rows={[
          ['Username', detail.username ?? '', true],
          ['Email', orNotAvailable(detail.email)],
        ]}
      />
      <Heading>General</Heading>
      <Card
        rows={[
          ['Full Name', profileFullName(details)],
          ['Mobile Number', orNotAvailable(details?.mobileNo)],
          ['Country', orNotAvailable(details?.countryInfo?.name)],
        ]}
      />
      <div style={{ marginTop: 24 }}>{new Button('Delete My Account', context).btnOrange(onBtnClick)}</div>
    </div>
  );
}

/** The subscriber's account and personal details, read-only, with editing and deletion. */
export function ProfilePage() {
  // Keeps no state of its own. The body gets the same context, so its retry and its deletion
  // button use the view models and navigator that the edit button uses.
  const context = useBuildContext();
  // The page view and the check run once per mount as long as the context stays the same; a
  // different context would run both again.
  useEffect(() => {
    void FirebaseAnalyticsHelper.instance.pageViewEvent('MyProfile');
    checkUserDetail(context);
  }, [context]);

  // The result of the pushed route is not used. A saved change comes back through
  // SubscriberDetailViewModel, which the body reads.
  const edit = (
    <button
      type="button"
      aria-label="Edit profile"
      onClick={() =>
        void context.navigator.push(
          new CustomPageRouteBuilder(() => <ProfileUpdatePage />, { name: 'ProfileUpdatePage' }),
        )
      }
      style={{ background: 'none', border: 'none', padding: '0 16px', cursor: 'pointer', display: 'flex' }}
    >
      <AssetImage asset="images/profile_edit_icon.png" width={24} height={24} />
    </button>
  );
  return (
    <AppBarPage title="My Profile" action={edit}>
      <ProfileBody context={context} />
    </AppBarPage>
  );
}
