/*
 * Puts the shared shell pieces on one page so that they can be tried by hand or by a browser test.
 * Three visible lines report what came back: the chosen tab, the number of retries and the last
 * push message. The failure button goes through `ResponseChecker`, so its page opens on the root
 * navigator and its Retry button comes back here as a higher count.
 */
import { useEffect, useState } from 'react';
import { useBuildContext } from 'toolkit';
import { DataError, Result } from 'velora_sdk';
import { CustomSnackBar } from '../error_handle/custom_snack_bar';
import { ResponseChecker } from '../error_handle/response_checker';
import { shellPlatform } from '../platform/shell_platform';
import { CustomTabBar } from '../screens/widget/custom_tab_bar';
import { DecoratedBox, IndicatorDecoration } from '../screens/widget/indicator_decoration';

const RIBBON = new IndicatorDecoration(0xfff44336, 50, {
  text: 'DEV',
  style: { fontSize: 10, color: 0xffffffff },
});
const GROUPS = [{ name: 'Action' }, { name: 'Drama' }, { name: 'Kids' }, { name: 'Documentaries' }];

/** Drives the shell's shared pieces from a page: the error pages, the snack bar and a push listener. */
export default function ShellBaseTestPage() {
  const context = useBuildContext();
  const [retries, setRetries] = useState(0);
  const [push, setPush] = useState('none');
  const [tab, setTab] = useState(0);

  useEffect(() => {
    // Inside the effect this name hides the `push` state, which is the text on the page.
    const push = shellPlatform().pushMessaging;
    // The listener is attached before `initialize()`, so a message delivered during the start is
    // not lost. A message without a notification title is shown as the JSON of its data.
    const off = push.onMessage((message) =>
      setPush(message.notification?.title ?? JSON.stringify(message.data)),
    );
    void push.initialize();
    // Detaches the listener on unmount, so no message sets state on a page that is gone.
    return off;
  }, []);

  // Constructing the checker is what opens the page; the object itself is not used. The updater
  // form counts correctly although the callback was made in an earlier render.
  const fail = (code: number) =>
    new ResponseChecker(Result.failure(new DataError('The service failed', code)), () =>
      setRetries((count) => count + 1),
    );

  return (
    <DecoratedBox decoration={RIBBON}>
      <main
        style={{
          color: '#fff',
          background: '#141414',
          height: '100%',
          padding: 16,
          display: 'grid',
          gap: 8,
          alignContent: 'start',
        }}
      >
        <CustomTabBar items={GROUPS} type="movie" initialIndex={0} onTap={setTab} />
        <p>Tab: {tab}</p>
        <button onClick={() => fail(1503)}>Fail without connection</button>
        <button onClick={() => void context.navigator.pushNamed('noContentPage')}>
          Open empty no-content page
        </button>
        <button
          onClick={() =>
            CustomSnackBar.showSnackBar('Login detected from another device.', context, { marginReq: false })
          }
        >
          Show snack bar
        </button>
        <p>Retries: {retries}</p>
        <p>Last push: {push}</p>
      </main>
    </DecoratedBox>
  );
}
