/*
 * Building an instance is the whole operation: the constructor looks up the text, then pushes
 * either the no-content page or the error page without waiting for it to close. Callers that only
 * need the text can read `message` afterwards.
 */
import type { Result } from 'velora_sdk';
import { navigatorKey } from '../navigator_key';
import {
  ERROR_BACK_ONCE,
  ERROR_PAGE_ROUTE,
  ErrorArguments,
  NO_CONTENT_PAGE_ROUTE,
  NoContentArguments,
} from './error_arguments';
import { messageForCode, NO_CONNECTION_IMAGE } from './error_messages';

/** Turns a failed call into its message and opens the full-screen page for it on the root navigator. */
export class ResponseChecker {
  readonly message: string;

  constructor(result: Result<unknown>, retry: () => void) {
    const error = result.getErrorMsg();
    this.message = messageForCode(error.code, error.message, { zeroIsNoConnection: false });
    const navigator = navigatorKey.currentState;
    // Before the root is mounted there is nowhere to push, but `message` is already set.
    if (!navigator) return;
    // Code 204 means an empty answer, not a fault, so its page gets no retry function.
    if (error.code === 204) {
      void navigator.pushNamed(NO_CONTENT_PAGE_ROUTE, {
        arguments: new NoContentArguments('', NO_CONNECTION_IMAGE, this.message),
      });
      return;
    }
    void navigator.pushNamed(ERROR_PAGE_ROUTE, {
      arguments: new ErrorArguments(error.code, this.message, NO_CONNECTION_IMAGE, retry, ERROR_BACK_ONCE),
    });
  }
}
