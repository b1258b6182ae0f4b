/*
 * Times the DASH reader against mpd-parser on one generated manifest. Both get the same text and
 * manifest address, and their results are reduced to plain rows of the same shape before they are
 * compared. The timed calls repeat the full parse from text, so the cost of the XML reader passed
 * in counts too.
 */
import { parse as parseMpd } from 'mpd-parser';
import { CorvantPlayerDashUtils } from '../src/dash/corvant_player_dash_utils';
import type { XmlReader } from '../src/dash/xml_reader';
import { dashManifest } from './inputs';
import { compare, expectSame, type Comparison } from './measure';

const MPD_URL = 'https://cdn.example.com/vod/42/dash/manifest.mpd';

/** Our DASH reader over `xmlReader` against mpd-parser, once both are seen to read the same tracks. */
export async function dashComparison(name: string, xmlReader: XmlReader): Promise<Comparison> {
  const text = dashManifest();
  const mine = await CorvantPlayerDashUtils.parse(text, MPD_URL, xmlReader);
  const theirs = parseMpd(text, { manifestUri: MPD_URL });
  expectSame(
    'DASH qualities',
    mine.tracks.map((t) => [t.bitrate, t.width, t.height]),
    theirs.playlists.map((p) => [
      p.attributes.BANDWIDTH,
      p.attributes.RESOLUTION?.width,
      p.attributes.RESOLUTION?.height,
    ]),
  );
  // mpd-parser keys its audio group by label, so the labels in the manifest must differ or tracks
  // would merge.
  expectSame(
    'DASH audio tracks',
    mine.audioTracks.map((t) => [t.label, t.language]),
    Object.entries(theirs.mediaGroups.AUDIO.audio).map(([label, group]) => [label, group.language]),
  );
  expectSame(
    'DASH subtitle tracks',
    mine.subtitles.map((s) => s.name),
    Object.keys(theirs.mediaGroups.SUBTITLES.subs),
  );
  return compare(
    name,
    'mpd-parser',
    () => CorvantPlayerDashUtils.parse(text, MPD_URL, xmlReader),
    () => parseMpd(text, { manifestUri: MPD_URL }),
  );
}
