import { corvantPlayerStreamFormats } from '../asms/corvant_player_stream_formats';
import type { CorvantPlayerFormats } from './corvant_player_formats';

let installed: CorvantPlayerFormats = corvantPlayerStreamFormats;

/** The readers every new player controller uses unless it is given its own. */
export function corvantPlayerFormats(): CorvantPlayerFormats {
  return installed;
}

export function installCorvantPlayerFormats(formats: CorvantPlayerFormats): void {
  installed = formats;
}
