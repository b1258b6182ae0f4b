/*
 * Lists the sessions that blocked a sign-in and repeats that sign-in once the guest has chosen one
 * to close. The list comes from the refusal kept in the login view model, and the request to
 * repeat comes from the shared sessionRetryRequest, which must be filled before a session is
 * removed. Clearing a row opens a confirmation sheet, and confirming it sends the retry with that
 * session's id. A success goes on through HandleLogin to the home, while a failure shows a toast
 * and closes the page.
 */
import { WHITE, cssColor } from 'brivo_theme';
import { useEffect, useRef, useState } from 'react';
import { showModalBottomSheet, showToast, useBuildContext, useViewModel, type BuildContext } from 'toolkit';
import type { LoginClickHandle, loginErrorResponseModels } from 'velora_sdk';
import { STATUS } from '../../error_handle/status';
import { dimens } from '../../theme/dimens';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { LoginViewModel } from '../../view_model/login_view_model';
import { AssetImage } from '../widget/asset_image';
import { Button } from '../widget/button';
import { CircularProgressBar } from '../widget/circular_progress_bar';
import { CustomAppBar } from '../widget/custom_app_bar';
import { HandleLogin, NO_INTERNET_TEXT, signInFailureText } from './handle_login';
import { sessionRetryRequest } from './session_retry_request';

type Session = loginErrorResponseModels.Session;

/**
 * Indexed by getDay, which counts from 0 for Sunday, so the order must stay as it is.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Indexed by getMonth, which counts from 0 for January.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** When a session began, as the session lists show it: "Fri, Jan 5, 2024 9:07", in the time as decoded. */
export function sessionTimeText(created: Date | undefined): string {
  // A missing date and one that could not be parsed both give an empty text, where the code below
  // would print "undefined" and "NaN".
  if (created === undefined || Number.isNaN(created.getTime())) return '';
  // Only the minute is padded: 7 becomes "07", while the hour 9 stays "9".
  const minute = String(created.getMinutes()).padStart(2, '0');
  return (
    `${WEEKDAYS[created.getDay()]}, ${MONTHS[created.getMonth()]} ${created.getDate()}, ` +
    `${created.getFullYear()} ${created.getHours()}:${minute}`
  );
}

/** The session-limit rows put a bar before the time. */
export function sessionCreatedText(created: Date | undefined): string {
  // With no usable date the bar and its space still remain.
  return `| ${sessionTimeText(created)}`;
}

/** The retry of the refused sign-in held as JSON text, naming the session to close. */
export function retryRequest(jsonText: string, sessionId: number | undefined) {
  // Expects the JSON of a sign-in body as HandleLogin stores it; empty or malformed text makes
  // JSON.parse throw.
  const stored = JSON.parse(jsonText) as Record<string, unknown>;
  // The key decides, not the value: a body stored with email is repeated with email, otherwise
  // with mobile_no, so the retry names the guest as the first attempt did.
  const identifier = Object.hasOwn(stored, 'email')
    ? { email: stored.email }
    : { mobile_no: stored.mobile_no };
  // The stored login_url becomes the address and is left out of the body. The id is sent as text,
  // so 42 goes out as "42".
  return {
    url: `${String(stored.login_url)}?type=retry`,
    query: { type: 'retry' },
    body: {
      device_id: stored.device_id,
      session_id: String(sessionId),
      password: stored.password,
      device_unique_id: stored.device_unique_id,
      ...identifier,
    },
  };
}

/**
 * Defaults of the sheet below, which a caller can override through its props.
 */
export const REMOVE_DEVICE_TITLE = 'Remove Device?';
export const REMOVE_DEVICE_TEXT = 'Removing the device will close the other active session';

/** The question before a device is removed, with "Yes, continue" and "Cancel". */
export function RemoveDeviceSheet({
  context,
  onSubmit,
  title = REMOVE_DEVICE_TITLE,
  text = REMOVE_DEVICE_TEXT,
}: {
  /**
   * Passed in by the caller; Cancel pops through its navigator, and the buttons are built with it.
   */
  context: BuildContext;
  /**
   * The sheet does not close itself on "Yes, continue", so the handler given here has to pop it.
   */
  onSubmit: () => void;
  title?: string;
  text?: string;
}) {
  return (
    <div
      style={{
        background: '#4a494a',
        padding: '16px 16px 32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        color: cssColor(WHITE),
        fontFamily: 'Poppins, sans-serif',
      }}
    >
      <strong style={{ fontSize: dimens.fontXLarge }}>{title}</strong>
      <span style={{ textAlign: 'center', color: '#e0e0e0', fontSize: dimens.fontStandard }}>{text}</span>
      {new Button('Yes, continue', context).btnOrange(onSubmit)}
      {new Button('Cancel', context).btnOutlined(() => context.navigator.pop())}
    </div>
  );
}

/**
 * One device with its start time and a Clear button; it only reports the tap, and the page decides
 * what follows.
 */
function SessionRow({ session, onClear }: { session: Session; onClear: () => void }) {
  const context = useBuildContext();
  return (
    <li style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 0' }}>
      <AssetImage asset="images/device_icon.svg" width={26} height={26} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <strong style={{ color: cssColor(WHITE) }}>{session.deviceId}</strong>
        <span style={{ color: '#9e9e9e', fontSize: dimens.fontStandard }}>
          {sessionCreatedText(session.createdAt)}
        </span>
      </div>
      <div style={{ width: 'calc(80 * var(--w))' }}>{new Button('Clear', context).btnOrange(onClear)}</div>
    </li>
  );
}

/** The device limit: the refused sign-in's sessions, one of which the guest removes to sign in here. */
export function SessionPage({
  loginClickHandle,
}: {
  /** How the refused sign-in was made; "orvix", the password sign-in, is the only one here. */
  loginType: string;
  /**
   * Handed on to HandleLogin after a successful retry, so it reaches the home as it would from a
   * direct sign-in.
   */
  loginClickHandle?: LoginClickHandle;
}) {
  const context = useBuildContext();
  // Subscribed, because both the refusal drawn below and the outcome of the retry live in this
  // view model.
  const viewModel = useViewModel(LoginViewModel);
  // The overlay follows this flag and not the view model's status, so it can appear the moment the
  // guest confirms.
  const [progress, setProgress] = useState(false);
  const chosenSession = useRef<number | undefined>(undefined);

  useEffect(() => {
    void FirebaseAnalyticsHelper.instance.pageViewEvent('SessionLimit', { isPublicValue: 'true' });
  }, []);

  // Closes this page as well as showing the text, and hands true to whoever awaits the route. A
  // toast is used as the page it was raised from is on its way out.
  const showError = ({ msg = 'ERROR' }: { msg?: string } = {}) => {
    showToast(msg);
    context.navigator.pop(true);
  };

  const removeSession = async (sessionId: number | undefined) => {
    const { url, body, query } = retryRequest(sessionRetryRequest.jsonResponse, sessionId);
    // Cleared before the retry so that a text left by an earlier attempt cannot be reported as
    // this one's reason.
    viewModel.clearMessage();
    try {
      await viewModel.retryLogin(url, body, query);
      // Awaited inside the try, so on success the overlay also covers the loading of the profile
      // and the banners.
      await handleRetryOutcome();
    } finally {
      // The overlay goes whatever the outcome, so a page left open never stays blocked.
      setProgress(false);
    }
  };

  // Must run after retryLogin has finished, because it judges the attempt by the status left in
  // the view model.
  const handleRetryOutcome = async () => {
    switch (viewModel.status) {
      case STATUS.SUCCESS: {
        const analytics = FirebaseAnalyticsHelper.instance;
        void analytics.loginEvent('success');
        void analytics.manageSessionEvent('clear_session', 'SessionLimit');
        // Joins the ordinary sign-in here: goToHome loads the profile, and either replaces every
        // page with the home or wipes the session again.
        await new HandleLogin(viewModel, context, loginClickHandle).goToHome(viewModel.username);
        return;
      }
      case STATUS.NO_INTERNET:
        showError({ msg: NO_INTERNET_TEXT });
        return;
      default:
        // The message is read before it is cleared on the next line; in the other order the guest
        // would get the general text.
        showError({ msg: signInFailureText(viewModel.message) });
        viewModel.clearMessage();
    }
  };

  // Remembers the row's session and asks for confirmation; no request goes out until the guest
  // agrees.
  const openSheet = (session: Session) => {
    chosenSession.current = session.id;
    void showModalBottomSheet({
      context,
      backgroundColor: '#4a494a',
      builder: () => (
        <RemoveDeviceSheet
          context={context}
          onSubmit={() => {
            // The overlay goes up before the sheet closes, so the list is covered while the
            // request runs.
            setProgress(true);
            // The sheet has to be popped before the retry reports back. A failure pops one route
            // in showError, and with the sheet still open that would close the sheet and leave
            // this page standing.
            context.navigator.pop();
            void removeSession(chosenSession.current);
          }}
        />
      ),
    });
  };

  // Without a stored refusal only the dark background is drawn. A refusal with no sessions gives
  // an empty list, and a session lacking an id is keyed by its position.
  const refusal = viewModel.loginErrorResponse;
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        background: '#141414',
        fontFamily: 'Poppins, sans-serif',
      }}
    >
      {refusal && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <CustomAppBar title="Manage Session" />
          <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
            <section style={{ borderRadius: dimens.radiusMedium, background: '#282828', padding: 16 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
                <AssetImage asset="images/alert_icon.png" width={64} height={64} color={0xffe72626} />
                <div style={{ color: cssColor(WHITE) }}>
                  <strong>Session Limit</strong>
                  <br />
                  <span style={{ fontWeight: 500 }}>login in multiple devices detected</span>
                </div>
              </div>
              <p style={{ margin: '16px 0 0', color: '#e0e0e0' }}>{refusal.message ?? ''}</p>
            </section>
            <p style={{ color: cssColor(WHITE), margin: '16px 0 4px' }}>You&apos;re logged in from</p>
            <small style={{ color: '#9e9e9e' }}>* Remove unrecognized sessions</small>
            <hr style={{ border: 'none', borderTop: '2px solid #505050', width: '100%', margin: '8px 0' }} />
            <ul style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
              {(refusal.sessions ?? []).map((session, index) => (
                <SessionRow key={session.id ?? index} session={session} onClear={() => openSheet(session)} />
              ))}
            </ul>
          </div>
        </div>
      )}
      {progress && <CircularProgressBar />}
    </div>
  );
}
