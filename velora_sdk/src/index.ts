export { ApiCallWrapper, UNEXPECTED_ERROR, type RequestOptions } from './api/api_call_wrapper';
export { ApiClient } from './api/api_client';
export { endpoint, type EndpointRequest } from './api/endpoint';
export { HttpTransport, FALLBACK_USER_AGENT, type IHttp } from './api/http_transport';
export { HttpVerb } from './api/http_verb';
export { DECODE_FAILURE_CODE, EMPTY_LIST_CODE, JsonParseHelper } from './api/json_parse_helper';
export { decodeJwtPayload, sessionIdOfToken } from './api/jwt_payload';
export {
  EXCLUDED_FROM_REFRESH,
  REFRESH_TOKEN_PATH,
  RefreshTokenInterceptor,
} from './api/refresh_token_interceptor';
export { encodePath } from './api/request_path';
export { DataError, Result } from './api/result';
export { transportTimeouts } from './api/timeouts';
export { TokenManager } from './api/token_manager';
export { TransportError, TransportErrorKind, type HttpResponse } from './api/transport_error';
export { ValueNotifier } from './api/value_notifier';
export {
  BASE_URL,
  BUILD_FLAVOUR,
  BuildFlavour,
  configureEdition,
  editionSettingsOf,
  ENV,
  type EditionSettings,
} from './edition';
export { Client } from './main';
export { AuthManager } from './manager/auth/auth_manager';
export { ConfigManager } from './manager/config/config_manager';
export { MoviesManager } from './manager/movies/movies_manager';
export { TvShowsManager } from './manager/tv_shows/tv_shows_manager';
export { PublicApiManager } from './manager/public_api/public_api_manager';
export { UserDetailManager } from './manager/user_detail/user_detail_manager';
export { BANNER_INTERVAL_FALLBACK_MS } from './repository/lumora/remote_config';
export { onFirstUse, ServiceManager } from './manager/service_manager';
export { ServiceDiscoveryManager } from './manager/service_discovery/service_discovery_manager';
export { authUrl, liveTvUrl, resourcesUrl } from './manager/service_discovery/service_addresses';
export * from './models/schema';
export { EnumValues } from './models/enum_values';
export { Thumbnail } from './models/thumbnail';
export { BannerResponse, bannerResponseFromJson, Image, Link } from './models/banner_response';
export { KelvoResponse, kelvoResponseFromJson, Service } from './models/kelvo_response';
export { SessionRefresh } from './models/session_refresh';
// Class names repeat across model files (`Movie`, `Provider`, `Rated`, ...): each file is also exported whole.
export * as movieDetailModels from './models/movie_detail';
export {
  Cast,
  MovieDetail,
  movieDetailFromJson,
  MovieSubscriptionConfig,
  PackageConfigPrice,
  SubscriptionType,
  subscriptionTypeValues,
} from './models/movie_detail';
export * as moviesModels from './models/movies';
export { Movies, moviesFromJson } from './models/movies';
export * as movieDetailRelatedModels from './models/movie_detail_related';
export { MovieDetailRelated, movieDetailRelatedFromJson } from './models/movie_detail_related';
export * as showDetailModels from './models/show_detail';
export {
  Child,
  Episode,
  ShowDetail,
  showDetailFromJson,
  SubscriptionConfig,
  Trailer,
} from './models/show_detail';
export * as tvShowModels from './models/tv_show';
export { PublicCategory, TvShow, tvShowFromJson } from './models/tv_show';
export * as moreResponseModels from './models/more_response';
export { MoreResponse, moreResponseFromJson, TvShows } from './models/more_response';
export { Country, countryFromJson, District } from './models/country';
export { CountryListModel } from './models/country_list_model';
export { DeletionMessage, deletionMessageFromJson } from './models/deletion_message';
export { FcmNotification } from './models/fcm_model';
export { LoginClickHandle, LoginClickHandleEnum } from './models/login_click_handle';
export * as loginErrorResponseModels from './models/login_error_response';
export { LoginErrorResponse, loginErrorResponseFromJson } from './models/login_error_response';
export { LoginResponse, loginResponseFromJson } from './models/login_response';
export { LogoutResponse, logoutResponseFromJson } from './models/logout_response';
export * as publicShowcaseModels from './models/public_showcase';
export { Contents, PublicShowcase, publicShowcaseFromJson } from './models/public_showcase';
export * as sessionModels from './models/session';
export { sessionFromJson } from './models/session';
export {
  CountryInfo,
  Details,
  Reseller,
  SubscriberGroup,
  UserDetail,
  userDetailFromJson,
} from './models/user_detail';
export * as userServiceRecordModels from './models/user_service_record';
export { CpData, UserServiceRecord, userServiceRecordFromJson } from './models/user_service_record';
export { Stb, UserStb, UserStbElement, userStbFromJson } from './models/user_stb';
export {
  DEFAULT_PACKAGE_INFORMATION,
  FixedDeviceInformation,
  FixedPackageInformation,
  InMemoryPreferences,
  InMemoryRemoteConfiguration,
  InMemorySecureStore,
  InProcessBackgroundDecoder,
  inMemoryPlatform,
} from './platform/in_memory';
export { sdkPlatform, setSdkPlatform } from './platform/platform';
export type {
  BackgroundDecoder,
  DeviceInformation,
  DeviceInformationSource,
  PackageInformation,
  PackageInformationSource,
  PlainPreferences,
  PreferenceValue,
  RemoteConfiguration,
  SdkPlatform,
  SecureKeyValueStore,
} from './platform/ports';
export { decodeAnswer, failureOf, rawAnswer } from './repository/answer';
export { DetailPageRepository } from './repository/detail_page_repository';
export { ContinueWatchingRepository } from './repository/continue_watching_repository';
export { FcmTokenRepository } from './repository/fcm_token_repository';
export { KelvoRepository } from './repository/kelvo_repository';
export { KycVerificationRepository } from './repository/kyc_verification_repository';
export { LumoraRepository } from './repository/lumora_repository';
export { MainRepository } from './repository/main_repository';
export { TavrinRepository } from './repository/tavrin_repository';
export {
  PREF_DATA_MOVED_STATUS,
  SecureKeys,
  SecureStorage,
  SESSION_KEYS,
} from './shared_preference/secure_storage';
export { resetSdkForTests } from './testing';
export {
  HttpOverrides,
  MyHttpOverrides,
  type PlatformHttpClient,
  type SecurityContext,
} from './http_override/my_http_overrides';
export { decodeRequest, type DecodeReply, type DecodeRequest } from './platform/background_decoding';
// Live TV, playback settings, movie pages, the store, packages, vouchers and likes.
export { LiveTvManager } from './manager/live_tv/live_tv_manager';
export { PurchaseManager } from './manager/purchase/purchase_manager';
export { ReeluxManager } from './manager/reelux/reelux_manager';
export { ReviewManager } from './manager/review/review_manager';
export { PurchaseRepository } from './repository/purchase_repository';
export { ReviewRepository } from './repository/review_repository';
export { VoucherKeys, VoucherRepository } from './repository/voucher_repository';
export { PLAY_EVENT_REFUSED_CODE } from './repository/detail_page/reelux';
export { buildQuery } from './api/request_path';
export * as liveTvModels from './models/live_tv';
export { Channel, ChannelUrl, LiveTv, liveTvFromJson, LiveTvResult, Purchase } from './models/live_tv';
export { WmsAuthSign, wmsAuthSignFromJson } from './models/wms_auth_sign';
export { EpgResult, LiveTvEpg, liveTvEpgFromJson, type EpgDays } from './models/live_tv_epg';
export { OttFingerprint, ottFingerprintFromJson } from './models/ott_fingerprint_model';
export {
  BackgroundImageManager,
  backgroundImageManagerFromJson,
} from './models/background_image_manager_model';
export * as movieMoreResponseModels from './models/movie_more_response';
export { MovieMoreResponse, movieMoreResponseFromJson } from './models/movie_more_response';
export * as movieBannerModels from './models/movie_banner';
export { MovieBanner, movieBannerFromJson } from './models/movie_banner';
export * as reeluxPlayableModels from './models/reelux_playable';
export { AdaptiveUrl, ReeluxPlayable, reeluxPlayableFromJson, Subtitle } from './models/reelux_playable';
export * as packageListModels from './models/package_list';
export { PackageForSale, PackageList, packageListFromJson, ServicesDuration } from './models/package_list';
export { Android } from './models/payment_option_config';
export type { ActiveDatum } from './models/active_orders_model';
export type { Datum as OrderDatum } from './models/my_orders_model';
export type { LoginOption } from './models/login_option';
