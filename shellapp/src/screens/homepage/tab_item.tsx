import type { ComponentType } from 'react';
import { HomeFeedPage } from '../bottom_nav/home_feed_page';
import { LiveTVPage, MorePage, MoviePage, ReeluxPage } from '../pages';

/** One tab of the bottom navigation. */
export class TabItem {
  constructor(
    readonly title: string,
    /** The outline icon. */
    readonly icon: string,
    /** The icon of the selected tab. */
    readonly selectedIcon: string,
    public index: number,
    readonly page: ComponentType,
  ) {}
}

let tabs: TabItem[] | undefined;

/** The five tabs, made once for the process and reused by every later shell. */
export function homePageTabs(): TabItem[] {
  tabs ??= [
    new TabItem('Home', 'images/home_icon_line.svg', 'images/home_icon_fill.svg', 0, HomeFeedPage),
    new TabItem('Live TV', 'images/orvix/livetv.svg', 'images/orvix/livetv_fill.svg', 1, LiveTVPage),
    new TabItem('Movies', 'images/orvix/movie.svg', 'images/orvix/movie_fill.svg', 2, MoviePage),
    new TabItem('Sports', 'images/orvix/sports.svg', 'images/orvix/sports_fill.svg', 3, ReeluxPage),
    new TabItem('More', 'images/profile_icon_line.svg', 'images/profile_icon_fill.svg', 4, MorePage),
  ];
  return tabs;
}
