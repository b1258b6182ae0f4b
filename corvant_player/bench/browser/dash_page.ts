// The DASH comparison as a page runs it: our reader, XML reader included, against mpd-parser.
import { strictXmlReader } from '../../src/dash/strict_xml_reader';
import { dashComparison } from '../dash_comparison';
import type { Comparison } from '../measure';

export function dashInPage(): Promise<Comparison> {
  return dashComparison('DASH manifest in Chromium (7 qualities, 6 audio and 6 text sets)', strictXmlReader);
}
