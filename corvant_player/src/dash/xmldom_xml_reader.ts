import { DOMParser } from '@xmldom/xmldom';
import { xmlReaderOf, type DomParserLike, type XmlReader } from './xml_reader';

/**
 * The Node XML library as an XML reader, for tests that check ours against it. It stays out of the package's
 * public surface so the application bundle never carries the library.
 */
export function xmldomXmlReader(): XmlReader {
  const refuse = (message: unknown) => {
    // Browsers refuse what the library only reports as an error, such as an unknown entity.
    throw new Error(String(message));
  };
  // Without a locator the library tracks no line and column of every node: nothing here reports them.
  const parser = new DOMParser({ locator: undefined, errorHandler: { error: refuse, fatalError: refuse } });
  return xmlReaderOf(parser as unknown as DomParserLike);
}
