/*
 * Shows the service's deletion texts, takes the confirmation word and deletes the account. The
 * page loads the texts into the subscriber view model, and the body follows that model to choose
 * between spinner, error page and form. The form runs the deletion through the login view model,
 * whose status afterwards decides between the guest home, an error route and a snack bar. A second
 * spinner follows the login view model while the deletion runs.
 */
import { BRAND_RED, WHITE, cssColor } from 'brivo_theme';
import { useEffect, useState } from 'react';
import { readViewModel, showToast, useBuildContext, useViewModel, type BuildContext } from 'toolkit';
import { CustomSnackBar } from '../../error_handle/custom_snack_bar';
import { ErrorPage } from '../../error_handle/error_page';
import { STATUS } from '../../error_handle/status';
import { navigatorKey } from '../../navigator_key';
import { dimens } from '../../theme/dimens';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { KelvoViewModel } from '../../view_model/kelvo_view_model';
import { LoginViewModel } from '../../view_model/login_view_model';
import { SubscriberDetailViewModel } from '../../view_model/subscriber_detail_view_model';
import { openPublicHomeAsGuest, signOutErrorRoute } from '../bottom_nav/more_page/guest_home';
import { CustomFormField } from '../login/custom_form_field';
import { NO_INTERNET_TEXT } from '../login/handle_login';
import { TavrinLogo } from '../login/tavrin_logo';
import { Button } from '../widget/button';
import { AppBarPage } from '../widget/app_bar_page';
import { CircularProgressBar } from '../widget/circular_progress_bar';
import { TextFormField } from '../widget/text_form_field';

/** The toast of a missing or wrong confirmation word. */
export function confirmationHint(inputText: string): string {
  return `Please type ${inputText} to confirm`;
}

/**
 * The typed text confirms when, trimmed, it is exactly the word asked for, letter case included. Without
 * a word to type nothing confirms: blanks alone never delete an account.
 */
export function isDeletionConfirmed(typed: string, inputText: string | undefined): boolean {
  // With the word "DELETE", " DELETE " confirms but "delete" does not. The check on `inputText`
  // matters because blanks trim to '', which would equal an empty word.
  return typed !== '' && !!inputText && typed.trim() === inputText;
}

function DeletionForm({ context }: { context: BuildContext }) {
  const subscriber = useViewModel(SubscriberDetailViewModel);
  const [typed, setTyped] = useState('');
  // The first message alone supplies the texts; the body mounts this form once the list has an
  // entry.
  const entry = subscriber.deletionMessages[0];
  const border = new CustomFormField(context).getOutlineInputBorder();

  const onDeleteClick = async () => {
    const inputText = entry?.inputText ?? '';
    // The raw `entry?.inputText` goes in, so a missing word refuses here; the '' fallback above
    // merely keeps "undefined" out of the toast.
    if (!isDeletionConfirmed(typed, entry?.inputText)) {
      showToast(confirmationHint(inputText));
      return;
    }
    // Takes the focus off the text field, which also puts away an on-screen keyboard, before the
    // progress or a message shows.
    (document.activeElement as HTMLElement | null)?.blur();
    const login = readViewModel(LoginViewModel, context);
    // Read before the await, so the event reports the type as it stood before the deletion,
    // whatever that call does to the subscriber's details.
    const registrationType = subscriber.userDetail?.registrationType;
    // The outcome is taken from `login.status` below, so the switch must come after this await.
    await login.deleteUserData(context);
    switch (login.status) {
      case STATUS.SUCCESS: {
        void FirebaseAnalyticsHelper.instance.accountDeletionEvent(registrationType);
        // Awaited, unlike the analytics event, so the guest home opens after this call has
        // finished.
        await readViewModel(KelvoViewModel, context).getKelvo('-');
        // The app-wide navigator comes first, with the page's own as the fallback when the key has
        // no state.
        const navigator = navigatorKey.currentState ?? context.navigator;
        openPublicHomeAsGuest(navigator, context);
        return;
      }
      case STATUS.ERROR:
        void context.navigator.push(signOutErrorRoute());
        return;
      case STATUS.NO_INTERNET:
        CustomSnackBar.showSnackBar(NO_INTERNET_TEXT, context);
        return;
      // Any other status leaves the form as it is, with the typed text kept.
      default:
    }
  };

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        padding: 32,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        color: cssColor(WHITE),
        textAlign: 'center',
      }}
    >
      <TavrinLogo />
      <strong style={{ fontSize: dimens.fontStandard * 2 }}>{entry?.title}</strong>
      <p style={{ margin: 0, textAlign: 'center' }}>{entry?.message}</p>
      <p style={{ margin: 0 }}>{entry?.confirmDeletionText}</p>
      <div style={{ width: '100%' }}>
        <TextFormField
          hint="Type here to confirm"
          keyboardType="text"
          textInputAction="next"
          fillColor={BRAND_RED}
          textColor={WHITE}
          borders={{ enabled: border, focused: border, error: border, focusedError: border }}
          errorColor={WHITE}
          onChanged={setTyped}
        />
      </div>
      <div style={{ width: '100%' }}>
        {new Button('Confirm Deletion', context).btnOrange(() => void onDeleteClick())}
      </div>
      <button
        type="button"
        onClick={() => context.navigator.pop()}
        style={{
          background: 'none',
          border: 'none',
          color: cssColor(WHITE),
          fontFamily: 'inherit',
          fontSize: dimens.fontLarge,
          cursor: 'pointer',
          padding: 8,
        }}
      >
        Cancel
      </button>
    </div>
  );
}

function DeletionBody({ context }: { context: BuildContext }) {
  const subscriber = useViewModel(SubscriberDetailViewModel);
  // An empty list without an error also counts as loading: the first render comes before the
  // effect has asked for the texts, and would otherwise draw a form without a word to type.
  const loading =
    subscriber.status === STATUS.LOADING ||
    (subscriber.deletionMessages.length === 0 && !subscriber.deletionError);
  // Tested before the error, so a load in progress shows the spinner even while an earlier error
  // is still set.
  if (loading) return <CircularProgressBar />;
  if (subscriber.deletionError) {
    return <ErrorPage mode="" retry={() => void subscriber.getDeletionMessage()} />;
  }
  return <DeletionForm context={context} />;
}

function DeletionProgress() {
  // Drawn beside the body rather than in its place, so this spinner does not unmount the form or
  // lose the typed word.
  const login = useViewModel(LoginViewModel);
  return login.isLogoutLoading ? <CircularProgressBar /> : null;
}

/** Deletes the account once the viewer has typed the word the service asks for. */
export function AccountDeletionPage() {
  const context = useBuildContext();
  // Reads the view model without subscribing, since the body does the following. The effect runs
  // after the first render and again if `context` changes, which would also repeat the page view
  // event.
  useEffect(() => {
    void FirebaseAnalyticsHelper.instance.pageViewEvent('AccountDeletion');
    const subscriber = readViewModel(SubscriberDetailViewModel, context);
    // Texts loaded on an earlier visit are shown again without asking.
    if (subscriber.deletionMessages.length === 0) void subscriber.getDeletionMessage();
  }, [context]);
  return (
    <AppBarPage title="">
      <DeletionBody context={context} />
      <DeletionProgress />
    </AppBarPage>
  );
}
