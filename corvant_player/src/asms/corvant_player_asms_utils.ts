import { CorvantPlayerDashUtils } from '../dash/corvant_player_dash_utils';
import { CorvantPlayerHlsUtils } from '../hls/corvant_player_hls_utils';
import { emptyAsmsDataHolder, type CorvantPlayerAsmsDataHolder } from './corvant_player_asms_track';
import { manifestHttpClient, playerFormatPorts, type PlayerFormatPorts } from './player_format_ports';

/** Fetches an adaptive stream's manifest and reads its tracks, as HLS or as DASH by the address. */
export const CorvantPlayerAsmsUtils = {
  /** The body as text whatever the answer's status; undefined on any failure, which nobody is told about. */
  async getDataFromUrl(
    url: string,
    headers: Readonly<Record<string, string>> = {},
    ports?: Partial<PlayerFormatPorts>,
  ): Promise<string | undefined> {
    try {
      return await manifestHttpClient(ports).getText(url, headers);
    } catch {
      return undefined;
    }
  },

  /** Never throws: a manifest that cannot be read offers no tracks. The content is not sniffed. */
  async parse(
    text: string,
    url: string,
    ports?: Partial<PlayerFormatPorts>,
  ): Promise<CorvantPlayerAsmsDataHolder> {
    try {
      if (CorvantPlayerAsmsUtils.isDataSourceDash(url)) {
        return await CorvantPlayerDashUtils.parse(text, url, playerFormatPorts(ports).xmlReader);
      }
      return await CorvantPlayerHlsUtils.parse(text, url, (address) =>
        CorvantPlayerAsmsUtils.getDataFromUrl(address, {}, ports),
      );
    } catch {
      return emptyAsmsDataHolder();
    }
  },

  isDataSourceDash(url: string): boolean {
    return url.includes('mpd');
  },

  isDataSourceHls(url: string): boolean {
    return url.includes('m3u8');
  },
};
