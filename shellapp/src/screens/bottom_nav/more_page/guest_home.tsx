import { PAGE_BACKGROUND } from 'brivo_theme';
import { PageRoute, readViewModel, type BuildContext, type NavigatorState } from 'toolkit';
import { ErrorPage } from '../../../error_handle/error_page';
import { safeAreaPage } from '../../../error_handle/page_styles';
import { ContinueWatchingViewModel } from '../../../view_model/continue_watching_view_model';
import { HomePageViewModel } from '../../../view_model/home_page_view_model';
import { PublicHomePage } from '../../pages';
import { PUBLIC_HOME_ROUTE } from '../../splash/splash_flow';
import { SlideRightRoute } from '../../widget/page_transitions';

/** The signed-in home opens on this tab after the next sign-in. */
const TAB_AFTER_SIGN_OUT = 1;

/**
 * Leaves the signed-in pages for good once the device is a guest: the public home becomes the whole
 * stack, the home feed's lists of the account are emptied and the next signed-in home opens on its
 * second tab.
 */
export function openPublicHomeAsGuest(navigator: NavigatorState, context?: BuildContext): void {
  void navigator.pushAndRemoveUntil(
    new SlideRightRoute(() => <PublicHomePage />, { name: PUBLIC_HOME_ROUTE }),
    () => false,
  );
  readViewModel(ContinueWatchingViewModel, context).myListClearAllData(context);
  readViewModel(HomePageViewModel, context).setIndex(TAB_AFTER_SIGN_OUT);
}

/** The error page of a failed sign-out or deletion: the recorded message and "Back", which closes it. */
export function signOutErrorRoute(): PageRoute {
  return new PageRoute({
    builder: () => (
      <div style={safeAreaPage(PAGE_BACKGROUND)}>
        <ErrorPage mode="logOut" />
      </div>
    ),
    name: 'errorPage',
  });
}
