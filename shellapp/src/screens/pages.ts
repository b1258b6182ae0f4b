import { lazyPage } from './lazy_page';

/*
 * Every page past the first screen, fetched when it is first shown. A new page goes here and is opened
 * through its name here: importing its module directly would bring its code back into the first screen's.
 */

export const MovieDetailPage = lazyPage(() => import('./detail_page/movie_detail_page'), 'MovieDetailPage');
export const ShowDetailPage = lazyPage(() => import('./detail_page/show_detail_page'), 'ShowDetailPage');
export const LiveTvDetailPage = lazyPage(
  () => import('./detail_page/live_tv_detail_page'),
  'LiveTvDetailPage',
);
export const ReeluxDetailPage = lazyPage(
  () => import('./detail_page/reelux_detail_page'),
  'ReeluxDetailPage',
);

/** The player page of a banner's or a notification's video link. */
export const VideoPlayer = lazyPage(() => import('./widget/player/video_player'), 'VideoPlayer');

export const LiveTVPage = lazyPage(() => import('./live_tv/live_tv_page'), 'LiveTVPage');
export const MoviePage = lazyPage(() => import('./bottom_nav/movie_page'), 'MoviePage');
export const TVShowPage = lazyPage(() => import('./bottom_nav/tv_show_page'), 'TVShowPage');
export const ReeluxPage = lazyPage(() => import('./bottom_nav/reelux_page'), 'ReeluxPage');
export const MorePage = lazyPage(() => import('./bottom_nav/more_page/more_page'), 'MorePage');

export const HomeViewMore = lazyPage(() => import('./category_view_more/home_view_more'), 'HomeViewMore');
export const MovieViewMore = lazyPage(() => import('./category_view_more/movie_view_more'), 'MovieViewMore');
export const ShowViewMore = lazyPage(() => import('./category_view_more/show_view_more'), 'ShowViewMore');
export const ReeluxViewMore = lazyPage(
  () => import('./category_view_more/reelux_view_more'),
  'ReeluxViewMore',
);

const informationPages = () => import('./bottom_nav/more_page/information_pages');
export const AboutUsPage = lazyPage(informationPages, 'AboutUsPage');
export const TermOfUsePage = lazyPage(informationPages, 'TermOfUsePage');
export const PrivacyPolicyPage = lazyPage(informationPages, 'PrivacyPolicyPage');
export const ContactUsPage = lazyPage(informationPages, 'ContactUsPage');
export const FAQPage = lazyPage(informationPages, 'FAQPage');

/**
 * The guest's home. A signed-in start never shows it, so it is fetched when the sign-in decision finds a
 * guest, or when a signed-in viewer leaves for it.
 */
export const PublicHomePage = lazyPage(() => import('./public/public_home_page'), 'PublicHomePage');

/** The page of an answer with no content; the error page of a failure stays with the first screen. */
export const NoContentPage = lazyPage(() => import('./no_content_page/no_content_page'), 'NoContentPage');

export const LoginOptionPage = lazyPage(() => import('./login/login_option_page'), 'LoginOptionPage');
export const RegisterPage = lazyPage(() => import('./registration/register_page'), 'RegisterPage');

export const ProfilePage = lazyPage(() => import('./profile/profile_page'), 'ProfilePage');
export const ProfileUpdatePage = lazyPage(() => import('./profile/profile_update_page'), 'ProfileUpdatePage');
export const ChangePwPage = lazyPage(() => import('./profile/change_pw_page'), 'ChangePwPage');

export const ApplyVoucher = lazyPage(() => import('./buy_page/apply_voucher'), 'ApplyVoucher');
export const PackageListPage = lazyPage(() => import('./buy_page/package_list_page'), 'PackageListPage');
export const MovieChannelPurchasePage = lazyPage(
  () => import('./buy_page/movie_channel_purchase_page'),
  'MovieChannelPurchasePage',
);
export const PurchasePaymentPage = lazyPage(
  () => import('./buy_page/purchase_payment_page'),
  'PurchasePaymentPage',
);
