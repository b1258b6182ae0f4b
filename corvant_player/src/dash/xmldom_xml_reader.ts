import { DOMParser } from '@xmldom/xmldom';
import { xmlReaderOf, type DomParserLike, type XmlReader } from './xml_reader';

/**
 * The XML reader for Node (tests and benchmarks), where there is no DOMParser. It stays out of the package's
 * public surface so the application bundle never carries the library.
 */
export function xmldomXmlReader(): XmlReader {
  const parser = new DOMParser({
    // Line and column of every node serve error messages only; the manifest reader never shows them.
    locator: false,
    onError: (level, message) => {
      // Browsers refuse what the library only reports as an error, such as an unknown entity.
      if (level !== 'warning') throw new Error(message);
    },
  });
  return xmlReaderOf(parser as unknown as DomParserLike);
}
