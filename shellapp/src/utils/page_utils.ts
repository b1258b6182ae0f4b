const PAGE_NAMES: { [key: string]: string } = {
  home: 'Home',
  movie: 'Movies',
  reel_ux: 'Reelux',
  tv_show: 'TvShows',
  search: 'Search',
  my_list: 'MyList',
};

/** The analytics page name of a browsing page key; an unknown key is its own name. */
export const PageUtils = {
  getPageName(pageKey: string): string {
    return Object.hasOwn(PAGE_NAMES, pageKey) ? PAGE_NAMES[pageKey]! : pageKey;
  },
};
