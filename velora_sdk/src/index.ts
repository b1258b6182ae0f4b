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
  SANDBOX_ORIGIN,
  type EditionSettings,
} from './edition';
export { Client } from './main';
export { AuthManager } from './manager/auth/auth_manager';
export { ConfigManager } from './manager/config/config_manager';
export { MoviesManager } from './manager/movies/movies_manager';
export { TvShowsManager } from './manager/tv_shows/tv_shows_manager';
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
export { KelvoRepository } from './repository/kelvo_repository';
export { LumoraRepository } from './repository/lumora_repository';
export { MainRepository } from './repository/main_repository';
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
