/*
 * Mounts the tab bar inside a `ToolkitApp` and checks it through ARIA roles, so titles and
 * selection are seen as the page exposes them. The selected index lives in a view model that the
 * bars share; tests read it with `readViewModel` and compare it with the tabs marked selected. The
 * shared `navigatorKey` lets a test push a route once the app is mounted. The last cases cover the
 * title bar's Back button and the loading overlay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { readViewModel, ToolkitApp, type RouteBuilder } from 'toolkit';
import { describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../navigator_key';
import { CustomTabViewModel } from '../../view_model/custom_tab_view_model';
import { CircularProgressBar } from './circular_progress_bar';
import { CustomAppBar } from './custom_app_bar';
import { CustomTabBar } from './custom_tab_bar';
import { ScaleRouteBuilder } from './page_transitions';

const app = (home: RouteBuilder) => render(<ToolkitApp navigatorKey={navigatorKey} home={home} />);
const selectedTitles = () => screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.textContent);

const groups = [{ name: 'Action' }, { name: 'Drama' }, { name: 'Kids' }];

describe('CustomTabBar', () => {
  // For `live_tv_epg` the titles are the map's keys, so the empty arrays under them do not matter.
  // For `live_tv` the `category` is the title even when the item also has a `name`, as Sport does
  // here.
  it.each<[string, unknown, string[]]>([
    ['movie', groups, ['Action', 'Drama', 'Kids']],
    ['reel_ux', [{ name: 'S1' }, { name: 'S2' }], ['S1', 'S2']],
    ['live_tv', [{ category: 'News' }, { category: 'Sport', name: 'x' }], ['News', 'Sport']],
    ['live_tv_epg', { '2026-12-21': [], '2026-12-22': [] }, ['2026-12-21', '2026-12-22']],
  ])('titles the tabs of type %s', (type, items, titles) => {
    app(() => <CustomTabBar items={items as never} type={type} initialIndex={0} onTap={() => {}} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(titles);
    expect(selectedTitles()).toEqual([titles[0]]);
  });

  // These inputs give `entries` nothing to return, so the tab count is 0 and the bar renders a
  // bare `div` without the tablist role.
  it.each([[[]], [undefined], [null]])('shows nothing for the items %j', (items) => {
    app(() => <CustomTabBar items={items} type="movie" initialIndex={0} onTap={() => {}} />);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('takes the selection for its initial index without notifying, and highlights nothing past its tabs', () => {
    const listener = vi.fn();
    // A plain home comes first so the listener is attached before the bar exists: the bar sets the
    // index while its own state is initialised.
    app(() => <p>home</p>);
    const tabs = readViewModel(CustomTabViewModel);
    tabs.addListener(listener);
    act(
      () =>
        void navigatorKey.currentState!.push(
          new ScaleRouteBuilder(() => (
            <CustomTabBar items={groups} type="movie" initialIndex={5} onTap={() => {}} />
          )),
        ),
    );
    // Index 5 is stored unclamped although the tabs stand at positions 0 to 2, so none of them
    // matches it.
    expect(tabs.selectedIndex).toBe(5);
    expect(listener).not.toHaveBeenCalled();
    expect(selectedTitles()).toEqual([]);
  });

  it('selects before calling the tap action, and every bar on screen follows the one selection', () => {
    const seen: (number | undefined)[] = [];
    // Records the index passed in and the selection read at that moment. Calling the action before
    // selecting would give `[1, 0]`, as both bars start at 0.
    const onTap = (index: number) => seen.push(index, readViewModel(CustomTabViewModel).selectedIndex);
    app(() => (
      <>
        <CustomTabBar items={groups} type="movie" initialIndex={0} onTap={onTap} />
        <CustomTabBar
          items={[{ category: 'News' }, { category: 'Sport' }]}
          type="live_tv"
          initialIndex={0}
          onTap={() => {}}
        />
      </>
    ));
    fireEvent.click(screen.getByText('Drama'));
    expect(seen).toEqual([1, 1]);
    // Drama and Sport both stand at position 1 of their bars.
    expect(selectedTitles()).toEqual(['Drama', 'Sport']);
  });

  it('keeps the tabs it made at creation when its host gives it more items', () => {
    function Host() {
      const [items, setItems] = useState(groups.slice(0, 2));
      return (
        <>
          <button onClick={() => setItems(groups)}>more</button>
          <CustomTabBar items={items} type="movie" initialIndex={0} onTap={() => {}} />
        </>
      );
    }
    app(() => <Host />);
    fireEvent.click(screen.getByText('more'));
    // The tab count was fixed at 2 by the first render, so Kids reaches the props but gets no tab.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Action', 'Drama']);
  });
});

describe('small views', () => {
  it('closes the page under the title bar, and keeps the first page', () => {
    app(() => <CustomAppBar title="Manage Session" />);
    const navigator = navigatorKey.currentState!;
    act(() => void navigator.push(new ScaleRouteBuilder(() => <CustomAppBar title="Manage Session" />)));
    // Takes the last match for the pushed page's button, since the page below may still be in the
    // document.
    fireEvent.click(screen.getAllByLabelText('Back').at(-1)!);
    expect(navigator.routes).toHaveLength(1);
    fireEvent.click(screen.getByLabelText('Back'));
    // With one route left, Back removes nothing.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('Manage Session')).toBeVisible();
  });

  it('covers its space with the loading overlay', () => {
    render(<CircularProgressBar />);
    const overlay = screen.getByRole('progressbar');
    expect(overlay.style.background).toBe('rgba(0, 0, 0, 0.5)');
    expect(overlay.querySelector('svg')!.getAttribute('width')).toBe('64');
    expect(overlay.querySelector('circle')!.getAttribute('stroke')).toBe('#da291c');
  });
});
