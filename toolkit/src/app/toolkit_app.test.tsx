/*
 * Mounts ToolkitApp in a test DOM and checks view model lifetime, the first commit, routes and
 * modals, browser back and crash reporting. Tests mostly drive the app from outside the tree
 * through a NavigatorKey or the modal functions, wrapping these calls in act so that React has
 * applied the updates before the assertions. Results of pushed routes and modals come back as
 * promises, which are kept in outer variables and awaited after the closing step. The construction
 * counter and the crash reporting port outlive a single test, so both are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, StrictMode, useLayoutEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../foundation/change_notifier';
import { NavigatorKey } from '../navigation/navigator_key';
import { useBackHandler, useBuildContext } from '../navigation/navigation_hooks';
import { showDialog, showModalBottomSheet } from '../navigation/modal_functions';
import { PageRoute } from '../navigation/route';
import { noTransition } from '../navigation/transitions';
import { readViewModel, useViewModel } from '../view_model/use_view_model';
import { scaleWidth } from '../scale/size_scale';
import { RecordingCrashReporter, setCrashReportingPort } from '../errors/crash_reporting';
import { ToolkitApp } from './toolkit_app';

class CounterViewModel extends ChangeNotifier {
  /**
   * Counts constructions across instances, which lets a test prove that a second one was never
   * made.
   */
  static created = 0;
  count = 0;
  constructor() {
    super();
    CounterViewModel.created += 1;
  }
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

function Listening() {
  const counter = useViewModel(CounterViewModel);
  return <p>listening {counter.count}</p>;
}

/**
 * Reads without subscribing, so the text keeps the count of its last render: it still says 0 after
 * an increment has made the shared count 1.
 */
function NotListening() {
  const counter = readViewModel(CounterViewModel);
  return <p>reading {counter.count}</p>;
}

/**
 * The taps live in this component's own state, so a remount would bring them back to 0.
 */
function Counter() {
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps(taps + 1)}>taps {taps}</button>;
}

const routeName = () => document.querySelector('[data-route]')!.getAttribute('data-route');

afterEach(() => {
  CounterViewModel.created = 0;
  setCrashReportingPort(null);
});

describe('the view models of the root', () => {
  it('makes one instance per class for the run, rebuilding only the views that listen', async () => {
    const key = new NavigatorKey();
    const view = render(
      <StrictMode>
        <ToolkitApp
          navigatorKey={key}
          home={() => (
            <>
              <Listening />
              <NotListening />
            </>
          )}
        />
      </StrictMode>,
    );
    // Read outside any component, this must be the same instance that the views and the key's
    // context get.
    const counter = readViewModel(CounterViewModel);
    expect(key.currentContext!.read(CounterViewModel)).toBe(counter);
    act(() => counter.increment());
    expect(screen.getByText('listening 1')).toBeInTheDocument();
    expect(screen.getByText('reading 0')).toBeInTheDocument();

    view.rerender(
      <StrictMode>
        <ToolkitApp navigatorKey={key} title="changed" home={() => null} />
      </StrictMode>,
    );
    // The new home uses no view model, yet the instance stays: its life is tied to the root, not
    // to the views reading it. StrictMode's repeated renders and effects must not create a second
    // one either.
    expect(readViewModel(CounterViewModel)).toBe(counter);
    expect(CounterViewModel.created).toBe(1);
    expect(counter.isDisposed).toBe(false);

    view.unmount();
    // Gives disposal one microtask after the unmount; disposal that came later than that would
    // fail the next check.
    await Promise.resolve();
    expect(counter.isDisposed).toBe(true);
    expect(key.currentState).toBeNull();
    expect(() => readViewModel(CounterViewModel)).toThrow();
  });
});

describe('the first page', () => {
  it("is drawn in the root's own commit, reaching the root, on the window's scale, after the root has bound", () => {
    const size = { width: window.innerWidth, height: window.innerHeight };
    const resize = (width: number, height: number) => {
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
      Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
    };
    resize(360, 640);
    const key = new NavigatorKey();
    const seen: Record<string, unknown> = {};
    // A later note under the same key replaces the earlier one.
    const note = (what: string, value: unknown) => (seen[what] = value);
    function First() {
      note('rendered', {
        navigator: key.currentState !== null,
        viewModel: readViewModel(CounterViewModel) instanceof CounterViewModel,
        width: scaleWidth(100),
      });
      // React runs a child's layout effects before its ancestors', so a scale or back guard set up
      // in an ancestor's own layout effect would come too late to be seen here.
      useLayoutEffect(() => {
        note('laidOut', {
          widthProperty: document.documentElement.style.getPropertyValue('--w'),
          backGuard: window.history.state !== null,
        });
      }, []);
      return <p>first page</p>;
    }
    let commits = 0;
    try {
      render(
        <Profiler id="app" onRender={() => commits++}>
          <ToolkitApp navigatorKey={key} home={() => <First />} />
        </Profiler>,
      );
    } finally {
      // Restored even if the render throws, so that later tests do not run in the 360 by 640
      // window.
      resize(size.width, size.height);
    }
    // A state update made by the root while mounting would add a second commit and fail here.
    expect(commits).toBe(1);
    // One factor, 0.96, shows twice: scaleWidth(100) gives 96 during render, and the CSS property
    // holds 0.96px by layout.
    expect(seen).toEqual({
      rendered: { navigator: true, viewModel: true, width: 96 },
      laidOut: { widthProperty: '0.96px', backGuard: true },
    });
  });
});

describe('the root stack on screen', () => {
  it('names the top route on the root and keeps a covered page with its state', async () => {
    const key = new NavigatorKey();
    render(<ToolkitApp navigatorKey={key} home={() => <Counter />} />);
    fireEvent.click(screen.getByText('taps 0'));
    expect(routeName()).toBe('/');

    let popped: Promise<unknown> | undefined;
    act(() => {
      popped = key.currentState!.push(
        new PageRoute({ name: 'detail', transition: noTransition, builder: () => <p>detail page</p> }),
      );
    });
    expect(routeName()).toBe('detail');
    // Role queries skip elements hidden from accessibility, so the covered page can stay mounted
    // and still not be found.
    expect(screen.queryByRole('button')).toBeNull();

    act(() => key.currentState!.pop('back'));
    await expect(popped).resolves.toBe('back');
    expect(routeName()).toBe('/');
    // Finding taps 1 rather than taps 0 shows that the page was kept, not built again.
    expect(screen.getByRole('button', { name: 'taps 1' })).toBeInTheDocument();
    expect(screen.queryByText('detail page')).toBeNull();
  });

  it.each([
    { barrierDismissible: true, closedByBarrier: true },
    { barrierDismissible: false, closedByBarrier: false },
  ])(
    'a dialog over the page: barrier dismissible $barrierDismissible',
    async ({ barrierDismissible, closedByBarrier }) => {
      render(<ToolkitApp home={() => <p>page below</p>} />);
      let result: Promise<string | undefined> | undefined;
      act(() => {
        result = showDialog<string>({ barrierDismissible, builder: () => <p>asking</p> });
      });
      expect(screen.getByRole('dialog')).toHaveTextContent('asking');
      // A dialog does not hide the page below it.
      expect(screen.getByText('page below')).toBeInTheDocument();

      fireEvent.click(document.querySelector('[data-barrier]')!);
      // Lets pending promise work and the updates it causes finish before the dialog is looked
      // for.
      await act(async () => {});
      expect(screen.queryByRole('dialog') === null).toBe(closedByBarrier);
      // Awaited only when the barrier closed the dialog; otherwise the promise is still pending
      // and the test would hang.
      if (closedByBarrier) await expect(result).resolves.toBeUndefined();
    },
  );

  it('a sheet settles with what its content pops it with', async () => {
    render(<ToolkitApp home={() => null} />);
    function Choice() {
      const { navigator } = useBuildContext();
      return <button onClick={() => navigator.pop('720p')}>720p</button>;
    }
    let chosen: Promise<string | undefined> | undefined;
    act(() => {
      chosen = showModalBottomSheet<string>({ builder: () => <Choice /> });
    });
    fireEvent.click(screen.getByRole('button', { name: '720p' }));
    await expect(chosen).resolves.toBe('720p');
  });

  it('the browser back asks the page, which may refuse later, and re-arms itself', async () => {
    const key = new NavigatorKey();
    let decide!: (allow: boolean) => void;
    function Guarded() {
      // Each back press makes a new promise and replaces decide, so the test must press back
      // before it calls decide.
      useBackHandler(() => new Promise<boolean>((resolve) => (decide = resolve)));
      return <p>guarded</p>;
    }
    render(<ToolkitApp navigatorKey={key} home={() => null} />);
    act(() => {
      key.currentState!.push(
        new PageRoute({ name: 'guarded', transition: noTransition, builder: () => <Guarded /> }),
      );
    });
    // Only the event is dispatched; the test history itself does not move.
    const back = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

    act(back);
    await act(async () => decide(false));
    expect(routeName()).toBe('guarded');
    // After a refusal the guard marker must be in the history state again, ready for the next back
    // press.
    expect(history.state).toMatchObject({ orvixBackGuard: true });

    act(back);
    await act(async () => decide(true));
    expect(routeName()).toBe('/');
  });

  it.each([
    { allow: true, leaves: true },
    { allow: false, leaves: false },
  ])(
    'the browser back on the first page leaves the app only when allowed ($allow)',
    async ({ allow, leaves }) => {
      // Stubbed so that leaving is only recorded, which is why the home text is still there in
      // both cases.
      const go = vi.spyOn(history, 'go').mockImplementation(() => {});
      function Home() {
        // Answers with a plain boolean, where the guarded page above answers with a promise.
        useBackHandler(() => allow);
        return <p>home</p>;
      }
      render(<ToolkitApp home={() => <Home />} />);
      await act(async () => {
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
      expect(go.mock.calls).toEqual(leaves ? [[-2]] : []);
      expect(screen.getByText('home')).toBeInTheDocument();
      go.mockRestore();
    },
  );

  it('reports what a page throws to crash reporting and keeps the rest going', () => {
    const reporter = new RecordingCrashReporter();
    setCrashReportingPort(reporter);
    function Broken(): never {
      throw new Error('broken page');
    }
    const key = new NavigatorKey();
    const quiet = console.error;
    // React logs errors thrown while rendering, so the console is silenced for this push alone.
    console.error = () => {};
    try {
      render(<ToolkitApp navigatorKey={key} home={() => <p>home</p>} />);
      act(() => {
        key.currentState!.push(
          new PageRoute({ name: 'broken', transition: noTransition, builder: () => <Broken /> }),
        );
      });
    } finally {
      console.error = quiet;
    }
    act(() => key.currentState!.pop());
    expect(screen.getByText('home')).toBeVisible();
    // What an event handler throws reaches the window, and crash reporting too.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('tap failed'), message: 'tap failed' }));
    // So does a rejection nobody handled, such as a link that could not be opened.
    const reason = new Error('Could not launch');
    const rejected = Promise.reject(reason);
    // Marks the promise as handled, so the test runner does not report a real unhandled rejection;
    // only the event below carries it.
    rejected.catch(() => {});
    // The test window has no PromiseRejectionEvent; an event with its two fields stands in.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { promise: rejected, reason }));
    // The exact list also checks order and that no error is reported twice, even if React retries
    // the broken render.
    expect(reporter.errors.map((entry) => (entry.error as Error).message)).toEqual([
      'broken page',
      'tap failed',
      'Could not launch',
    ]);
  });
});
