/*
 * Lists the sessions of the account and removes one of them or all of them. The component draws
 * from the session view model, while a `SessionState` made once per mounted page remembers the
 * choice and runs the requests through the view model. A tap records the choice and opens the
 * sheet; its submit closes the sheet and starts the matching removal. Requests report through the
 * view model's one `status` field, so it has to be read right after the awaited call, before
 * another request changes it. Removing one session reloads the list, and removing all of them ends
 * at the guest home.
 */
import { WHITE, cssColor } from 'brivo_theme';
import { useEffect, useState } from 'react';
import {
  readViewModel,
  showModalBottomSheet,
  useBuildContext,
  useViewModel,
  type BuildContext,
} from 'toolkit';
import type { sessionModels } from 'velora_sdk';
import { CustomSnackBar } from '../../../error_handle/custom_snack_bar';
import { STATUS } from '../../../error_handle/status';
import { dimens } from '../../../theme/dimens';
import { FirebaseAnalyticsHelper } from '../../../utils/firebase_analytics_helper';
import { KelvoViewModel } from '../../../view_model/kelvo_view_model';
import { LoginViewModel } from '../../../view_model/login_view_model';
import { SessionViewModel } from '../../../view_model/session_view_model';
import { NO_INTERNET_TEXT, SOMETHING_WENT_WRONG_TEXT } from '../../login/handle_login';
import { RemoveDeviceSheet, sessionTimeText } from '../../login/session_page';
import { AssetImage } from '../../widget/asset_image';
import { Button } from '../../widget/button';
import { CircularProgressBar } from '../../widget/circular_progress_bar';
import { AppBarPage } from '../../widget/app_bar_page';
import { openPublicHomeAsGuest } from './guest_home';

type DeviceSession = sessionModels.Session;

export const CURRENT_DEVICE_TEXT = 'Cannot remove this current device.';
export const REMOVE_ALL_TITLE = 'Remove all Devices?';
export const REMOVE_ALL_TEXT =
  'Removes all the devices and no longer keep you active, may need to login again.';

const PAGE_NAME = 'ManageSession';

/**
 * Whether the request the view model ran last succeeded; a failure is reported, since the view model
 * keeps no message and its status decides the text.
 */
function succeeded(viewModel: SessionViewModel, context: BuildContext): boolean {
  if (viewModel.status === STATUS.NO_INTERNET) CustomSnackBar.showSnackBar(NO_INTERNET_TEXT, context);
  else if (viewModel.status === STATUS.ERROR) CustomSnackBar.showSnackBar(SOMETHING_WENT_WRONG_TEXT, context);
  // A status that is none of the three, such as LOADING, shows no message but still counts as not
  // succeeded, so callers stop there.
  return viewModel.status === STATUS.SUCCESS;
}

function SessionRow({ session, onDelete }: { session: DeviceSession; onDelete: () => void }) {
  // Only the number 1 marks the current device. A 0 or a missing value gives the row a remove
  // button in place of "Active".
  const active = session.isActive === 1;
  return (
    <li
      data-session-row={session.id}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        borderRadius: dimens.radiusMedium,
        background: '#4a494a',
        padding: '16px 32px',
        marginBottom: 8,
      }}
    >
      <AssetImage asset="images/device_icon.svg" width={26} height={26} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <strong style={{ color: cssColor(WHITE), fontSize: dimens.fontLarge }}>{session.deviceId}</strong>
        <span style={{ color: '#e0e0e0', fontSize: dimens.fontStandard }}>{session.deviceType}</span>
        <span style={{ color: '#a0a0a0', fontSize: dimens.fontStandard }}>
          {sessionTimeText(session.createdAt)}
        </span>
      </div>
      {active ? (
        <strong style={{ color: '#34a853', fontSize: dimens.fontLarge }}>Active</strong>
      ) : (
        <button
          type="button"
          aria-label={`Remove ${session.deviceId ?? 'device'}`}
          onClick={onDelete}
          style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
        >
          <AssetImage asset="images/delete_red_icon.png" height={38} />
        </button>
      )}
    </li>
  );
}

/** The page's logic: the chosen session, the removal sheet and what follows each removal. */
class SessionState {
  /**
   * The spinner of the page depends on the status of the session view model, so a status written
   * through this field is what the page shows.
   */
  readonly _sessionViewModel: SessionViewModel;
  /** The session the sheet asks about; none asks about every device. */
  chosenSession: number | undefined;

  constructor(readonly context: BuildContext) {
    this._sessionViewModel = readViewModel(SessionViewModel, context);
  }

  /**
   * Called from an effect and not from the constructor, because the constructor runs during a
   * render, where sending events and requests does not belong. Here the check after the load
   * serves only to report a failure; its answer is dropped.
   */
  initState(): void {
    void FirebaseAnalyticsHelper.instance.pageViewEvent(PAGE_NAME);
    void this._sessionViewModel.getSessions().then(() => succeeded(this._sessionViewModel, this.context));
  }

  onDelete(session: DeviceSession): void {
    // The row of an active session has no remove button, so this guard repeats the rule at the
    // point of action, for a caller that does not go through the row.
    if (session.isActive === 1) {
      CustomSnackBar.showSnackBar(CURRENT_DEVICE_TEXT, this.context);
      return;
    }
    this.chosenSession = session.id;
    this._showModalSheet();
  }

  sessionCallback(): void {
    // A sheet that was dismissed leaves its choice behind. Without this reset, "Clear All" after a
    // dismissed removal of session 2 would ask about session 2 and remove just that one.
    this.chosenSession = undefined;
    this._showModalSheet();
  }

  private _showModalSheet(): void {
    // Decides the wording only. For a single session no title or text is passed, so the sheet
    // falls back to its own; `_onContinue` looks at the choice again when the user submits.
    const all = this.chosenSession === undefined;
    void showModalBottomSheet({
      context: this.context,
      backgroundColor: '#4a494a',
      builder: () => (
        <RemoveDeviceSheet
          context={this.context}
          onSubmit={() => this._onContinue()}
          {...(all ? { title: REMOVE_ALL_TITLE, text: REMOVE_ALL_TEXT } : {})}
        />
      ),
    });
  }

  private _onContinue(): void {
    // The sheet must go first. Removing all sessions ends by opening another page, and a pop after
    // that would no longer be aimed at the sheet.
    this.context.navigator.pop();
    const id = this.chosenSession;
    // The test is for `undefined` and not for a falsy value, so a session whose id is 0 is still
    // removed on its own.
    void (id === undefined ? this._removeAllSessions() : this._removeSession(id));
  }

  private async _removeSession(id: number): Promise<void> {
    const viewModel = this._sessionViewModel;
    // Replaces the outcome of the previous request before this one starts; an old SUCCESS would
    // otherwise still stand there at the start of the removal.
    viewModel.status = STATUS.LOADING;
    await viewModel.deleteSessionById(id);
    if (!succeeded(viewModel, this.context)) return;
    void FirebaseAnalyticsHelper.instance.manageSessionEvent('clear_session', PAGE_NAME);
    // The row disappears through this reload, not by editing the list here. The reload is checked
    // separately, so a removal that worked can still be followed by a message about a failed
    // reload.
    void viewModel.getSessions().then(() => succeeded(viewModel, this.context));
  }

  private async _removeAllSessions(): Promise<void> {
    const viewModel = this._sessionViewModel;
    viewModel.status = STATUS.LOADING;
    await viewModel.deleteAllSessions(readViewModel(LoginViewModel, this.context), this.context);
    // On failure the user stays signed in on this page with the list as it was: no event is sent
    // and the guest home is not opened.
    if (!succeeded(viewModel, this.context)) return;
    void FirebaseAnalyticsHelper.instance.manageSessionEvent('clear_all_sessions', PAGE_NAME);
    // Every device is signed out, this one too: it goes on as a guest, as after a sign-out.
    await readViewModel(KelvoViewModel, this.context).getKelvo('-');
    openPublicHomeAsGuest(this.context.navigator, this.context);
  }
}

/** The devices signed in to the account: remove one of the others, or all of them. */
export function Session() {
  const context = useBuildContext();
  const sessionViewModel = useViewModel(SessionViewModel);
  // The state object must outlive a redraw, or the chosen session would be lost between opening
  // the sheet and submitting it. As it stays the same object, the effect below does not run again
  // on later renders.
  const [state] = useState(() => new SessionState(context));
  useEffect(() => state.initState(), [state]);

  return (
    <AppBarPage title="Manage Session">
      <div style={{ flex: 1, minHeight: 0, margin: 16, display: 'flex', flexDirection: 'column' }}>
        <strong style={{ color: '#a0a0a0', fontSize: dimens.fontXLarge, marginBottom: 16 }}>
          Active Login Sessions
        </strong>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, overflowY: 'auto' }}>
          {(sessionViewModel.sessions ?? []).map((session, index) => (
            <SessionRow
              key={session.id ?? index}
              session={session}
              onDelete={() => state.onDelete(session)}
            />
          ))}
        </ul>
        <div style={{ alignSelf: 'center', width: 160, marginTop: 8 }}>
          {new Button('Clear All', context).btnOutlined(() => state.sessionCallback())}
        </div>
      </div>
      {sessionViewModel.status === STATUS.LOADING && <CircularProgressBar />}
    </AppBarPage>
  );
}
