/** The categories every subscriber has, the reseller, the countries and the account-deletion texts. */

export const RESELLER = { id: 7, name: 'ORVIX', username: 'orvix' } as const;

/** The user-service categories every subscriber has: continue watching per content kind and the personal list. */
export const CATEGORY_TEMPLATES: {
  /**
   * Position in this list matters: categoriesOf computes ids as subscriber id * 10 + index + 1, so
   * subscriber 12 gets 121 to 127. Reordering entries changes those ids, and an eleventh entry
   * would run into the next subscriber's range.
   */
  hardCodedFlag: string;
  /**
   * Also the service a saved record takes when its body names none.
   */
  service: number;
  category: string;
  icon: string;
}[] = [
  { hardCodedFlag: 'CONTINUE_WATCHING', service: 2, category: 'Continue Watching Movies', icon: 'continue' },
  {
    hardCodedFlag: 'CONTINUE_WATCHING',
    service: 3,
    category: 'Continue Watching TV Shows',
    icon: 'continue',
  },
  { hardCodedFlag: 'CONTINUE_WATCHING', service: 5, category: 'Continue Watching Reelux', icon: 'continue' },
  {
    hardCodedFlag: 'CONTINUE_WATCHING',
    service: 6,
    category: 'Continue Watching Reelux Series',
    icon: 'continue',
  },
  { hardCodedFlag: 'MY_LIST', service: 2, category: 'My List Movies', icon: 'list' },
  { hardCodedFlag: 'MY_LIST', service: 5, category: 'My List', icon: 'list' },
  { hardCodedFlag: 'MY_LIST', service: 6, category: 'My List Series', icon: 'list' },
];

/**
 * Profile updates accept only the ids listed here. Provinces may be empty, as for the last entry.
 */
export const COUNTRIES = [
  {
    id: 1,
    name: 'Orvixland',
    country_code: 'OX',
    districts: ['Central', 'Lakeside', 'Hillview'],
    provinces: ['North Province', 'South Province'],
  },
  {
    id: 2,
    name: 'Velmora',
    country_code: 'VM',
    districts: ['Harbour', 'Old Town'],
    provinces: ['Coastal Province'],
  },
  { id: 3, name: 'Brivonia', country_code: 'BV', districts: ['Capital'], provinces: [] },
];

/**
 * Sent unchanged as a one-element list. The confirmation prompt quotes the word held in
 * input-text, so the two should change together.
 */
export const ACCOUNT_DELETION_TEXT = [
  {
    title: 'Delete account',
    message:
      'Deleting your account removes your profile, your lists and your viewing history. Active subscriptions are not refunded.',
    'confirm-deletion-text': 'Type DELETE to confirm',
    'input-text': 'DELETE',
  },
];
