import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import GridScrollTestPage from '../../src/dev/grid_scroll_test_page';
import { MyApp } from '../../src/my_app';
import { installWebPlatform } from '../../src/platform';
import { startUp } from '../../src/start_up';

// The app's own start, with the scroll page of a thousand items in place of the splash, so a production
// build of it scrolls under the same platform, theme and root as the shipped app.
await installWebPlatform();
await startUp(() => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp home={() => <GridScrollTestPage />} />
    </StrictMode>,
  );
});
