import type { ViewModelType } from 'toolkit';
import { AppUpdateViewModel } from './app_update_view_model';
import { BackgroundImageManagerViewModel } from './background_image_manager_view_model';
import { ContinueWatchingViewModel } from './continue_watching_view_model';
import { CustomPlayerControllerViewModel } from './custom_player_controller_view_model';
import { CustomTabViewModel } from './custom_tab_view_model';
import { EmailVerifyViewModel } from './email_verify_view_model';
import { FcmTokenViewModel } from './fcm_token_view_model';
import { GoogleLoginViewModel } from './google_login_view_model';
import { HierarchyHandleViewModel } from './hierarchy_handle_view_model';
import { HomePageViewModel } from './home_page_view_model';
import { KelvoViewModel } from './kelvo_view_model';
import { LiveTvViewModel } from './live_tv_view_model';
import { LoginViewModel } from './login_view_model';
import { LumoraViewModel } from './lumora_view_model';
import { MorePageViewModel } from './more_page_view_model';
import { MoviePurchaseViewModel } from './movie_purchase_view_model';
import { MovieViewModel } from './movie_view_model';
import { MySubscriptionViewModel } from './my_subscription_view_model';
import { OtpVerifyViewModel } from './otp_verify_view_model';
import { PublicContentViewModel } from './public_content_view_model';
import { PurchaseViewModel } from './purchase_view_model';
import { RegistrationViewModel } from './registration_view_model';
import { ReviewViewModel } from './review_view_model';
import { SearchViewModel } from './search_view_model';
import { SessionViewModel } from './session_view_model';
import { ShowDetailViewModel } from './show_detail_view_model';
import { ShowViewModel } from './show_view_model';
import { SubscriberDetailViewModel } from './subscriber_detail_view_model';
import { VideoResizeViewModel } from './video_resize_view_model';
import { VoucherViewModel } from './voucher_view_model';

/**
 * The app-wide view models, in the order the root declares them. Each is made on its first look-up and
 * lives as long as the root; every page finds it by its class.
 */
export const APP_VIEW_MODELS: readonly ViewModelType<object>[] = [
  AppUpdateViewModel,
  LoginViewModel,
  KelvoViewModel,
  GoogleLoginViewModel,
  LumoraViewModel,
  MoviePurchaseViewModel,
  SubscriberDetailViewModel,
  MorePageViewModel,
  MySubscriptionViewModel,
  MovieViewModel,
  SessionViewModel,
  SearchViewModel,
  ContinueWatchingViewModel,
  VoucherViewModel,
  FcmTokenViewModel,
  VideoResizeViewModel,
  BackgroundImageManagerViewModel,
  CustomTabViewModel,
  ShowViewModel,
  HomePageViewModel,
  RegistrationViewModel,
  HierarchyHandleViewModel,
  PublicContentViewModel,
  PurchaseViewModel,
  ReviewViewModel,
  ShowDetailViewModel,
  CustomPlayerControllerViewModel,
  LiveTvViewModel,
  OtpVerifyViewModel,
  EmailVerifyViewModel,
];
