/*
 * Checks the strict reader by round trip: random trees are turned into markup by `write`, parsed,
 * turned back into trees by `read`, then compared with the written tree and with what the Node XML
 * library makes of the same text. `joined` prepares the expected side, because a parser cannot
 * tell where one written string stopped and the next began. Fixed cases cover line ends, document
 * types, error positions and very large input.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { strictXmlReader } from './strict_xml_reader';
import { attributeOf, isElement, type XmlElement } from './xml_reader';
import { xmldomXmlReader } from './xmldom_xml_reader';

const xmldom = xmldomXmlReader();

/** An element as a test writes it: a name, attributes in order, and children that are elements or text. */
interface Tree {
  readonly name: string;
  readonly attributes: readonly (readonly [string, string])[];
  readonly children: readonly (Tree | string)[];
}

const escapes: Record<string, string> = {
  '<': '&lt;',
  '>': '&gt;',
  '&': '&amp;',
  '"': '&quot;',
  "'": '&apos;',
  '\t': '&#9;',
  '\n': '&#xA;',
  '\r': '&#13;',
};
/**
 * Each character a pattern matches needs an entry in `escapes`; without one, `replace` would
 * insert the word "undefined".
 */
const escape = (text: string, pattern: RegExp) => text.replace(pattern, (character) => escapes[character]);

function write(tree: Tree): string {
  // Tab and line feed are escaped only here: written raw in an attribute value they would come
  // back as spaces. In text only "\r" needs this, since a raw one reads as a line feed, and ">" is
  // escaped there so that "]]>" cannot appear.
  const attributes = tree.attributes.map(([name, value]) => ` ${name}="${escape(value, /[<&"\t\n\r]/g)}"`);
  const children = tree.children.map((child) =>
    typeof child === 'string' ? escape(child, /[<>&\r]/g) : write(child),
  );
  return `<${tree.name}${attributes.join('')}>${children.join('')}</${tree.name}>`;
}

/** What a reader gives back, in the shape the test wrote; adjacent text runs come back as one. */
function read(element: XmlElement): Tree {
  const children: (Tree | string)[] = [];
  for (const child of Array.from(element.childNodes)) {
    if (isElement(child)) children.push(read(child));
    else if (child.nodeType === 3 || child.nodeType === 4) children.push(child.textContent ?? '');
  }
  const attributes = Array.from(
    (element as unknown as { attributes: ArrayLike<{ name: string; value: string }> }).attributes,
    ({ name, value }) => [name, value] as const,
  );
  return { name: element.localName ?? '', attributes, children };
}

/**
 * The `u` flag makes a surrogate pair count as one character, so a lone half fails the test.
 */
const DOCUMENT_CHARACTER = /^[\t\n\r\x20-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]*$/u;
/**
 * Markup characters are mixed in by hand because random code points alone would seldom hit them.
 */
const characters = fc
  .string({
    unit: fc.oneof(
      fc.constantFrom('<', '>', '&', '"', "'", ']', '\t', '\n', '\r', ' '),
      fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
    ),
  })
  .filter((text) => DOCUMENT_CHARACTER.test(text));
/**
 * No name holds a colon, so no prefix has to be declared and the local name equals the written
 * one.
 */
const name = fc.constantFrom('MPD', 'Period', 'a', 'x-y.z', '_1', 'élan', '中');
/**
 * Attribute names are unique within an element because a repeat is refused. Empty strings are left
 * out of the children: they write nothing, so no text node would come back.
 */
const tree: fc.Arbitrary<Tree> = fc.letrec<{ tree: Tree }>((tie) => ({
  tree: fc.record({
    name,
    attributes: fc.uniqueArray(fc.tuple(name, characters), { maxLength: 3, selector: ([key]) => key }),
    children: fc.array(
      fc.oneof(
        characters.filter((text) => text !== ''),
        tie('tree'),
      ),
      {
        maxLength: 3,
        depthIdentifier: 'tree',
      },
    ),
  }),
})).tree;

/** Adjacent written texts read back as one run. */
function joined(tree: Tree): Tree {
  // For example, children "a", "b", <x/>, "c" become "ab", <x/>, "c".
  const children: (Tree | string)[] = [];
  for (const child of tree.children) {
    const last = children[children.length - 1];
    if (typeof child === 'string' && typeof last === 'string') children[children.length - 1] = last + child;
    else children.push(typeof child === 'string' ? child : joined(child));
  }
  return { ...tree, children };
}

describe('our XML reader', () => {
  it('reads back any tree of elements, attributes and text as written, as the Node XML library does', () => {
    // The fixed seed makes each run check the same 300 trees, so a failure can be repeated.
    fc.assert(
      fc.property(tree, (written) => {
        const text = write(written);
        expect(read(strictXmlReader(text))).toEqual(joined(written));
        expect(read(strictXmlReader(text))).toEqual(read(xmldom(text)));
      }),
      { seed: 20261227, numRuns: 300 },
    );
  });

  it('reads a manifest whose every line ends in CR LF as one written with line feeds', () => {
    const text = '<MPD>\n  <BaseURL>\n a.mp4\n</BaseURL>\n  <Period id="1"\n start="PT0S"/>\n</MPD>\n';
    const crlf = text.replaceAll('\n', '\r\n');
    expect(read(strictXmlReader(crlf))).toEqual(read(strictXmlReader(text)));
  });

  it('refuses entities a document type declares and applies none of its attribute defaults', () => {
    expect(() => strictXmlReader('<!DOCTYPE a [<!ENTITY e "x">]><a>&e;</a>')).toThrow('unknown entity: &e;');
    const root = strictXmlReader('<!DOCTYPE a [<!ATTLIST a b CDATA "d">]><a/>');
    expect(attributeOf(root, 'b')).toBeUndefined();
  });

  it('says where a document breaks', () => {
    // The error points at "</MPD>", met while Period is still the innermost open element.
    expect(() => strictXmlReader('<MPD>\n  <Period>\n</MPD>')).toThrow(
      'not well-formed XML: an end tag that does not close <Period> (line 3, column 1)',
    );
  });

  it('reads a deep document and a wide element without running out of stack or time', () => {
    // A parser or text getter that called itself once per level could overflow the stack at this
    // depth.
    const depth = 100_000;
    const deep = strictXmlReader(`${'<a>'.repeat(depth)}x${'</a>'.repeat(depth)}`);
    expect(deep.textContent).toBe('x');
    // This many attributes compared pair by pair would take about 200 million comparisons, so the
    // reader must use its set here.
    const attributes = Array.from({ length: 20_000 }, (_, i) => `a${i}="${i}"`).join(' ');
    expect(attributeOf(strictXmlReader(`<a ${attributes}/>`), 'a19999')).toBe('19999');
    expect(() => strictXmlReader(`<a ${attributes} a7="x"/>`)).toThrow('repeated attribute');
  });
});
