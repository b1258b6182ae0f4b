import { describe, expect, it } from 'vitest';
import { strictXmlReader } from './strict_xml_reader';
import { MALFORMED, WELL_FORMED } from './xml_documents.fixture';
import { platformXmlReader, type XmlElement, type XmlNode } from './xml_reader';
import { xmldomXmlReader } from './xmldom_xml_reader';

const xmldom = xmldomXmlReader();

interface Attribute {
  readonly name: string;
  readonly value: string;
}

/** What a reader made of a document: elements with their attributes and text, adjacent text runs joined. */
type Shape = { name: string | null; attributes: string[][]; children: (Shape | string)[] };

function shapeOf(element: XmlElement): Shape {
  const attributes = Array.from(
    (element as unknown as { attributes: ArrayLike<Attribute> }).attributes,
    ({ name, value }) => [name, value],
  ).sort(); // Their order means nothing; Chromium lists the namespace declarations first.
  const children: (Shape | string)[] = [];
  for (const child of Array.from(element.childNodes as ArrayLike<XmlNode>)) {
    if (child.nodeType === 1) children.push(shapeOf(child as XmlElement));
    else if (child.nodeType !== 3 && child.nodeType !== 4) continue;
    else if (typeof children[children.length - 1] === 'string')
      children[children.length - 1] += child.textContent!;
    else children.push(child.textContent!);
  }
  return { name: element.localName, attributes, children };
}

describe('our XML reader', () => {
  it.each(WELL_FORMED)('reads %s as the page DOMParser does', (_case, text) => {
    const ours = strictXmlReader(text);
    expect(shapeOf(ours)).toEqual(shapeOf(platformXmlReader(text)));
    expect(ours.textContent).toBe(platformXmlReader(text).textContent);
  });

  it.each(MALFORMED)('refuses %s, as the page DOMParser does', (_case, text) => {
    expect(() => platformXmlReader(text)).toThrow('not well-formed');
    expect(() => strictXmlReader(text)).toThrow('not well-formed');
  });

  // The library refuses names past the basic plane; it lets many malformed documents through, which the
  // page parser and ours refuse.
  it.each(WELL_FORMED.filter(([name]) => name !== 'names past ASCII'))(
    'reads %s as the Node XML library does',
    (_case, text) => {
      expect(shapeOf(strictXmlReader(text))).toEqual(shapeOf(xmldom(text)));
    },
  );
});
