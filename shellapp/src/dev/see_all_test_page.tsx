/*
 * Starts the SDK client from the stored tokens, runs one launcher request and one size calculation
 * on the view models, and then offers three buttons that each push a paged grid. The buttons
 * appear only once that chain has finished, so no grid can be opened from here before the client
 * has its tokens.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { readViewModel, useBuildContext } from 'toolkit';
import { Client } from 'velora_sdk';
import { ReeluxViewMore } from '../screens/category_view_more/reelux_view_more';
import { ShowViewMore } from '../screens/category_view_more/show_view_more';
import { SlideRightRoute } from '../screens/widget/page_transitions';
import { KelvoViewModel } from '../view_model/kelvo_view_model';
import { LoginViewModel } from '../view_model/login_view_model';
import { LumoraViewModel } from '../view_model/lumora_view_model';

/** Opens the paged see-all grids with the stored session, as the signed-in tabs would. */
export default function SeeAllTestPage() {
  const context = useBuildContext();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // An effect may not return a promise, so the chain runs in an inner async function. If a step
    // rejects, `ready` stays false and the page remains at "Starting".
    void (async () => {
      const login = readViewModel(LoginViewModel);
      const [access, refresh, serial] = await Promise.all([
        login.getAccessToken(),
        login.getRefreshToken(),
        login.getSerial(),
      ]);
      // The refresh token goes first and the access token second, and both must be set before the
      // request on the next line.
      Client.initialize(refresh, access);
      await readViewModel(KelvoViewModel).getKelvo(serial);
      readViewModel(LumoraViewModel).calculateHeightWidth();
      setReady(true);
    })();
  }, []);
  if (!ready) return <p>Starting</p>;
  const open = (page: () => ReactNode) => void context.navigator.push(new SlideRightRoute(page));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
      <button type="button" onClick={() => open(() => <ShowViewMore title="Popular" slug="popular" />)}>
        Genre popular
      </button>
      <button type="button" onClick={() => open(() => <ReeluxViewMore title="Featured" id={90} type={9} />)}>
        Store featured
      </button>
      <button type="button" onClick={() => open(() => <ReeluxViewMore title="Series" id={92} type={8} />)}>
        Store series
      </button>
    </div>
  );
}
