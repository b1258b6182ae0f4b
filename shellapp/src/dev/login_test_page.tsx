import { useEffect, useState } from 'react';
import { readViewModel, useBuildContext } from 'toolkit';
import { Client } from 'velora_sdk';
import { navigatorKey } from '../navigator_key';
import { LoginOptionPage } from '../screens/login/login_option_page';
import { KelvoViewModel } from '../view_model/kelvo_view_model';
import { LumoraViewModel } from '../view_model/lumora_view_model';

declare global {
  interface Window {
    /** What an end-to-end test reads of the account's state that no page shows. */
    __account?: {
      personalListSizes(): number[];
    };
  }
}

/** The sign-in page for a guest, as the public home opens it, after the client has started as a guest. */
export default function LoginTestPage() {
  const context = useBuildContext();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    window.__account = {
      personalListSizes() {
        const lumora = readViewModel(LumoraViewModel, navigatorKey.currentContext ?? undefined);
        return [lumora.myListRecords.length, lumora.continueWatchingRecords.length];
      },
    };
    void (async () => {
      Client.initialize('', '');
      await readViewModel(KelvoViewModel, context).getKelvo('-');
      setReady(true);
    })();
  }, [context]);
  return ready ? <LoginOptionPage /> : null;
}
