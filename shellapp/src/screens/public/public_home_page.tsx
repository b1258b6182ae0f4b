import { useState } from 'react';
import {
  readViewModel,
  showToast,
  useAfterFirstFrame,
  useAppLifecycle,
  useBackHandler,
  useBuildContext,
  type BuildContext,
} from 'toolkit';
import { LoginViewModel } from '../../view_model/login_view_model';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { CustomMaterialPageRoute } from '../widget/page_transitions';
import { RegisterPage } from '../pages';
import { PublicHomeFeedPage } from './public_home_feed_page';

export const DOUBLE_BACK_MS = 2000;
export const EXIT_TEXT = 'Please click BACK again to exit';

/** The page's back timing: the last back press, or the page's creation before any. */
class PublicHomeState {
  lastBack = Date.now();

  constructor(context: BuildContext) {
    void readViewModel(LoginViewModel, context).setIsPublic(true);
  }

  /** A second back within the interval leaves; otherwise the toast, and the back is refused. */
  _onWillPop(): boolean {
    const now = Date.now();
    const since = now - this.lastBack;
    this.lastBack = now;
    if (since < DOUBLE_BACK_MS) return true;
    showToast(EXIT_TEXT);
    return false;
  }
}

/** The guest's first page: the public content, the guest flag, the double back to leave. */
export function PublicHomePage() {
  const context = useBuildContext();
  const [state] = useState(() => new PublicHomeState(context));

  const handleSignUpNavigation = () => {
    const lumora = readViewModel(LumoraViewModel, context);
    if (!lumora.openSessionFlag) return;
    lumora.updateOpenSessionFlag();
    openRegistration(context);
  };
  useAfterFirstFrame(handleSignUpNavigation);
  useAppLifecycle((lifecycle) => {
    if (lifecycle === 'resumed') handleSignUpNavigation();
  });
  useBackHandler(() => state._onWillPop());

  return (
    <div data-public-home="" style={{ position: 'absolute', inset: 0 }}>
      <PublicHomeFeedPage />
    </div>
  );
}

function openRegistration(context: BuildContext): void {
  void context.navigator.push(new CustomMaterialPageRoute({ builder: () => <RegisterPage /> }));
}
