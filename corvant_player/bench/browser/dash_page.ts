// The DASH comparison as a page runs it: our reader over the page's DOMParser against mpd-parser.
import { platformXmlReader } from '../../src/dash/xml_reader';
import { dashComparison } from '../dash_comparison';
import type { Comparison } from '../measure';

export function dashInPage(): Promise<Comparison> {
  return dashComparison(
    'DASH manifest in Chromium, the page DOMParser (7 qualities, 6 audio and 6 text sets)',
    platformXmlReader,
  );
}
