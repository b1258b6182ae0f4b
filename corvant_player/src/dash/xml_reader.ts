/** The slice of a DOM node the manifest reader walks; our XML reader's nodes and DOM nodes both fit. */
export interface XmlNode {
  readonly nodeType: number;
  readonly childNodes: ArrayLike<XmlNode>;
  readonly textContent: string | null;
}

export interface XmlElement extends XmlNode {
  readonly localName: string | null;
  /** The attribute, or null when the element has none of that name (where `getAttribute` may give ""). */
  getAttributeNode(name: string): { readonly value: string } | null;
}

/** The value of an attribute, or undefined when the element has none of that name. */
export function attributeOf(element: XmlElement, name: string): string | undefined {
  return element.getAttributeNode(name)?.value;
}

/** Reads XML text into its root element; text that is not well-formed XML throws. */
export type XmlReader = (text: string) => XmlElement;

/** What `DOMParser` offers, in the browser and in XML libraries for Node. */
export interface DomParserLike {
  parseFromString(
    text: string,
    mimeType: 'application/xml' | 'text/xml',
  ): { readonly documentElement: XmlElement | null; getElementsByTagName(name: string): ArrayLike<unknown> };
}

const ELEMENT_NODE = 1;

/** An XML reader over a DOMParser; browsers report bad XML as a "parsererror" element instead of throwing. */
export function xmlReaderOf(parser: DomParserLike): XmlReader {
  return (text) => {
    const document = parser.parseFromString(text, 'application/xml');
    const root = document.documentElement;
    if (root === null || document.getElementsByTagName('parsererror').length > 0) {
      throw new Error('The manifest is not well-formed XML');
    }
    return root;
  };
}

/**
 * The browser's own DOMParser, looked up when a manifest is read so that importing this needs no DOM. Manifests
 * are read with our own XML reader (`strictXmlReader`), which costs a fraction of the page parser's time; this one
 * is what tests check ours against.
 */
export const platformXmlReader: XmlReader = (text) => {
  if (typeof DOMParser === 'undefined') throw new Error('No XML reader was configured');
  return xmlReaderOf(new DOMParser() as unknown as DomParserLike)(text);
};

export function isElement(node: XmlNode): node is XmlElement {
  return node.nodeType === ELEMENT_NODE;
}

/** The element and all elements below it named `localName`, in document order. */
export function* elementsNamed(root: XmlElement, localName: string): Generator<XmlElement> {
  const stack: XmlElement[] = [root];
  while (stack.length > 0) {
    const element = stack.pop()!;
    if (element.localName === localName) yield element;
    const children = element.childNodes;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i];
      if (isElement(child)) stack.push(child);
    }
  }
}

export function firstChildNamed(parent: XmlElement, localName: string): XmlElement | undefined {
  const children = parent.childNodes;
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (isElement(child) && child.localName === localName) return child;
  }
  return undefined;
}
