import {
  CorvantPlayerAsmsTrack,
  type CorvantPlayerAsmsAudioTrack,
  type CorvantPlayerAsmsDataHolder,
  type CorvantPlayerAsmsSubtitle,
} from '../asms/corvant_player_asms_track';
import { resolveAddress } from '../hls/address';
import { FormatException } from '../hls/hls_exceptions';
import { MimeTypes } from '../hls/mime_types';
import { readInteger } from '../hls/number_text';
import { attributeOf, elementsNamed, firstChildNamed, type XmlElement, type XmlReader } from './xml_reader';

const FRAME_RATE_FRACTION = /^\s*(\d+)\s*\/\s*(\d+)\s*$/;

/** Reads the quality, audio and subtitle tracks of a DASH manifest. */
export const CorvantPlayerDashUtils = {
  /**
   * Never throws. A set that cannot be read ends the walk; what the sets before it gave is kept. No
   * automatic-quality entry is added: the native DASH player has its own.
   */
  async parse(text: string, url: string, xmlReader: XmlReader): Promise<CorvantPlayerAsmsDataHolder> {
    const tracks: CorvantPlayerAsmsTrack[] = [];
    const audioTracks: CorvantPlayerAsmsAudioTrack[] = [];
    const subtitles: CorvantPlayerAsmsSubtitle[] = [];
    try {
      let audioIndex = 0;
      for (const set of elementsNamed(xmlReader(text), 'AdaptationSet')) {
        const mimeType = attributeOf(set, 'mimeType');
        if (mimeType === undefined) continue;
        switch (MimeTypes.getTopLevelType(mimeType)) {
          case 'video':
            tracks.push(...CorvantPlayerDashUtils.parseVideo(set));
            break;
          case 'audio':
            audioTracks.push(CorvantPlayerDashUtils.parseAudio(set, audioIndex++));
            break;
          case 'text':
            subtitles.push(CorvantPlayerDashUtils.parseSubtitle(set, url));
            break;
        }
      }
    } catch {
      // Unreadable XML, a malformed number or address: the manifest offers what was read up to here.
    }
    return { tracks, audioTracks, subtitles };
  },

  parseVideo(set: XmlElement): CorvantPlayerAsmsTrack[] {
    const tracks: CorvantPlayerAsmsTrack[] = [];
    for (const representation of elementsNamed(set, 'Representation')) {
      if (representation === set) continue;
      const codecs = attributeOf(representation, 'codecs');
      tracks.push(
        new CorvantPlayerAsmsTrack({
          id: attributeOf(representation, 'id'),
          width: integerAttribute(representation, 'width'),
          height: integerAttribute(representation, 'height'),
          bitrate: integerAttribute(representation, 'bandwidth'),
          frameRate: frameRateAttribute(representation),
          codecs,
          mimeType: MimeTypes.getMediaMimeType(codecs ?? ''),
        }),
      );
    }
    return tracks;
  },

  parseAudio(set: XmlElement, index: number): CorvantPlayerAsmsAudioTrack {
    const language = attributeOf(set, 'lang');
    return { id: index, label: attributeOf(set, 'label') ?? language, language };
  },

  parseSubtitle(set: XmlElement, url: string): CorvantPlayerAsmsSubtitle {
    const representation = firstChildNamed(set, 'Representation');
    const baseUrl = representation === undefined ? undefined : firstChildNamed(representation, 'BaseURL');
    const address = baseUrl?.textContent ?? undefined;
    return {
      name: attributeOf(set, 'label') ?? attributeOf(set, 'lang'),
      urls: [address === undefined ? '' : resolveAddress(url, address)],
    };
  },
};

function integerAttribute(element: XmlElement, name: string): number {
  const text = attributeOf(element, name) ?? '0';
  const value = readInteger(text);
  if (value === undefined) throw new FormatException(`Invalid ${name}: ${text}`);
  return value;
}

/** Frame rates are often fractions such as "30000/1001"; the track keeps the nearest whole rate. */
function frameRateAttribute(element: XmlElement): number {
  const text = attributeOf(element, 'frameRate') ?? '0';
  const whole = readInteger(text);
  if (whole !== undefined) return whole;
  const fraction = FRAME_RATE_FRACTION.exec(text);
  const numerator = fraction === null ? undefined : readInteger(fraction[1]);
  const denominator = fraction === null ? undefined : readInteger(fraction[2]);
  // Terms past the exact integers are as malformed as a zero denominator.
  if (numerator === undefined || denominator === undefined || denominator === 0) {
    throw new FormatException(`Invalid frameRate: ${text}`);
  }
  return Math.round(numerator / denominator);
}
