/*
 * Drives a `NavigatorState` without any view and checks its stack, the promises its pushes return,
 * back actions, drawn phases and snack bars. Each test builds its own navigator through
 * `navigatorWith`, acts on it, then reads the stack through `names` or the drawn routes through
 * `phases`. The two can differ, since a popped route leaves the stack at once but stays drawn
 * while it animates out. Pages built by `page` come and go without timers; the sliding ones need
 * vitest's fake clock. `systemBack` is shared between navigators, so a test that intercepts it
 * must release it.
 */
import { describe, expect, it, vi } from 'vitest';
import { OverlayState } from '../overlay/overlay_state';
import { ScaffoldMessengerState } from '../overlay/snack_bar';
import { ViewModelRegistry } from '../view_model/view_model_registry';
import { NavigatorState, type NavigatorOptions } from './navigator_state';
import { DialogRoute, ModalBottomSheetRoute, PageRoute, withName, type Route } from './route';
import { systemBack } from './system_back';
import { noTransition, slideFromRightTransition } from './transitions';

const nothing = () => null;
const page = <T = unknown>(name: string) =>
  new PageRoute<T>({ name, builder: nothing, transition: noTransition });

/**
 * Spreads `options` last so that a test can swap a default, such as passing its own messenger to
 * inspect it afterwards.
 */
function navigatorWith(options: Partial<NavigatorOptions> = {}): NavigatorState {
  const navigator = new NavigatorState({
    home: page('/'),
    viewModels: new ViewModelRegistry(),
    overlay: new OverlayState(),
    messenger: new ScaffoldMessengerState(),
    ...options,
  });
  // A context's `mounted` is false until the navigator is attached, even for routes on the stack.
  navigator.attach();
  return navigator;
}

const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.name);

describe('push and pop', () => {
  it('settles each push with the result of its own pop', async () => {
    const navigator = navigatorWith();
    const first = navigator.push(page<string>('a'));
    const second = navigator.push(page<number>('b'));
    // Pops go from the top down: 42 settles `b`, then 'from a' settles `a`. Each promise belongs
    // to its route, so it can be awaited after both pops.
    navigator.pop(42);
    navigator.pop('from a');
    await expect(second).resolves.toBe(42);
    await expect(first).resolves.toBe('from a');
    expect(names(navigator)).toEqual(['/']);
  });

  // With one route `canPop()` is false, and `pop` returns before completing the route with 'x'.
  it('keeps the first route: popping it does nothing', async () => {
    const navigator = navigatorWith();
    navigator.pop('x');
    expect(names(navigator)).toEqual(['/']);
    expect(navigator.canPop()).toBe(false);
  });

  it('keeps a covered page mounted and unmounts a popped one', () => {
    const navigator = navigatorWith();
    const below = page('below');
    navigator.push(below);
    navigator.push(page('above'));
    // `mounted` is a getter that looks at the route on every read, so this one object, taken while
    // the page is covered, turns false after the second pop.
    const belowContext = navigator.contextOf(below);
    expect(belowContext.mounted).toBe(true);
    navigator.pop();
    navigator.pop();
    expect(belowContext.mounted).toBe(false);
    expect(navigator.context.mounted).toBe(true);
    // The navigator's own context belongs to no route: pops leave it mounted and only detaching
    // ends that.
    navigator.detach();
    expect(navigator.context.mounted).toBe(false);
  });

  it('refuses to push a route twice', () => {
    const navigator = navigatorWith();
    const route = page('a');
    navigator.push(route);
    // `push` is not async, so the error is thrown at the call rather than through a rejected
    // promise; the wrapping function lets `toThrow` catch it.
    expect(() => navigator.push(route)).toThrow();
  });
});

describe('named routes', () => {
  it('opens the table first, then the generator; an unknown name opens nothing', async () => {
    const generated: string[] = [];
    const navigator = navigatorWith({
      routes: { home: nothing },
      // Logs each name it is asked for, which shows that 'home' was found in the table and never
      // got here. Returning null marks a name as unknown.
      onGenerateRoute: (settings) => {
        generated.push(settings.name ?? '');
        return settings.name === 'errorPage'
          ? new PageRoute({ ...settings, builder: nothing, transition: slideFromRightTransition })
          : null;
      },
    });
    navigator.pushNamed('home');
    navigator.pushNamed('errorPage', { arguments: { code: 500 } });
    // With no route to push, the promise resolves to undefined straight away instead of waiting
    // for a pop that could never come.
    const unknown = navigator.pushNamed('nowhere');

    expect(names(navigator)).toEqual(['/', 'home', 'errorPage']);
    expect(navigator.currentRoute?.settings.arguments).toEqual({ code: 500 });
    expect(generated).toEqual(['errorPage', 'nowhere']);
    await expect(unknown).resolves.toBeUndefined();
  });

  // The route is looked up before anything is removed. In the other order the always-false
  // predicate would have emptied the stack with nothing to put on it.
  it('leaves the stack alone when an unknown name is to replace it', () => {
    const navigator = navigatorWith();
    navigator.push(page('detail'));
    navigator.pushNamedAndRemoveUntil('nowhere', () => false);
    expect(names(navigator)).toEqual(['/', 'detail']);
  });
});

describe('replacing routes', () => {
  it('pushReplacement settles the replaced route with the given result', async () => {
    const navigator = navigatorWith();
    const replaced = navigator.push(page<string>('splash-error'));
    // The second argument settles the route being replaced, not the new one.
    navigator.pushReplacement(page('home'), 'replaced');
    await expect(replaced).resolves.toBe('replaced');
    expect(names(navigator)).toEqual(['/', 'home']);
  });

  it('an always-false predicate replaces the whole stack, dialogs and sheets included', async () => {
    const navigator = navigatorWith({ routes: { home: nothing } });
    // Taken now because `routes[0]` will be the new 'home' page once the stack has been replaced.
    const first = navigator.routes[0];
    const detail = navigator.push(page('detail'));
    const dialog = navigator.push(new DialogRoute({ builder: nothing, barrierDismissible: false }));
    const sheet = navigator.push(new ModalBottomSheetRoute({ builder: nothing }));
    navigator.pushNamedAndRemoveUntil('home', () => false);

    expect(names(navigator)).toEqual(['home']);
    await expect(Promise.all([detail, dialog, sheet])).resolves.toEqual([undefined, undefined, undefined]);
    expect(navigator.contextOf(first).mounted).toBe(false);
  });

  // From `/`, packages, plan, payment, the loop removes payment and plan, then stops at packages,
  // which stays under summary.
  it('removes only down to the route the predicate stops at', () => {
    const navigator = navigatorWith();
    navigator.push(page('packages'));
    navigator.push(page('plan'));
    navigator.push(page('payment'));
    navigator.pushAndRemoveUntil(page('summary'), withName('packages'));
    expect(names(navigator)).toEqual(['/', 'packages', 'summary']);
  });

  it('popUntil stops at the named route and never pops the first one', () => {
    const navigator = navigatorWith();
    for (const name of ['a', 'b', 'c']) navigator.push(page(name));
    navigator.popUntil(withName('a'));
    expect(names(navigator)).toEqual(['/', 'a']);
    // Unlike `pushAndRemoveUntil`, which may empty the stack because it pushes afterwards,
    // `popUntil` also stops when one route is left.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(['/']);
  });
});

describe('back actions', () => {
  // Handlers may answer at once or through a promise; `willPop` is awaited, so both kinds must
  // lead to the same outcome. `%#` puts the case's index in the title.
  it.each([
    { handler: () => true, popped: true },
    { handler: () => false, popped: false },
    { handler: () => Promise.resolve(true), popped: true },
    { handler: () => new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 5)), popped: false },
  ])('maybePop follows the back handler (%#)', async ({ handler, popped }) => {
    const navigator = navigatorWith();
    const route = page('guarded');
    const result = navigator.push(route);
    route.addBackHandler(handler);
    await expect(navigator.maybePop('value')).resolves.toBe(popped);
    expect(navigator.currentRoute === route).toBe(!popped);
    // A refused route is still on the stack and its promise pending, so awaiting it in those cases
    // would hang the test.
    if (popped) await expect(result).resolves.toBe('value');
  });

  it('asks every handler and stops at the first refusal', async () => {
    const navigator = navigatorWith();
    const route = page('guarded');
    navigator.push(route);
    const asked: string[] = [];
    route.addBackHandler(() => (asked.push('first'), false));
    route.addBackHandler(() => (asked.push('second'), true));
    await navigator.maybePop();
    expect(asked).toEqual(['first']);
    expect(navigator.currentRoute).toBe(route);
  });

  // The back action starts on 'guarded' and waits. Meanwhile `pop`, which asks no handlers,
  // removes that route and 'other' takes its place. When the handler finally allows the pop, the
  // top is no longer the route that was asked, so 'other' must survive.
  it('drops a back action whose route went away while its handler decided', async () => {
    const navigator = navigatorWith();
    const route = page('guarded');
    navigator.push(route);
    let allow!: (value: boolean) => void;
    route.addBackHandler(() => new Promise((resolve) => (allow = resolve)));
    const back = navigator.handleSystemBack();
    navigator.pop();
    navigator.push(page('other'));
    allow(true);
    await expect(back).resolves.toBe('vetoed');
    expect(names(navigator)).toEqual(['/', 'other']);
  });

  // Handlers are asked before the stack's depth is checked, so even the first route can refuse.
  // `maybePop` reports false for 'exit' as well, since nothing was popped.
  it('lets a back action on the first route close the application unless it is refused', async () => {
    const navigator = navigatorWith();
    await expect(navigator.handleSystemBack()).resolves.toBe('exit');
    await expect(navigator.maybePop()).resolves.toBe(false);
    navigator.routes[0].addBackHandler(() => false);
    await expect(navigator.handleSystemBack()).resolves.toBe('vetoed');
  });

  it('gives the back action to a native screen over the app first, the latest one only', async () => {
    const navigator = navigatorWith();
    navigator.push(page('purchase'));
    const taken: string[] = [];
    const releaseFirst = systemBack.intercept(() => (taken.push('first'), true));
    const releaseSecond = systemBack.intercept(() => (taken.push('second'), true));
    await expect(navigator.handleSystemBack()).resolves.toBe('vetoed');
    // Both interceptions must be released, or back actions in later tests would still be taken by
    // them.
    releaseSecond();
    releaseFirst();
    await expect(navigator.handleSystemBack()).resolves.toBe('popped');
    expect(taken).toEqual(['second']);
    expect(names(navigator)).toEqual(['/']);
  });
});

describe('what is drawn', () => {
  const phases = (navigator: NavigatorState) =>
    navigator.renderedRoutes.map((entry) => `${entry.route.name}:${entry.phase}`);
  const slide = (name: string): Route<unknown> =>
    new PageRoute({ name, builder: nothing, transition: slideFromRightTransition });

  it('keeps a popped route drawn while it slides out, and a replaced one until its successor is in', () => {
    // The fake clock has to be in place before the navigator schedules its transitions, and
    // `finally` restores the real one even when an expectation fails.
    vi.useFakeTimers();
    try {
      const navigator = navigatorWith();
      navigator.push(slide('a'));
      expect(phases(navigator)).toEqual(['/:idle', 'a:entering']);
      vi.advanceTimersByTime(200);
      expect(phases(navigator)).toEqual(['/:idle', 'a:idle']);

      navigator.pop();
      expect(navigator.currentRouteName).toBe('/');
      expect(phases(navigator)).toEqual(['/:idle', 'a:exiting']);
      vi.advanceTimersByTime(200);
      expect(phases(navigator)).toEqual(['/:idle']);

      navigator.pushReplacement(slide('b'));
      // `/` is off the stack already but is drawn under `b` until the slide ends, so the screen is
      // not bare behind the incoming page.
      expect(phases(navigator)).toEqual(['/:removed', 'b:entering']);
      vi.advanceTimersByTime(200);
      expect(phases(navigator)).toEqual(['b:idle']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a replacing route that leaves before it is in takes the route it replaced with it', () => {
    vi.useFakeTimers();
    try {
      const navigator = navigatorWith();
      navigator.push(slide('channel'));
      vi.advanceTimersByTime(200);
      navigator.pushReplacement(slide('summary'));
      vi.advanceTimersByTime(100);
      // Back from the summary while it slides in: the page below shows, not the channel page it replaced.
      navigator.pop();
      // Popping at 100 ms drops 'channel' together with the pop. The timer still pending from the
      // entry of 'summary' changes a phase only from 'entering', so it cannot turn 'exiting' back
      // into 'idle'.
      expect(phases(navigator)).toEqual(['/:idle', 'summary:exiting']);
      navigator.push(slide('next channel'));
      expect(phases(navigator)).toEqual(['/:idle', 'summary:exiting', 'next channel:entering']);
      vi.advanceTimersByTime(200);
      expect(phases(navigator)).toEqual(['/:idle', 'next channel:idle']);
    } finally {
      vi.useRealTimers();
    }
  });

  // Zero durations skip the timers altogether: the route is 'idle' as soon as it is pushed and no
  // longer drawn as soon as it is popped.
  it('shows a route without a transition at once', () => {
    const navigator = navigatorWith();
    navigator.push(page('instant'));
    expect(phases(navigator)).toEqual(['/:idle', 'instant:idle']);
    navigator.pop();
    expect(phases(navigator)).toEqual(['/:idle']);
  });
});

describe('snack bars and screens', () => {
  it("a page's snack bars leave with it, shown or queued, and stay under its own dialog", async () => {
    const messenger = new ScaffoldMessengerState();
    const navigator = navigatorWith({ messenger });
    const home = navigator.contextOf(navigator.currentRoute!).messenger;
    const first = home.showSnackBar({ content: 'first' });
    const queued = home.showSnackBar({ content: 'queued' });
    const next = page('next');
    // An opaque page covering home counts as home having left the screen, so both its bars go,
    // although home is still on the stack. The dialog pushed later is not opaque and leaves the
    // bar of 'next' alone.
    void navigator.push(next);
    expect(messenger.current).toBeUndefined();
    await expect(Promise.all([first.closed, queued.closed])).resolves.toEqual(['remove', 'remove']);

    const shown = navigator.contextOf(next).messenger.showSnackBar({ content: 'next' });
    void navigator.push(new DialogRoute({ builder: nothing }));
    expect(messenger.current).toBe(shown);
    navigator.pop();
    expect(messenger.current).toBe(shown);
    navigator.pop();
    expect(messenger.current).toBeUndefined();
  });

  it('keeps a snack bar shown from outside the pages on the page that comes next', () => {
    const messenger = new ScaffoldMessengerState();
    const navigator = navigatorWith({ messenger });
    // The navigator's own context hands out the plain messenger, not one tied to a route, so the
    // notice outlives the removal of every page that was on the stack.
    const notice = navigator.context.messenger.showSnackBar({ content: 'signed out' });
    void navigator.pushAndRemoveUntil(page('home'), () => false);
    expect(messenger.current).toBe(notice);
  });
});
