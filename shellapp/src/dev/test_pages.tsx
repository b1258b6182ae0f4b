import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * Pages that exist only in development and test builds, opened with `?dev=<name>`. Each is loaded on
 * demand so none of them reaches the production bundle's first screen.
 */
export const testPages: Record<string, LazyExoticComponent<ComponentType>> = {
  hello: lazy(() => import('./hello_test_page')),
  login: lazy(() => import('./login_test_page')),
  navigator: lazy(() => import('./navigator_test_page')),
  player: lazy(() => import('./player_test_page')),
  'player-ui': lazy(() => import('./player_ui_test_page')),
  'player-host': lazy(() => import('./player_host_test_page')),
  shell_base: lazy(() => import('./shell_base_test_page')),
  'grid-scroll': lazy(() => import('./grid_scroll_test_page')),
  purchase: lazy(() => import('./purchase_test_page')),
};
