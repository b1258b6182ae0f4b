/*
 * Shows who is signed in, a list of rows that each open a page, and a sign-out button that asks
 * first. The page and its dialog both work on the login view model: the page clears the logout
 * flag while it sets up, and the dialog reads that flag to choose between the question and the
 * spinner. A confirmed sign-out runs through `login.logout`, and the status it leaves there picks
 * the next step, the error route or the guest home. The dialog works with two contexts, its own
 * and the page's, and they are not interchangeable.
 */
import { PAGE_BACKGROUND, WHITE, cssColor } from 'brivo_theme';
import { useState, type ReactElement } from 'react';
import { readViewModel, showDialog, useBuildContext, useViewModel, type BuildContext } from 'toolkit';
import type { UserDetail } from 'velora_sdk';
import { ErrorPage } from '../../../error_handle/error_page';
import { STATUS } from '../../../error_handle/status';
import { dimens } from '../../../theme/dimens';
import { FirebaseAnalyticsHelper } from '../../../utils/firebase_analytics_helper';
import { LoginViewModel } from '../../../view_model/login_view_model';
import { MorePageViewModel } from '../../../view_model/more_page_view_model';
import { SubscriberDetailViewModel } from '../../../view_model/subscriber_detail_view_model';
import {
  AboutUsPage,
  ChangePwPage,
  ContactUsPage,
  FAQPage,
  PrivacyPolicyPage,
  ProfilePage,
  TermOfUsePage,
} from '../../pages';
import { ProfileIcon } from '../../profile/profile_icon';
import { moreTabFullName } from '../../profile/profile_texts';
import { AssetImage } from '../../widget/asset_image';
import { Button } from '../../widget/button';
import { CircularProgressBar } from '../../widget/circular_progress_bar';
import { CustomPageRouteBuilder } from '../../widget/page_transitions';
import { TextButtonAlert } from '../../widget/text_button_alert';
import { openPublicHomeAsGuest, signOutErrorRoute } from './guest_home';
import { Session } from './session';

export const SIGN_OUT_QUESTION = 'Are you sure you want to log out?';

/** Only an account signed up with a password of its own may change it. */
const PASSWORD_REGISTRATION = 'public';

/**
 * `page` is a function rather than an element, so a page is built only when its route asks for it,
 * not while the list is drawn. `name` goes along as the route's name, and `label` doubles as the
 * React key of the row, so two rows must not share a label.
 */
type ServiceOption = { label: string; icon: string; page: () => ReactElement; name: string };

/** The rows of the option list, in order; "Change Password" only for `detail`s that may change it. */
export function serviceOptions(detail: UserDetail | undefined): ServiceOption[] {
  // The comparison in the "Change Password" entry gives `false`, not `undefined`, even when
  // `detail` is undefined, so one test for `false` clears every gap. With no detail the list has 7
  // rows; with a `registrationType` of 'public' it has 8, the extra one in second place.
  const rows: (ServiceOption | false)[] = [
    { label: 'My Profile', icon: 'assets/icons/user.svg', page: () => <ProfilePage />, name: 'ProfilePage' },
    detail?.registrationType === PASSWORD_REGISTRATION && {
      label: 'Change Password',
      icon: 'assets/icons/security_icon.svg',
      page: () => <ChangePwPage />,
      name: 'ChangePwPage',
    },
    {
      label: 'Manage Session',
      icon: 'assets/icons/more_page/device.svg',
      page: () => <Session />,
      name: 'Session',
    },
    {
      label: 'About ORVIX',
      icon: 'assets/icons/about_us.svg',
      page: () => <AboutUsPage />,
      name: 'AboutUsPage',
    },
    {
      label: 'Terms of Use',
      icon: 'assets/icons/more_page/terms_of_use.svg',
      // `isPublicPage` is passed as text, not as a boolean: the string "false" is truthy, so it
      // has to be compared with a string and not tested for truth.
      page: () => <TermOfUsePage isPublicPage="false" />,
      name: 'TermOfUsePage',
    },
    {
      label: 'Privacy Policy',
      icon: 'assets/icons/more_page/privacy_policy.svg',
      page: () => <PrivacyPolicyPage isPublicPage="false" />,
      name: 'PrivacyPolicyPage',
    },
    {
      label: 'Contact Us',
      icon: 'assets/icons/contact_us.svg',
      page: () => <ContactUsPage />,
      name: 'ContactUsPage',
    },
    {
      label: 'FAQ',
      icon: 'assets/icons/faq.svg',
      page: () => <FAQPage isPublicPage="false" />,
      name: 'FAQPage',
    },
  ];
  // The type guard narrows the array for the compiler as well: a plain filter with an untyped test
  // could leave `false` in the element type. Order is kept, so the rows appear as they are written
  // above.
  return rows.filter((row): row is ServiceOption => row !== false);
}

function OptionRow({ option, onTap }: { option: ServiceOption; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: dimens.radiusXLarge,
        background: '#333333',
        padding: 8,
        marginBottom: 24,
        border: 'none',
        cursor: 'pointer',
        color: cssColor(WHITE),
        fontFamily: 'Poppins, sans-serif',
        fontSize: dimens.fontLarge,
        fontWeight: 400,
        textAlign: 'left',
      }}
    >
      <AssetImage asset={option.icon} width={24} height={24} color={WHITE} />
      <span style={{ flex: 1 }}>{option.label}</span>
      <AssetImage asset="images/forward_icon.svg" height={13} width={13} color={WHITE} />
    </button>
  );
}

/** The option list; whether "Change Password" shows is decided once, from the detail held at set-up. */
function ServiceOptions() {
  const context = useBuildContext();
  useViewModel(MorePageViewModel);
  const [detail] = useState(() => readViewModel(SubscriberDetailViewModel, context).userDetail);
  return (
    <nav aria-label="Options" style={{ width: '100%', paddingTop: 16, paddingBottom: 24 }}>
      {serviceOptions(detail).map((option) => (
        <OptionRow
          key={option.label}
          option={option}
          onTap={() =>
            void context.navigator.push(new CustomPageRouteBuilder(option.page, { name: option.name }))
          }
        />
      ))}
    </nav>
  );
}

/**
 * Follows the subscriber view model through three states: an error page with a retry, nothing
 * while there is no detail, and the picture with both names once it is there.
 */
function UserInfo() {
  const context = useBuildContext();
  const subscriber = useViewModel(SubscriberDetailViewModel);
  // The user name has to be fetched first because the detail request takes it as its argument. The
  // second call is not awaited: its result reaches the screen through the subscriber view model,
  // not through this function.
  const callback = async () => {
    const username = await readViewModel(LoginViewModel, context).getSubscriberUsername();
    void subscriber.getUserDetail(username);
  };
  // The error test must come before the test for a missing detail. A load that failed with no
  // detail held would otherwise end at `return null`, and the user would get no retry.
  if (subscriber.hasError) return <ErrorPage mode="" retry={() => void callback()} />;
  const detail = subscriber.userDetail;
  // Only this part stays blank while the detail is missing; the options and the sign-out button
  // below are drawn regardless.
  if (detail === undefined) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 24 }}>
      <ProfileIcon userDetail={detail} />
      <strong style={{ color: cssColor(WHITE), fontSize: dimens.fontXLarge, marginTop: 12, marginBottom: 8 }}>
        {moreTabFullName(detail.details)}
      </strong>
      <span style={{ color: '#e0e0e0', fontSize: dimens.fontLarge, userSelect: 'text' }}>
        {detail.username}
      </span>
    </div>
  );
}

/** The sign-out question; only the spinner while a sign-out runs, so "YES" cannot be pressed twice. */
function SignOutDialog({ moreContext }: { moreContext: BuildContext }) {
  // This context belongs to the dialog and is used for what concerns the dialog itself: closing it
  // on "NO" and pushing the error route. The guest home is opened with `moreContext`, the context
  // of the page underneath.
  const dialogContext = useBuildContext();
  const login = useViewModel(LoginViewModel);
  // This early return has to stay below both hooks, since React needs the same hooks to run in the
  // same order on every render.
  if (login.isLogoutLoading) return <CircularProgressBar />;

  // The function keeps running after the buttons have given way to the spinner, because it holds
  // its own references to the view model and to both contexts.
  const onYes = async () => {
    await login.logout(moreContext);
    // The outcome is read from the view model after the wait, as the result of `logout` itself is
    // not used. Reading the status any earlier would see what a previous request left.
    switch (login.status) {
      case STATUS.ERROR: {
        // The push is awaited, so the guest home does not open on top of the error route straight
        // away but only once the promise of the push has settled.
        await dialogContext.navigator.push(signOutErrorRoute());
        // The device is signed out locally whatever the service said: no signed-in page is left to return to.
        if (login.isPublic) openPublicHomeAsGuest(moreContext.navigator, moreContext);
        return;
      }
      // The event is sent for a successful sign-out only, and without waiting for it, so that
      // analytics cannot delay the move to the guest home.
      case STATUS.SUCCESS:
        void FirebaseAnalyticsHelper.instance.sendAnalyticsEvent('sign_out');
        openPublicHomeAsGuest(moreContext.navigator, moreContext);
        return;
      default:
    }
  };

  return (
    <TextButtonAlert
      text={SIGN_OUT_QUESTION}
      actions={[
        { label: 'NO', onTap: () => dialogContext.navigator.pop() },
        { label: 'YES', onTap: () => void onYes() },
      ]}
    />
  );
}

/** The More tab: who is signed in, the options, and sign-out. */
export function MorePage() {
  const context = useBuildContext();
  // The initializer runs during the first render, before the dialog can be opened. A logout flag
  // left at true by an earlier sign-out would make the dialog show just its spinner, with neither
  // "YES" nor "NO" to press.
  const [loginViewModel] = useState(() => {
    const login = readViewModel(LoginViewModel, context);
    login.setIsLogoutLoading(false);
    return login;
  });

  // The page's context is captured here and handed to the dialog, which has a context of its own
  // and could not otherwise reach this one.
  const logoutButton = () =>
    void showDialog({ context, builder: () => <SignOutDialog moreContext={context} /> });

  return (
    <div
      data-more-page=""
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'none',
        background: cssColor(PAGE_BACKGROUND),
        fontFamily: 'Poppins, sans-serif',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '8px 64px 50px',
        }}
      >
        {!loginViewModel.isPublic && <UserInfo />}
        <div style={{ height: 16, flex: 'none' }} />
        <ServiceOptions />
        <div style={{ width: '100%', marginBottom: 24 }}>
          {new Button('Sign Out', context).btnOrange(logoutButton)}
        </div>
      </div>
    </div>
  );
}
