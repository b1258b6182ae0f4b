import { NavigatorKey } from 'toolkit';

/** The root navigator, for code that has no page context (notifications, session expiry, error pages). */
export const navigatorKey = new NavigatorKey();
