/*
 * Checks the content rails and the category title inside a ToolkitApp, with an in-memory platform
 * collecting the analytics events. The rail tests draw a rail, then read picture addresses, badge
 * addresses, card sizes or tap results back from the document. The title tests that expect a "See
 * all" link first flip the shared login view model to signed in, then follow the link to
 * placeholder pages that print the values they were opened with. The platform and the analytics
 * helper are renewed before each test, so an event list holds only what that test caused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { readViewModel, ToolkitApp, type RouteBuilder } from 'toolkit';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../navigator_key';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/shell_platform';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { LoginViewModel } from '../../view_model/login_view_model';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { CategoryTitle, offersSeeAll } from './category_title';
import { SlideRightRoute } from './page_transitions';
import { LandscapeView, PortraitView, SquareView, type RailItem } from './content_rails';
import { badges, pictureUrls } from './picture_queries';
import { HomeViewMore, MovieViewMore, ReeluxViewMore, ShowViewMore } from '../pages';

// The grids have tests of their own; here each stands in by what it was opened with.
vi.mock('../category_view_more/home_view_more', async () => {
  // Vitest lifts vi.mock calls above the imports, so the factory can't count on a top-level import
  // of the placeholder and loads it itself.
  const { PlaceholderPage } = await import('./placeholder_page');
  return {
    // The list is cut down to its length, so the placeholder prints "items: 4" for four items
    // instead of the items themselves.
    HomeViewMore: (props: { title: string; type: number; items: readonly unknown[] }) => (
      <PlaceholderPage name="HomeViewMore" values={{ ...props, items: props.items.length }} />
    ),
  };
});
vi.mock('../category_view_more/movie_view_more', async () => {
  const { PlaceholderPage } = await import('./placeholder_page');
  return {
    MovieViewMore: (props: { title: string; headerSlug: string; slug: string }) => (
      <PlaceholderPage name="MovieViewMore" values={props} />
    ),
  };
});
vi.mock('../category_view_more/reelux_view_more', async (importOriginal) => {
  const { PlaceholderPage } = await import('./placeholder_page');
  // The other exports of this module stay real; only the page component is replaced.
  return {
    ...(await importOriginal<object>()),
    ReeluxViewMore: (props: { title: string; id: number; type: number }) => (
      <PlaceholderPage name="ReeluxViewMore" values={props} />
    ),
  };
});
vi.mock('../category_view_more/show_view_more', async () => {
  const { PlaceholderPage } = await import('./placeholder_page');
  return {
    ShowViewMore: (props: { title: string; slug: string }) => (
      <PlaceholderPage name="ShowViewMore" values={props} />
    ),
  };
});

let platform: MemoryPlatform;
const app = (home: RouteBuilder) => render(<ToolkitApp navigatorKey={navigatorKey} home={home} />);
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('[data-card]'));

beforeEach(() => {
  platform = installMemoryPlatform();
  FirebaseAnalyticsHelper.reset();
});

/**
 * Every address differs, so the one a card shows tells which rule chose it: 'own-tall.png' can
 * only come from the 3:4 thumbnail, 'cp-wide.png' only from cpData.
 */
const storeItem: RailItem = {
  name: 'Signal Fire',
  logo: 'logo.png',
  image: 'image.png',
  thumbnails: [
    { type: 'small_16_9', url: 'own-wide.png' },
    { type: 'small_3_4', url: 'own-tall.png' },
  ],
  provider: { logo: { url: 'provider.png' } },
  cpData: {
    thumbnails: [{ type: 'medium_16_9', url: 'cp-wide.png' }],
    provider: { logo: { url: 'cp-provider.png' } },
  },
};

// Their code is fetched on first showing; fetched ahead, they open at once as they do once loaded.
beforeAll(() =>
  Promise.all([
    HomeViewMore.preload(),
    MovieViewMore.preload(),
    ReeluxViewMore.preload(),
    ShowViewMore.preload(),
  ]),
);

describe('rails', () => {
  // Each row holds the case name, a builder for the rail, the picture addresses expected and the
  // badge addresses expected. An empty last list means that no badge may be drawn.
  it.each<[string, () => ReturnType<RouteBuilder>, string[], string[]]>([
    [
      'portrait home: home rule, no badge',
      () => <PortraitView serviceId={2} items={[storeItem]} pageKey="home" onTap={() => {}} />,
      ['logo.png'],
      [],
    ],
    [
      'portrait movie: the item image',
      () => <PortraitView serviceId={2} items={[storeItem]} pageKey="movie" onTap={() => {}} />,
      ['image.png'],
      [],
    ],
    [
      'portrait store: portrait rule with the provider badge',
      () => <PortraitView serviceId={5} items={[storeItem]} pageKey="reel_ux" onTap={() => {}} />,
      ['own-tall.png'],
      ['provider.png'],
    ],
    [
      'landscape home 6: provider picture and cp_data badge',
      () => <LandscapeView serviceId={6} items={[storeItem]} pageKey="home" onTap={() => {}} />,
      ['cp-wide.png'],
      ['cp-provider.png'],
    ],
    [
      'landscape tv_show: landscape rule, no badge',
      () => <LandscapeView serviceId="" items={[storeItem]} pageKey="tv_show" onTap={() => {}} />,
      ['own-wide.png'],
      [],
    ],
    [
      'landscape store: the item provider badge',
      () => <LandscapeView serviceId={5} items={[storeItem]} pageKey="reel_ux" onTap={() => {}} />,
      ['own-wide.png'],
      ['provider.png'],
    ],
    [
      'square: the logo, never a badge',
      () => <SquareView serviceId={4} items={[storeItem]} pageKey="home" onTap={() => {}} />,
      ['logo.png'],
      [],
    ],
  ])('%s', (_name, rail, pictures, logos) => {
    app(rail);
    expect(pictureUrls()).toEqual(pictures);
    expect(badges()).toEqual(logos);
  });

  it('sizes the cards from the home feed view model and names them', () => {
    app(() => <p>home</p>);
    // The sizes must be in the view model before the rail is pushed, because the rail takes them
    // from there while it draws.
    readViewModel(LumoraViewModel).calculateHeightWidth(undefined, { width: 500, height: 900 });
    // The void keeps the callback from returning what push gives back, so act stays synchronous
    // and the new page is drawn before the cards are read.
    act(
      () =>
        void navigatorKey.currentState!.push(
          new SlideRightRoute(() => (
            <PortraitView
              serviceId={2}
              items={[{ name: 'A' }, { name: 7 }]}
              pageKey="home"
              onTap={() => {}}
            />
          )),
        ),
    );
    // A name that is not text is still shown: the number 7 becomes '7'.
    expect(cards().map((card) => card.textContent)).toEqual(['A', '7']);
    const box = cards()[0]!.querySelector<HTMLElement>('[data-image-container]')!;
    // The height follows from the 3:4 shape: 148 / 0.75 = 197.333…, cut to two decimals for the
    // comparison.
    expect([box.style.width, parseFloat(box.style.height).toFixed(2)]).toEqual(['148px', '197.33']);
  });

  it('reports a card tap with its analytics event, then hands the item and the service id on', () => {
    const onTap = vi.fn();
    const item = { name: 'Dune' };
    app(() => (
      <LandscapeView
        serviceId=""
        items={[item]}
        pageKey="tv_show"
        onTap={onTap}
        categoryName="Drama"
        isPublic="true"
      />
    ));
    fireEvent.click(cards()[0]!);
    // The caller gets the empty service id back unchanged, although analytics is given undefined
    // in its place.
    expect(onTap).toHaveBeenCalledWith(item, { serviceId: '' });
    expect(platform.analytics.events).toEqual([
      {
        name: 'select_item',
        parameters: expect.objectContaining({
          item_name: 'Dune',
          category_name: 'Drama',
          page_name: 'TvShows',
          is_public_page: 'true',
        }),
      },
    ]);
    // objectContaining passes over keys it does not list, so the missing service type needs a
    // check of its own.
    expect(platform.analytics.events[0]!.parameters?.service_type).toBeUndefined();
  });

  it('hands a square tap its position and category, without an event; a long press does nothing', () => {
    const onTap = vi.fn();
    const items = [{ name: 'One' }, { name: 'Two' }];
    app(() => <SquareView serviceId={4} items={items} pageKey="live_tv" categoryIndex={3} onTap={onTap} />);
    // Browsers report a long press as a contextmenu event. Checking the handler before the click
    // shows that the later call comes from the tap alone.
    fireEvent.contextMenu(cards()[1]!);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(cards()[1]!);
    // Positions count from 0, so the second card reports 1; the category index 3 comes back as it
    // was given.
    expect(onTap).toHaveBeenCalledWith({ data: items[1], categoryIndex: 3, itemIndex: 1 });
    expect(platform.analytics.events).toEqual([]);
  });

  it('keeps an empty rail as an empty row', () => {
    app(() => <PortraitView serviceId={2} items={[]} pageKey="home" onTap={() => {}} />);
    expect(document.querySelector('[data-rail]')).not.toBeNull();
    expect(cards()).toEqual([]);
  });
});

describe('CategoryTitle', () => {
  // Rows read kind, item count, offered or not. Kinds 2, 7 and 9 are offered with four items,
  // while 5 and 7 are refused with three. Kinds 3, 6 and 10 are offered with three, and 3 is
  // refused with two. Kinds 1 and 4 are refused even with fifty.
  it.each<[number, number, boolean]>([
    [7, 3, false], [7, 4, true], [2, 4, true], [5, 3, false], [9, 4, true],
    [10, 3, true], [3, 3, true], [3, 2, false], [6, 3, true], [8, 2, false],
    [4, 50, false], [1, 50, false],
  ])('kind %i with %i items offers "See all": %s', (type, count, offered) => {
    expect(offersSeeAll(type, count)).toBe(offered);
  }); // prettier-ignore

  it('offers "See all" only once the viewer is signed in, and opens the grid of the kind', () => {
    // Four items are enough for kind 2, so the link can only be absent here because of the login
    // state.
    app(() => <CategoryTitle title="Movies" items={[1, 2, 3, 4]} type={2} />);
    expect(screen.queryByText('See all')).toBeNull();
    const login = readViewModel(LoginViewModel);
    // Setting the field alone redraws nothing; notifyListeners tells the title about it, and act
    // finishes the redraw before the link is looked up.
    act(() => {
      login.isPublic = false;
      login.notifyListeners();
    });
    // getByText throws when there is no match, so this line also proves that signing in made the
    // link appear.
    act(() => fireEvent.click(screen.getByText('See all')));
    expect(document.querySelector('[data-placeholder-page="HomeViewMore"]')?.textContent).toContain(
      'items: 4',
    );
    expect(platform.analytics.events.map((event) => event.parameters?.page_name)).toEqual(['ViewMore']);
  });

  // Each row holds the kind, the page it opens and texts the placeholder must print. Kind 9 is
  // given the slug '42', which reaches its page as the id; the other kinds pass 'drama' on as a
  // slug.
  it.each<[number, string, string[]]>([
    [7, 'MovieViewMore', ['headerSlug: films', 'slug: drama']],
    [9, 'ReeluxViewMore', ['id: 42', 'type: 9']],
    [10, 'ShowViewMore', ['slug: drama']],
  ])('kind %i opens %s with its slugs', (type, page, values) => {
    app(() => (
      <CategoryTitle
        title="T"
        items={[1, 2, 3, 4]}
        type={type}
        headerSlug="films"
        slug={type === 9 ? '42' : 'drama'}
      />
    ));
    const login = readViewModel(LoginViewModel);
    act(() => {
      login.isPublic = false;
      login.notifyListeners();
    });
    act(() => fireEvent.click(screen.getByText('See all')));
    // A page that did not open yields an empty string, so the loop below fails on the missing text
    // rather than on undefined.
    const shown = document.querySelector(`[data-placeholder-page="${page}"]`)?.textContent ?? '';
    for (const value of values) expect(shown).toContain(value);
  });

  // Kind 9 with four items passes the count rule and the viewer is signed in, so the slug alone
  // holds the link back. '9a' shows that a leading digit is not enough: a lenient parse would have
  // read it as 9.
  it.each(['featured', '9a', ''])('a store category named %j offers no "See all"', (slug) => {
    app(() => <CategoryTitle title="T" items={[1, 2, 3, 4]} type={9} slug={slug} />);
    const login = readViewModel(LoginViewModel);
    act(() => {
      login.isPublic = false;
      login.notifyListeners();
    });
    expect(screen.queryByText('See all')).toBeNull();
  });
});
