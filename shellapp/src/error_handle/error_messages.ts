export const SERVER_ERROR_MESSAGE =
  'The server encountered an error and could not complete your request, please retry again.';
export const SOMETHING_WRONG_MESSAGE = 'Something went wrong, please try again or report an issue.';
export const NO_CONNECTION_MESSAGE =
  'No Internet Connection, please check your network settings and try again.';
export const MALFORMED_DATA_MESSAGE = 'The server responded with malformed data, please retry again.';
export const UNREACHABLE_MESSAGE = 'Network unreachable, please check your network settings and try again.';
export const UNAUTHORISED_MESSAGE =
  'This device is not authorised to access content from server, please retry login or contact for support.';
export const NO_CONTENT_MESSAGE = 'No content found';
/** What both error pages show when they were given no message. */
export const EMPTY_MESSAGE_FALLBACK = 'Something went wrong. Please try again later.';

/** The only picture the error readers name. */
export const NO_CONNECTION_IMAGE = 'images/icon_no_connection.svg';

const MESSAGES: ReadonlyMap<number, string> = new Map([
  [500, SERVER_ERROR_MESSAGE],
  [1400, SOMETHING_WRONG_MESSAGE],
  [1503, NO_CONNECTION_MESSAGE],
  [1517, MALFORMED_DATA_MESSAGE],
  [1599, UNREACHABLE_MESSAGE],
  [1525, UNREACHABLE_MESSAGE],
  [401, UNAUTHORISED_MESSAGE],
  [204, NO_CONTENT_MESSAGE],
]);

/**
 * The user's message for a failure code. Code 0 means no connection only to the inline reader; the
 * navigating reader shows the error's own message for it, as for every code outside the table.
 */
export function messageForCode(
  code: number,
  ownMessage: string,
  { zeroIsNoConnection }: { zeroIsNoConnection: boolean },
): string {
  if (code === 0 && zeroIsNoConnection) return NO_CONNECTION_MESSAGE;
  return MESSAGES.get(code) ?? ownMessage;
}
