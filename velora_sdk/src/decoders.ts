/*
 * The decoders alone, for a decoding worker: every model file that names a top-level parser, and the
 * request handler. A worker that imports this gets neither the HTTP client nor the managers.
 */
import './models/background_image_manager_model';
import './models/banner_response';
import './models/country';
import './models/deletion_message';
import './models/kelvo_response';
import './models/live_tv';
import './models/live_tv_epg';
import './models/login_error_response';
import './models/login_response';
import './models/logout_response';
import './models/more_response';
import './models/movie_banner';
import './models/movie_detail';
import './models/movie_detail_related';
import './models/movie_more_response';
import './models/movies';
import './models/ott_fingerprint_model';
import './models/package_list';
import './models/public_showcase';
import './models/reelux_playable';
import './models/session';
import './models/show_detail';
import './models/tv_show';
import './models/user_detail';
import './models/user_service_record';
import './models/user_stb';
import './models/wms_auth_sign';

export { decodeRequest, type DecodeReply, type DecodeRequest } from './platform/background_decoding';
