import {
  int,
  jsonValue,
  list,
  model,
  number,
  objectParser,
  text,
  type Codec,
  type JsonObject,
  type ModelClass,
  type ModelType,
} from './schema';
import { withAbsentDefaults } from './schema/defaults';
import { wholeDecimalValue } from './schema/json_value';

export const Release = model('Release', { pid: text, url: text, restrictionId: text });
export type Release = ModelType<typeof Release>;

/** Extra delivery data of a rendition; both lists are always there. */
export const Optional = withAbsentDefaults(
  model('Optional', { asset_type: list(text), releases: list(Release) }),
  {
    assetType: () => [],
    releases: () => [],
  },
);
export type Optional = ModelType<typeof Optional>;

export const Subtitle = model('Subtitle', { type: text, language: text, url: text });
export type Subtitle = ModelType<typeof Subtitle>;

/** One playable rendition; a "youtube" label (any letter case) plays in the video-sharing-site player. */
export const AdaptiveUrl = model('AdaptiveUrl', {
  play_url: text,
  protocol: text,
  label: text,
  duration: number,
  protection_scheme: text,
  optional: Optional,
});
export type AdaptiveUrl = ModelType<typeof AdaptiveUrl>;

/** A preview-strip rendition; read to check the answer, not kept. */
export const Filmstrip = withAbsentDefaults(
  model('Filmstrip', {
    play_url: text,
    protocol: text,
    vwidth: text,
    vheight: text,
    vbitrate: int,
    abitrate: text,
    label: text,
    duration: int,
    protection_scheme: text,
    optional: Optional,
  }),
  { vbitrate: () => 0, duration: () => 0, optional: () => Optional.fromJson({}) },
);
export type Filmstrip = ModelType<typeof Filmstrip>;

/** Ads show unless the flag is the number 0; anything else, false and "0" included, turns them on. */
const showAdsFlag: Codec<boolean> = {
  read: (value) => {
    return (wholeDecimalValue(value) ?? value) !== 0;
  },
  write: (value) => value,
};

const ReeluxPlayableFields = model('ReeluxPlayable', {
  adaptive_urls: list(AdaptiveUrl),
  playback_urls: list(jsonValue),
  subtitles: list(Subtitle),
  session_id: text,
  start_heartbeat_duration: int,
  // The service's own spelling; "heartbeat_duration" is not read.
  heartbeat_durtion: int,
  active_duration: int,
  play_event: int,
  play_event_post_url: text,
  filmstrips: list(Filmstrip),
  show_ads: showAdsFlag,
});

/** The media information that makes a store title or an episode playable, with its play-event settings. */
export type ReeluxPlayable = Omit<ModelType<typeof ReeluxPlayableFields>, 'filmstrips' | 'showAds'> & {
  readonly showAds: boolean;
};

const WRITTEN_KEYS = ReeluxPlayableFields.keys.filter((key) => key !== 'filmstrips');

function readPlayable(json: unknown): ReeluxPlayable {
  const { filmstrips: _checkedOnly, showAds, ...kept } = ReeluxPlayableFields.fromJson(json);
  return { ...kept, showAds: showAds ?? false };
}

function writePlayable(value: ReeluxPlayable): JsonObject {
  const json = ReeluxPlayableFields.toJson(value);
  return Object.fromEntries(WRITTEN_KEYS.map((key) => [key, json[key]]));
}

export const ReeluxPlayable: ModelClass<ReeluxPlayable> = {
  name: ReeluxPlayableFields.name,
  keys: WRITTEN_KEYS,
  fromJson: readPlayable,
  toJson: writePlayable,
  read: readPlayable,
  write: writePlayable,
};

export const reeluxPlayableFromJson = objectParser('reeluxPlayableFromJson', ReeluxPlayable);
