/*
 * Runs the sign-in strip inside a real toolkit app and checks when a tap opens the sign-in page. A
 * small notifier stands for the app bar: its changes reach the strip through the listener, and the
 * navigator's routes show whether the tap had an effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ChangeNotifier, ToolkitApp } from 'toolkit';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '../../navigator_key';
import { installMemoryPlatform } from '../../platform/shell_platform';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { LoginOptionPage } from '../pages';
import { SignInWidget } from './sign_in_widget';

class AppBar extends ChangeNotifier {
  isVisible = true;
  show(visible: boolean) {
    this.isVisible = visible;
    this.notifyListeners();
  }
}

// The sign-in page's code is fetched on its first showing; fetched ahead, it opens at once.
beforeAll(() => LoginOptionPage.preload());
// A fresh memory platform and reset analytics keep one test's state out of the next.
beforeEach(() => {
  installMemoryPlatform();
  FirebaseAnalyticsHelper.reset();
});

describe('the sign-in strip', () => {
  it('stays drawn while the app bar hides but opens the sign-in page only while it shows', async () => {
    const appBar = new AppBar();
    render(<ToolkitApp navigatorKey={navigatorKey} home={() => <SignInWidget appBarViewModel={appBar} />} />);
    // `act` applies the re-render first, so the click meets the disabled button.
    act(() => appBar.show(false));
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(navigatorKey.currentState!.routes).toHaveLength(1);
    expect(screen.getByText('Want to explore more?')).toBeTruthy();

    act(() => appBar.show(true));
    // The async form also lets promises started by the tap settle.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sign in' })));
    expect(navigatorKey.currentState!.currentRouteName).toBe('LoginOptionPage');
    expect(await screen.findByRole('button', { name: 'Sign In' })).toBeTruthy();
  });
});
