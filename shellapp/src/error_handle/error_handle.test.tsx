/*
 * Covers the error package from code to screen: the message table, the two routed pages, the
 * inline view and the snack bar. Tests mount a real `ToolkitApp` with the root `navigatorKey` and
 * the production route generator, so a `ResponseChecker` built in a test navigates as it does in
 * the application. The platform is an in-memory one, whose recorded analytics events serve to
 * count page views. Process-wide state is reset before each test, since the last failure would
 * otherwise carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ToolkitApp, type RouteBuilder } from 'toolkit';
import { DataError, Result } from 'velora_sdk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../navigator_key';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/shell_platform';
import { ScaleRouteBuilder } from '../screens/widget/page_transitions';
import { FirebaseAnalyticsHelper } from '../utils/firebase_analytics_helper';
import { CheckResponse } from './check_response';
import { CustomSnackBar } from './custom_snack_bar';
import { ERROR_BACK_ONCE, ErrorArguments, NoContentArguments } from './error_arguments';
import { ErrorPage } from './error_page';
import { generateErrorRoute } from './error_routes';
import { ResponseChecker } from './response_checker';
import { SnackBarType } from './status';

/**
 * The default text marks the cases where the error's own message is passed through instead of one
 * from the table.
 */
const failure = (code: number, message = 'Own message') =>
  Result.failure<unknown>(new DataError(message, code));
/**
 * Reads `platform` when called, so it counts on the instance installed for the current test.
 */
const views = () =>
  platform.analytics.events.filter((event) => event.parameters.page_name === 'ErrorPage').length;
const routeName = () => document.querySelector('[data-route]')!.getAttribute('data-route');
/**
 * Valid only after `app()` has mounted the key's navigator; before that the state is missing
 * despite the assertion.
 */
const navigator = () => navigatorKey.currentState!;

function app(home: RouteBuilder = () => <p>home page</p>) {
  return render(<ToolkitApp navigatorKey={navigatorKey} home={home} onGenerateRoute={generateErrorRoute} />);
}

let platform: MemoryPlatform;
// `CheckResponse` and the analytics helper keep their state at module level, so both are cleared
// along with installing a fresh platform.
beforeEach(() => {
  platform = installMemoryPlatform();
  FirebaseAnalyticsHelper.reset();
  CheckResponse.reset();
});
// Undoes the fake timers of the snack bar tests, also when one of them fails midway.
afterEach(() => vi.useRealTimers());

const NO_CONNECTION = 'No Internet Connection, please check your network settings and try again.';
const UNREACHABLE = 'Network unreachable, please check your network settings and try again.';

describe('the error-code table', () => {
  // Columns are the code, the inline text, the navigating text and the route opened. An empty
  // third column means that both readers give the same text. Only code 0 differs: inline it reads
  // as no connection, while the navigating reader keeps "Own message". Codes 404 and 1044 stand
  // for those outside the table.
  it.each<[number, string, string, string]>([
    [
      500,
      'The server encountered an error and could not complete your request, please retry again.',
      '',
      'errorPage',
    ],
    [1400, 'Something went wrong, please try again or report an issue.', '', 'errorPage'],
    [1503, NO_CONNECTION, '', 'errorPage'],
    [0, NO_CONNECTION, 'Own message', 'errorPage'],
    [1517, 'The server responded with malformed data, please retry again.', '', 'errorPage'],
    [1599, UNREACHABLE, '', 'errorPage'],
    [1525, UNREACHABLE, '', 'errorPage'],
    [
      401,
      'This device is not authorised to access content from server, please retry login or contact for support.',
      '',
      'errorPage',
    ],
    [204, 'No content found', '', 'noContentPage'],
    [404, 'Own message', '', 'errorPage'],
    [1044, 'Own message', '', 'errorPage'],
  ])('code %i: "%s"', (code, inline, navigating, page) => {
    // The app is mounted first because `ResponseChecker` opens nothing while the key has no
    // navigator.
    app();
    new CheckResponse(failure(code));
    expect([CheckResponse.errorCode, CheckResponse.errorMessage, CheckResponse.errorImage]).toEqual([
      code,
      inline,
      'images/icon_no_connection.svg',
    ]);
    const retry = vi.fn();
    let checker!: ResponseChecker;
    // The constructor pushes a route, which updates React state, hence the `act`.
    act(() => {
      checker = new ResponseChecker(failure(code), retry);
    });
    expect(checker.message).toBe(navigating || inline);
    expect(routeName()).toBe(page);
    // The page lies on top of home and exactly one was pushed; `CheckResponse`, used just before,
    // added none.
    expect(navigator().routes.map((route) => route.name)).toEqual(['/', page]);
    const args = navigator().currentRoute!.settings.arguments;
    if (page === 'noContentPage') {
      expect(args).toEqual(new NoContentArguments('', 'images/icon_no_connection.svg', checker.message));
    } else {
      // The same `retry` function must arrive in the arguments, not a wrapper around it.
      expect(args).toEqual(
        new ErrorArguments(code, checker.message, 'images/icon_no_connection.svg', retry, ERROR_BACK_ONCE),
      );
    }
  });
});

describe('the full-screen pages', () => {
  it('retries from the error page after popping it, while the system back only pops it', async () => {
    app();
    const order: string[] = [];
    // Recording the number of routes at the moment of the call proves the order: 1 means the error
    // page was already gone, 2 would mean that retry ran before the pop.
    const retry = () => order.push(`retry with ${navigator().routes.length} routes`);
    act(() => void new ResponseChecker(failure(1503), retry));
    expect(screen.getByText(NO_CONNECTION)).toBeVisible();
    fireEvent.click(screen.getByText('Retry'));
    expect(order).toEqual(['retry with 1 routes']);

    act(() => void new ResponseChecker(failure(1503), retry));
    await act(() => navigator().handleSystemBack());
    expect(navigator().routes).toHaveLength(1);
    // Still the single entry from the Retry click, so system back did not call `retry`.
    expect(order).toHaveLength(1);
  });

  it('shows the fixed picture and back mode whatever the arguments carry, and the fallback for an empty message', () => {
    app();
    act(
      () =>
        void navigator().pushNamed('errorPage', {
          arguments: new ErrorArguments(7, '', 'images/other.svg', () => {}, 'x'),
        }),
    );
    expect(navigator().currentRoute!.name).toBe('errorPage');
    expect(screen.getByText('Something went wrong. Please try again later.')).toBeVisible();
    // The arguments named another picture, so this shows that the route generator replaced it.
    expect(document.querySelector('img')!.getAttribute('src')).toBe('/images/icon_no_connection.svg');
    expect(generateErrorRoute({ name: 'somewhere' })).toBeNull();
    // The error page needs its `ErrorArguments`, so the name alone gives no route; the no-content
    // page does open without any.
    expect(generateErrorRoute({ name: 'errorPage' })).toBeNull();
  });

  it('opens the no-content page without arguments with nothing on it, and its back arrow pops with true', async () => {
    app();
    let popped: Promise<unknown> = Promise.resolve();
    // The promise of `pushNamed` settles when the page is popped, so it is kept for the check at
    // the end.
    act(() => void (popped = navigator().pushNamed('noContentPage')));
    // The page's code comes with its first showing.
    const page = await vi.waitFor(() => {
      const shown = document.querySelector('[data-no-content-page]');
      expect(shown).not.toBeNull();
      return shown!;
    });
    expect(page.textContent).toBe('');
    expect(page.querySelector('img')).toBeNull();
    fireEvent.click(screen.getByLabelText('Back'));
    // The arrow pops with `true` as the result, which is what the opener receives.
    await expect(popped).resolves.toBe(true);
  });
});

describe('ErrorPage', () => {
  // Each row gives the mode, the button's label and the calls expected in that order. "Splash"
  // must pop before it retries, and "logOut" never retries.
  it.each<[string, string, string[]]>([
    ['', 'Retry', ['retry']],
    ['Splash', 'Retry', ['pop', 'retry']],
    ['logOut', 'Back', ['pop']],
  ])('mode "%s" shows "%s" and does %j', (mode, label, steps) => {
    const order: string[] = [];
    app(() => <p>below</p>);
    // Bound because the wrapper below calls it as a plain function, which would otherwise lose its
    // `this`.
    const pop = navigator().pop.bind(navigator());
    // Replaces the method on this one navigator: it notes the call and then really pops, so the
    // route count below remains meaningful.
    navigator().pop = (result?: unknown) => (order.push('pop'), pop(result));
    act(
      () =>
        void navigator().push(
          new ScaleRouteBuilder(() => <ErrorPage mode={mode} retry={() => order.push('retry')} />),
        ),
    );
    fireEvent.click(screen.getByText(label));
    expect(order).toEqual(steps);
    // Home plus the pushed view make two routes; a mode that pops leaves one.
    expect(navigator().routes).toHaveLength(steps.includes('pop') ? 1 : 2);
  });

  // Two failures are recorded and only the second, 1517, is shown, because the record holds one
  // entry.
  it('shows the latest failure and sends one page view per build', () => {
    new CheckResponse(failure(500));
    new CheckResponse(failure(1517));
    app(() => <ErrorPage retry={() => {}} />);
    expect(screen.getByText('The server responded with malformed data, please retry again.')).toBeVisible();
    expect(screen.getByText('ERROR')).toBeVisible();
    expect(views()).toBe(1);
  });

  it('sends one more page view at each rebuild', () => {
    // A state change here renders `ErrorPage` again without remounting it, which is the case the
    // view count depends on.
    function Host() {
      const [builds, setBuilds] = useState(0);
      return (
        <>
          <button onClick={() => setBuilds(builds + 1)}>rebuild {builds}</button>
          <ErrorPage retry={() => {}} />
        </>
      );
    }
    app(() => <Host />);
    expect(views()).toBe(1);
    // The label carries the build number, so finding "rebuild 1" next also proves that the first
    // click rendered. One view at mount and one per click make 3.
    fireEvent.click(screen.getByText('rebuild 0'));
    fireEvent.click(screen.getByText('rebuild 1'));
    expect(views()).toBe(3);
  });

  // Relies on the reset before each test, which leaves the recorded message empty.
  it('falls back to the general text before anything was recorded', () => {
    app(() => <ErrorPage retry={() => {}} />);
    expect(screen.getByText('Something went wrong. Please try again later.')).toBeVisible();
  });
});

describe('CustomSnackBar', () => {
  // `undefined` stands for an option left out: destructuring defaults apply to it, so the first
  // row must come out as an error with the 50px margin.
  it.each<[SnackBarType | undefined, boolean | undefined, string, string]>([
    [undefined, undefined, '#d32f2f', '50px'],
    [SnackBarType.info, true, '#da291c', '50px'],
    [SnackBarType.error, false, '#d32f2f', '0px'],
  ])('%s with margin %s is %s with bottom margin %s', (snackBarType, marginReq, background, margin) => {
    // With fake timers no timeout can fire on its own, so only `close()` can remove the bar.
    vi.useFakeTimers();
    app();
    let controller!: ReturnType<typeof CustomSnackBar.showSnackBar>;
    act(() => {
      controller = CustomSnackBar.showSnackBar('Login detected from another device.', navigator().context, {
        marginReq,
        snackBarType,
      });
    });
    const bar = document.querySelector<HTMLElement>('[data-snack-bar]')!;
    expect(bar.textContent).toBe('Login detected from another device.');
    expect(bar.style.background).toBe(background);
    // The longhand is read first and the shorthand only if it is empty, since the margin is set
    // through the shorthand.
    expect(bar.style.marginBottom || bar.style.margin).toBe(margin);
    expect(bar.style.marginLeft || '0px').toBe('0px');
    act(() => controller.close());
    expect(document.querySelector('[data-snack-bar]')).toBeNull();
  });
});
