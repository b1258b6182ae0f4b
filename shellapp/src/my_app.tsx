import { cssColor, ThemeScope } from 'brivo_theme';
import { useState } from 'react';
import { ToolkitApp, useSizeScale, type RouteBuilder } from 'toolkit';
import { Client } from 'velora_sdk';
import { generateErrorRoute } from './error_handle/error_routes';
import { navigatorKey } from './navigator_key';
import { PublicHomePage } from './screens/pages';
import { SplashScreen } from './screens/splash/splash_screen';
import { HOME_ROUTE, onSessionExpired } from './session_expiry';
import { ThemeUtils } from './theme/theme_utils';

export const APP_TITLE = 'ORVIX';

const ROUTES = { [HOME_ROUTE]: () => <PublicHomePage /> };

/**
 * The application root: the SDK's session-expired callback, the app-wide view models (found by type,
 * see `APP_VIEW_MODELS`), the theme over the size scale, the named routes and the first page.
 */
export function MyApp({ home }: { home?: RouteBuilder }) {
  // The client keeps the first callback it is given, so a rebuild changes nothing.
  new Client(onSessionExpired);
  const scale = useSizeScale();
  const theme = ThemeUtils.setTheme({ scale });
  const [firstPage] = useState<RouteBuilder>(() => home ?? (() => <SplashScreen />));
  return (
    <ThemeScope theme={theme}>
      <ToolkitApp
        navigatorKey={navigatorKey}
        title={APP_TITLE}
        pageBackground={cssColor(theme.scaffoldBackgroundColor)}
        home={firstPage}
        routes={ROUTES}
        onGenerateRoute={generateErrorRoute}
      />
    </ThemeScope>
  );
}
