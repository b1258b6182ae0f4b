import { useEffect, useState } from 'react';
import { readViewModel, useBuildContext } from 'toolkit';
import { Client } from 'velora_sdk';
import { navigatorKey } from '../navigator_key';
import { LoginOptionPage } from '../screens/login/login_option_page';
import { KelvoViewModel } from '../view_model/kelvo_view_model';
import { LoginViewModel } from '../view_model/login_view_model';
import { LumoraViewModel } from '../view_model/lumora_view_model';

declare global {
  interface Window {
    /** The account steps an end-to-end test drives where no page offers them yet. */
    __account?: {
      logout(): Promise<string>;
      personalListSizes(): number[];
    };
  }
}

/**
 * The sign-in page for a guest, as the public home opens it, after the client has started as a guest.
 * Sign-out is reachable as `window.__account.logout()`: it signs out and opens the public home, as the
 * More tab does.
 */
export default function LoginTestPage() {
  const context = useBuildContext();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    window.__account = {
      async logout() {
        const current = navigatorKey.currentContext ?? undefined;
        const login = readViewModel(LoginViewModel, current);
        await login.logout(current);
        void navigatorKey.currentState?.pushNamedAndRemoveUntil('home', () => false);
        return login.status;
      },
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
