import type { Route, RouteSettings } from 'toolkit';
import { NoContentPage } from '../screens/pages';
import { SlideRightRoute } from '../screens/widget/page_transitions';
import {
  ERROR_PAGE_ROUTE,
  ErrorArguments,
  NO_CONTENT_PAGE_ROUTE,
  NoContentArguments,
} from './error_arguments';
import { ErrorDisplayPage } from './error_display_page';
import { NO_CONNECTION_IMAGE } from './error_messages';

/**
 * The pages of the two error routes, for the root's route generator. Whatever the arguments carry as
 * picture and back mode, the pages get the no-connection picture and "error_back_once"; other names
 * give no page.
 */
export function generateErrorRoute(settings: RouteSettings): Route<unknown> | null {
  if (settings.name === ERROR_PAGE_ROUTE) {
    const given = settings.arguments;
    if (!(given instanceof ErrorArguments)) return null;
    const args = new ErrorArguments(
      given.errorCode,
      given.message,
      NO_CONNECTION_IMAGE,
      given.retry,
      'error_back_once',
    );
    return new SlideRightRoute(() => <ErrorDisplayPage arguments={args} />, settings);
  }
  if (settings.name === NO_CONTENT_PAGE_ROUTE) {
    const given = settings.arguments;
    const args =
      given instanceof NoContentArguments
        ? new NoContentArguments('', NO_CONNECTION_IMAGE, given.message)
        : undefined;
    return new SlideRightRoute(() => <NoContentPage arguments={args} />, settings);
  }
  return null;
}
