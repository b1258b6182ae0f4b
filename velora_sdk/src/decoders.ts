/*
 * The decoders alone, for a decoding worker: the parsers of every model file and the request handler. A
 * worker that imports this gets neither the HTTP client nor the managers.
 */
import {
  decodeRequest as decodeWithRegistered,
  type DecodeReply,
  type DecodeRequest,
} from './platform/background_decoding';
import { parserByName } from './models/schema/parsers';
// The answers a start reads are decoded as soon as the worker runs.
import './models/banner_response';
import './models/kelvo_response';
import './models/public_showcase';
import './models/user_detail';
import './models/user_service_record';
import './models/user_stb';

/**
 * The model file of every other parser, fetched with the first answer that needs it: a start never reads
 * these, so their code stays out of what the worker fetches before the first screen.
 */
const PARSER_MODULES: { readonly [parserName: string]: () => Promise<unknown> } = {
  backgroundImageManagerFromJson: () => import('./models/background_image_manager_model'),
  countryFromJson: () => import('./models/country'),
  deletionMessageFromJson: () => import('./models/deletion_message'),
  liveTvFromJson: () => import('./models/live_tv'),
  liveTvEpgFromJson: () => import('./models/live_tv_epg'),
  loginErrorResponseFromJson: () => import('./models/login_error_response'),
  loginResponseFromJson: () => import('./models/login_response'),
  logoutResponseFromJson: () => import('./models/logout_response'),
  moreResponseFromJson: () => import('./models/more_response'),
  movieBannerFromJson: () => import('./models/movie_banner'),
  movieDetailFromJson: () => import('./models/movie_detail'),
  movieDetailRelatedFromJson: () => import('./models/movie_detail_related'),
  movieMoreResponseFromJson: () => import('./models/movie_more_response'),
  moviesFromJson: () => import('./models/movies'),
  ottFingerprintFromJson: () => import('./models/ott_fingerprint_model'),
  packageListFromJson: () => import('./models/package_list'),
  reeluxPlayableFromJson: () => import('./models/reelux_playable'),
  sessionFromJson: () => import('./models/session'),
  showDetailFromJson: () => import('./models/show_detail'),
  tvShowFromJson: () => import('./models/tv_show'),
  wmsAuthSignFromJson: () => import('./models/wms_auth_sign'),
};

/** Parser names that `PARSER_MODULES` fetches, for the worker's tests. */
export const parsersOnDemand = (): string[] => Object.keys(PARSER_MODULES);

/**
 * Runs the named parser on the text, first fetching its model file where the worker has not got it. A file
 * that cannot be fetched fails this answer as an undecodable one; the next answer that needs it asks again.
 */
export async function decodeRequest(request: DecodeRequest): Promise<DecodeReply> {
  const load = PARSER_MODULES[request.parserName];
  if (load && !parserByName(request.parserName)) {
    try {
      await load();
    } catch (error) {
      return { id: request.id, error: `The decoder ${request.parserName} did not load: ${String(error)}` };
    }
  }
  return decodeWithRegistered(request);
}

export type { DecodeReply, DecodeRequest };
