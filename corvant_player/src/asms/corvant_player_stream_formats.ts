/*
 * Gathers the HLS, DASH and subtitle readers behind the one interface the player controller calls.
 * Most entries only forward. No platform overrides are passed along, so manifest calls use
 * whatever `configurePlayerFormats` set for the process.
 */
import type { CorvantPlayerFormats } from '../core/corvant_player_formats';
import { type CorvantPlayerSubtitle } from '../subtitles/corvant_player_subtitle';
import { CorvantPlayerSubtitlesFactory } from '../subtitles/corvant_player_subtitles_factory';
import {
  CorvantPlayerSubtitlesSourceType,
  subtitlesSourceOfAsmsSubtitle,
  type CorvantPlayerSubtitlesSource,
} from '../subtitles/corvant_player_subtitles_source';
import {
  CorvantPlayerAsmsTrack,
  type CorvantPlayerAsmsAudioTrack,
  type CorvantPlayerAsmsSubtitle,
} from './corvant_player_asms_track';
import { CorvantPlayerAsmsUtils } from './corvant_player_asms_utils';

/** The name of the no-subtitles entry every subtitles list ends with. */
const NONE_SOURCE_NAME = 'Off';

/** The manifest and subtitle readers as the player controller uses them. */
export const corvantPlayerStreamFormats: CorvantPlayerFormats<
  CorvantPlayerAsmsTrack,
  CorvantPlayerAsmsAudioTrack,
  CorvantPlayerAsmsSubtitle,
  CorvantPlayerSubtitlesSource,
  CorvantPlayerSubtitle
> = {
  isAdaptiveStream: (url) =>
    CorvantPlayerAsmsUtils.isDataSourceHls(url) || CorvantPlayerAsmsUtils.isDataSourceDash(url),
  getDataFromUrl: (url, headers) => CorvantPlayerAsmsUtils.getDataFromUrl(url, headers),
  parse: (data, url) => CorvantPlayerAsmsUtils.parse(data, url),
  defaultTrack: CorvantPlayerAsmsTrack.defaultTrack,
  subtitlesSourceFromAsms: subtitlesSourceOfAsmsSubtitle,
  noneSubtitlesSource: () => ({ type: CorvantPlayerSubtitlesSourceType.none, name: NONE_SOURCE_NAME }),
  // Judged by type and not by name or identity, because `noneSubtitlesSource` makes a new object
  // on each call.
  isNoneSubtitlesSource: (source) => source.type === CorvantPlayerSubtitlesSourceType.none,
  // Only the type is taken over from `like`; its name and other settings do not carry on to the
  // new source.
  subtitlesSourceWithUrls: (like, urls) => ({ type: like.type, urls }),
  parseSubtitles: (source) => CorvantPlayerSubtitlesFactory.parseSubtitles(source),
  // The source itself is ignored: segments load from their addresses alone.
  loadSubtitleSegments: (_like, urls) => CorvantPlayerSubtitlesFactory.loadSegments(urls),
};
