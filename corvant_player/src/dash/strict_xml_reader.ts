/*
 * Turns the text of an XML document into a small tree of elements and text nodes, or throws an
 * error giving line and column at the first breach it meets. One parser object serves one text.
 * Its read and skip methods share a cursor, `position`: they start at it and leave it just past
 * what they took. `read` handles what stands around the root element, while `readRoot` walks the
 * content with its own stack instead of recursion. Prefix bindings sit in a single map that start
 * tags change and end tags put back, so the two must stay strictly paired.
 */
import { FORBIDDEN_CHARACTER, isDocumentCharacter, isWhitespace, nameEnd } from './xml_characters';
import type { XmlElement, XmlNode, XmlReader } from './xml_reader';

const XML_NAMESPACE = 'http://www.w3.org/XML/1998/namespace';
/**
 * The prefix xmlns is not kept in `bindings`; `expandedAttributeName` supplies this namespace for
 * it.
 */
const XMLNS_NAMESPACE = 'http://www.w3.org/2000/xmlns/';
/**
 * One empty list shared by the text nodes, so it must not be changed.
 */
const NO_CHILDREN: readonly XmlNode[] = [];
/** Past this many attributes an element's names are checked for repeats through a set, not pair by pair. */
const ATTRIBUTES_COMPARED_PAIRWISE = 16;

/** What follows "<?xml" up to "?>", line ends already read as line feeds. */
const XML_DECLARATION =
  /^[ \t\n]+version[ \t\n]*=[ \t\n]*(["'])1\.[0-9]+\1([ \t\n]+encoding[ \t\n]*=[ \t\n]*(["'])[A-Za-z][A-Za-z0-9._-]*\3)?([ \t\n]+standalone[ \t\n]*=[ \t\n]*(["'])(yes|no)\5)?[ \t\n]*$/;
/** A public identifier with its quotes and the space before it. */
const PUBLIC_IDENTIFIER =
  /^[ \t\n]+("[-'()+,./:=?;!*#@$_% \na-zA-Z0-9]*"|'[-()+,./:=?;!*#@$_% \na-zA-Z0-9]*')$/;
/**
 * Tested on an 11-character slice, just enough for the longest case: "<!NOTATION" is 10 characters
 * and the white space after it is the eleventh.
 */
const DECLARATION_KEYWORD = /^<!(ELEMENT|ATTLIST|ENTITY|NOTATION)[ \t\n]/;

const LESS_THAN = 0x3c;
const GREATER_THAN = 0x3e;
const SLASH = 0x2f;
const EQUALS = 0x3d;
const AMPERSAND = 0x26;
const CLOSING_BRACKET = 0x5d;
const DOUBLE_QUOTE = 0x22;
const SINGLE_QUOTE = 0x27;
const EXCLAMATION = 0x21;
const QUESTION = 0x3f;
const TAB = 0x09;
const LINE_FEED = 0x0a;

/**
 * Its text cannot change after construction; joining two runs puts a new node in place of the old
 * one.
 */
class XmlText implements XmlNode {
  readonly nodeType = 3;
  readonly childNodes = NO_CHILDREN;
  constructor(readonly textContent: string) {}
}

/**
 * Holds the qualified name as written, prefix included, and the value with its references already
 * read.
 */
class XmlAttribute {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}
}

/**
 * Built at its start tag, before its content is read, so `childNodes` begins empty and the parser
 * fills it afterwards. `attributes` keeps document order and includes the namespace declarations.
 */
class XmlTreeElement implements XmlElement {
  readonly nodeType = 1;
  readonly childNodes: (XmlTreeElement | XmlText)[] = [];
  constructor(
    readonly tagName: string,
    readonly localName: string,
    readonly attributes: readonly XmlAttribute[],
  ) {}

  /**
   * Matches the whole written name, prefix included. The first match is the only one, since the
   * parser refuses repeated names.
   */
  getAttributeNode(name: string): XmlAttribute | null {
    const attributes = this.attributes;
    for (let i = 0; i < attributes.length; i++) if (attributes[i].name === name) return attributes[i];
    return null;
  }

  /** Its text and CDATA below it, in document order, as the DOM gives it. */
  get textContent(): string {
    let text = '';
    // An explicit stack keeps deep documents from overflowing the call stack.
    const stack: (XmlTreeElement | XmlText)[] = [this];
    while (stack.length > 0) {
      const node = stack.pop()!;
      if (node instanceof XmlText) {
        text += node.textContent;
      } else {
        // Children go on last to first so that they come off in document order. For
        // <a>x<b>y</b>z</a> the stack receives z, b, x; x comes off, b is replaced by y, and the
        // result is "xyz".
        for (let i = node.childNodes.length - 1; i >= 0; i--) stack.push(node.childNodes[i]);
      }
    }
    return text;
  }
}

class XmlSyntaxError extends Error {
  override name = 'XmlSyntaxError';
}

/** The prefix bindings an element's own declarations replaced, put back at its end tag. */
type ReplacedBindings = [prefix: string, namespace: string | undefined][];

/**
 * Reads XML 1.0 with namespaces, refusing any document that is not well-formed as an XML parser must.
 * What a manifest reader needs is kept: elements with their attributes, and text (CDATA included).
 * Comments and processing instructions are checked and dropped. A document type declaration is checked
 * for its shape and skipped: its entities are not expanded (a reference to one is refused like any
 * unknown entity) and its attribute defaults are not applied.
 */
class StrictXmlParser {
  /**
   * Index of the next unread UTF-16 unit in the normalised `text`, so a CR LF pair counts as one
   * unit in reported positions.
   */
  private position = 0;
  /**
   * The prefixes in force at the cursor. The default namespace is not recorded here.
   */
  private readonly bindings = new Map<string, string>([['xml', XML_NAMESPACE]]);
  private readonly text: string;
  /** What the last reference read stands for. */
  private referenced = '';

  /**
   * A pair becomes one line feed and so does a lone carriage return: "a\r\nb\rc" turns into
   * "a\nb\nc". The patterns above can therefore leave "\r" out of their white space.
   */
  constructor(text: string) {
    // Line ends are read as line feeds before anything else, CDATA and attribute values included.
    this.text = text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text;
  }

  read(): XmlTreeElement {
    const text = this.text;
    // Checking the whole text once means later scans need not look at each character. References
    // still need their own check, because "&#1;" is written with allowed characters only.
    const forbidden = FORBIDDEN_CHARACTER.exec(text);
    if (forbidden !== null) this.fail('a character XML does not allow', forbidden.index);
    // A byte order mark is skipped only as the very first character; the check above lets it
    // through.
    if (text.charCodeAt(0) === 0xfeff) this.position = 1;
    // The white space test tells a declaration from a processing instruction such as
    // <?xml-stylesheet ...?>, whose target merely starts the same way.
    if (text.startsWith('<?xml', this.position) && isWhitespace(text.charCodeAt(this.position + 5))) {
      this.readDeclaration();
    }
    let root: XmlTreeElement | undefined;
    let seenDocumentType = false;
    // The same loop runs before and after the root element; `root` and `seenDocumentType` decide
    // what is still allowed. Empty or blank input leaves at once and fails below for want of a
    // root.
    for (;;) {
      this.skipWhitespace();
      if (this.position >= text.length) break;
      if (text.charCodeAt(this.position) !== LESS_THAN) this.fail('text outside the root element');
      const next = text.charCodeAt(this.position + 1);
      if (next === QUESTION) {
        this.readProcessingInstruction();
      } else if (text.startsWith('<!--', this.position)) {
        // A document type is taken only once and only before the root; elsewhere it falls through
        // to the failure below.
        this.readComment();
      } else if (text.startsWith('<!DOCTYPE', this.position) && root === undefined && !seenDocumentType) {
        this.skipDocumentType();
        seenDocumentType = true;
      } else if (root === undefined && next !== EXCLAMATION && next !== SLASH) {
        root = this.readRoot();
      } else {
        this.fail(
          root === undefined ? 'markup where the root element should start' : 'a second root element',
        );
      }
    }
    if (root === undefined) this.fail('no root element');
    return root;
  }

  private readRoot(): XmlTreeElement {
    const text = this.text;
    const root = this.readStartTag();
    if (root.empty) return root.element;
    // `open` and `replaced` grow and shrink together: the entry at an index in one belongs to the
    // element at that index in the other.
    const open: XmlTreeElement[] = [root.element];
    const replaced: (ReplacedBindings | undefined)[] = [root.replaced];
    while (open.length > 0) {
      const parent = open[open.length - 1];
      const start = this.position;
      // Everything up to the next "<" is text of the innermost open element, since a literal "<"
      // can only start markup.
      const markup = text.indexOf('<', start);
      if (markup < 0) this.fail(`no end tag for <${parent.tagName}>`, text.length);
      if (markup > start) this.appendText(parent, this.characters(start, markup, false));
      this.position = markup;
      const next = text.charCodeAt(markup + 1);
      if (next === SLASH) {
        // The end tag is checked against the innermost open element before that element is popped.
        // Its bindings are put back last, as they hold for all its content.
        this.readEndTag(parent);
        open.pop();
        this.restore(replaced.pop());
      } else if (next === QUESTION) {
        this.readProcessingInstruction();
      } else if (next === EXCLAMATION) {
        if (text.startsWith('<!--', markup)) this.readComment();
        else if (text.startsWith('<![CDATA[', markup)) this.appendText(parent, this.readCharacterData());
        else this.fail('markup that is not a comment or CDATA');
      } else {
        const child = this.readStartTag();
        // The child joins the tree before its content is read; the same object then goes on the
        // stack and is filled there.
        parent.childNodes.push(child.element);
        // An empty element has no content or end tag to wait for, and `readStartTag` has already
        // put its bindings back.
        if (!child.empty) {
          open.push(child.element);
          replaced.push(child.replaced);
        }
      }
    }
    return root.element;
  }

  /**
   * Comments and processing instructions leave no node, so "a<!--c-->b" also ends up as the single
   * text "ab". An empty CDATA section with no text before it still adds an empty text node.
   */
  private appendText(parent: XmlTreeElement, text: string): void {
    const children = parent.childNodes;
    const last = children[children.length - 1];
    // Text and CDATA next to each other read as one run, as they do in an element's text.
    if (last instanceof XmlText) children[children.length - 1] = new XmlText(last.textContent + text);
    else children.push(new XmlText(text));
  }

  /**
   * Collects all attributes before resolving any prefix, because a declaration may follow its
   * first use, as in <p:a p:x="1" xmlns:p="u">.
   */
  private readStartTag(): {
    element: XmlTreeElement;
    empty: boolean;
    replaced: ReplacedBindings | undefined;
  } {
    const text = this.text;
    const nameStart = this.position + 1;
    const tagName = this.name(nameStart);
    this.position = nameStart + tagName.length;
    const attributes: XmlAttribute[] = [];
    // These two flags spare elements without declarations or prefixed attributes the namespace
    // work below.
    let declares = false;
    let prefixed = false;
    for (;;) {
      // The space is noted first but demanded only if an attribute follows: <a > and <a> both
      // pass, while <a b="1"c="2"> is refused. At the end of the text the code is NaN, so one of
      // the checks below fails and the loop cannot run on.
      const spaced = this.skipWhitespace();
      const code = text.charCodeAt(this.position);
      if (code === GREATER_THAN || code === SLASH) break;
      if (!spaced) this.fail(`no space before an attribute of <${tagName}>`);
      const name = this.name(this.position);
      this.position += name.length;
      this.skipWhitespace();
      if (text.charCodeAt(this.position) !== EQUALS) this.fail(`no "=" after attribute ${name}`);
      this.position++;
      this.skipWhitespace();
      const value = this.attributeValue();
      // Only "xmlns" itself or "xmlns:" followed by a prefix declares something; a name such as
      // "xmlnsx" is an ordinary attribute.
      if (name.startsWith('xmlns') && (name.length === 5 || name.charCodeAt(5) === 0x3a)) declares = true;
      else if (name.includes(':')) prefixed = true;
      attributes.push(new XmlAttribute(name, value));
    }
    let empty = false;
    if (text.charCodeAt(this.position) === SLASH) {
      if (text.charCodeAt(this.position + 1) !== GREATER_THAN) this.fail(`no ">" after "/" in <${tagName}>`);
      empty = true;
      this.position += 2;
    } else {
      this.position++;
    }
    // Runs before `declare`, so no element can bind the same prefix twice.
    if (attributes.length > 1) this.refuseRepeatedNames(attributes, (attribute) => attribute.name);
    const replaced = declares ? this.declare(attributes) : undefined;
    // Different names can still mean the same attribute: with p and q both bound to "u", p:x and
    // q:x both expand to "{u}x". This needs the element's own declarations in force, and it also
    // catches undeclared prefixes.
    if (prefixed)
      this.refuseRepeatedNames(attributes, (attribute) => this.expandedAttributeName(attribute.name));
    const localName = this.elementLocalName(tagName);
    // Must come after the names are resolved, as the element's own declarations apply to its own
    // tag.
    if (empty) this.restore(replaced);
    return { element: new XmlTreeElement(tagName, localName, attributes), empty, replaced };
  }

  private readEndTag(element: XmlTreeElement): void {
    const text = this.text;
    const nameStart = this.position + 2;
    const nameFinish = nameStart + element.tagName.length;
    // The second test stops </ab> from closing <a>: the text does start with "a", but the name
    // there ends one character later.
    if (!text.startsWith(element.tagName, nameStart) || nameEnd(text, nameStart) !== nameFinish) {
      this.fail(`an end tag that does not close <${element.tagName}>`);
    }
    this.position = nameFinish;
    this.skipWhitespace();
    if (text.charCodeAt(this.position) !== GREATER_THAN) this.fail(`no ">" closing </${element.tagName}`);
    this.position++;
  }

  /** The local part of an element's qualified name, whose prefix must be bound. */
  private elementLocalName(name: string): string {
    const colon = name.indexOf(':');
    if (colon < 0) return name;
    const prefix = name.slice(0, colon);
    if (prefix === 'xmlns') this.fail(`an element named with the prefix xmlns: ${name}`);
    if (!this.bindings.has(prefix)) this.fail(`an undeclared namespace prefix: ${name}`);
    return name.slice(colon + 1);
  }

  private expandedAttributeName(name: string): string {
    const colon = name.indexOf(':');
    // An attribute without a prefix is in no namespace, whatever the default is. The bare name
    // cannot equal an expanded one, since "{" is not a name character.
    if (colon < 0) return name;
    const prefix = name.slice(0, colon);
    const namespace = prefix === 'xmlns' ? XMLNS_NAMESPACE : this.bindings.get(prefix);
    if (namespace === undefined) this.fail(`an undeclared namespace prefix: ${name}`);
    return `{${namespace}}${name.slice(colon + 1)}`;
  }

  /** Binds the element's namespace declarations; returns what they replaced. */
  private declare(attributes: readonly XmlAttribute[]): ReplacedBindings {
    // If p is bound to "u" and the element declares xmlns:p="v", this returns [["p", "u"]] and p
    // means "v" until `restore` runs. A prefix that was unbound is stored with undefined.
    const replaced: ReplacedBindings = [];
    for (const { name, value } of attributes) {
      if (name === 'xmlns') {
        if (value === XML_NAMESPACE || value === XMLNS_NAMESPACE)
          this.fail(`a reserved default namespace: ${value}`);
        // The tree keeps no namespace names, so a default namespace is checked but not stored; an
        // empty one passes.
        continue;
      }
      if (!name.startsWith('xmlns:')) continue;
      const prefix = name.slice(6);
      if (prefix === 'xmlns') this.fail('a declaration of the prefix xmlns');
      // The first test is an exclusive or: the prefix xml must go with the XML namespace, and no
      // other prefix may. The xmlns namespace is refused for any prefix.
      if ((prefix === 'xml') !== (value === XML_NAMESPACE) || value === XMLNS_NAMESPACE) {
        this.fail(`a reserved namespace bound wrongly: ${name}="${value}"`);
      }
      if (value === '') this.fail(`an empty namespace for the prefix ${prefix}`);
      replaced.push([prefix, this.bindings.get(prefix)]);
      this.bindings.set(prefix, value);
    }
    return replaced;
  }

  private restore(replaced: ReplacedBindings | undefined): void {
    if (replaced === undefined) return;
    for (let i = replaced.length - 1; i >= 0; i--) {
      const [prefix, namespace] = replaced[i];
      // Undefined means the prefix was unbound outside the element, so it has to be undeclared
      // again.
      if (namespace === undefined) this.bindings.delete(prefix);
      else this.bindings.set(prefix, namespace);
    }
  }

  private refuseRepeatedNames(
    attributes: readonly XmlAttribute[],
    key: (attribute: XmlAttribute) => string,
  ): void {
    const keys = attributes.map(key);
    // Up to the limit this takes at most 120 comparisons and builds no set. Past it the cost would
    // grow with the square of the count, so a set is used and the message gives up naming the
    // attribute.
    if (keys.length <= ATTRIBUTES_COMPARED_PAIRWISE) {
      for (let i = 1; i < keys.length; i++) {
        for (let j = 0; j < i; j++)
          if (keys[i] === keys[j]) this.fail(`a repeated attribute: ${attributes[i].name}`);
      }
    } else if (new Set(keys).size < keys.length) {
      this.fail('a repeated attribute');
    }
  }

  /** A qualified name at `start`: at most one colon, with a name on either side. */
  private name(start: number): string {
    const end = nameEnd(this.text, start);
    if (end === start) this.fail('a name expected', start);
    const name = this.text.slice(start, end);
    const colon = name.indexOf(':');
    // Refuses ":a", "a:" and "a:b:c".
    if (colon === 0 || colon === name.length - 1 || (colon > 0 && name.indexOf(':', colon + 1) > 0)) {
      this.fail(`a malformed qualified name: ${name}`, start);
    }
    // The part after the colon must also begin like a name. "a:1b" gets past `nameEnd` as a whole,
    // because digits are fine after the first character, but no name starts at "1".
    if (colon > 0 && nameEnd(name, colon + 1) === colon + 1)
      this.fail(`a malformed qualified name: ${name}`, start);
    return name;
  }

  private attributeValue(): string {
    const text = this.text;
    const quote = text.charCodeAt(this.position);
    if (quote !== DOUBLE_QUOTE && quote !== SINGLE_QUOTE) this.fail('an attribute value without quotes');
    const start = this.position + 1;
    // Only the opening kind of quote ends the value, so the other kind may stand inside it.
    const end = text.indexOf(quote === DOUBLE_QUOTE ? '"' : "'", start);
    if (end < 0) this.fail('an attribute value that never ends');
    // The cursor is past the value before its characters are read, so `characters` and `reference`
    // pass their own position to `fail`.
    this.position = end + 1;
    return this.characters(start, end, true);
  }

  /**
   * Character data between `start` and `end` with its references read. In an attribute value, tabs and line
   * feeds read as spaces (not those written as references) and "<" is refused; in text, "]]>" is refused.
   */
  private characters(start: number, end: number, attribute: boolean): string {
    const text = this.text;
    let result = '';
    // `runStart` marks where the plain text not yet copied begins. For "a&amp;b" the "a" is
    // copied, "&" is added, the run restarts at "b", and the final slice gives "a&b".
    let runStart = start;
    for (let i = start; i < end; i++) {
      const code = text.charCodeAt(i);
      // Apart from "]", every character handled below has a code no higher than that of ">", so
      // most letters are passed over with one comparison.
      if (code > GREATER_THAN && code !== CLOSING_BRACKET) continue;
      if (code === AMPERSAND) {
        result += text.slice(runStart, i);
        // Moves `i` to the ";", so what a reference stands for is not scanned again: "&amp;lt;"
        // gives "&lt;", and "&#10;" in an attribute stays a line feed.
        i = this.reference(i, end);
        // Must be taken at once, as the next reference overwrites it.
        result += this.referenced;
        runStart = i + 1;
      } else if (attribute && (code === TAB || code === LINE_FEED)) {
        result += `${text.slice(runStart, i)} `;
        runStart = i + 1;
      } else if (attribute && code === LESS_THAN) {
        this.fail('"<" in an attribute value', i);
      } else if (!attribute && code === CLOSING_BRACKET && text.startsWith(']]>', i)) {
        this.fail('"]]>" in text', i);
      }
    }
    // Each replacement moves `runStart` forward, so if it has not moved, the source slice is the
    // answer as it stands.
    return runStart === start ? text.slice(start, end) : result + text.slice(runStart, end);
  }

  /** Reads the reference at `ampersand` into `referenced`; returns the position of its ";". */
  private reference(ampersand: number, end: number): number {
    const text = this.text;
    const semicolon = text.indexOf(';', ampersand + 1);
    // The ";" must lie before `end`, or a bare "&" could pair with one in later markup.
    if (semicolon < 0 || semicolon >= end) this.fail('"&" that starts no reference', ampersand);
    const name = text.slice(ampersand + 1, semicolon);
    switch (name) {
      case 'lt':
        this.referenced = '<';
        break;
      case 'gt':
        this.referenced = '>';
        break;
      case 'amp':
        this.referenced = '&';
        break;
      case 'apos':
        this.referenced = "'";
        break;
      case 'quot':
        this.referenced = '"';
        break;
      default:
        this.referenced = this.characterReference(name, ampersand);
    }
    return semicolon;
  }

  private characterReference(name: string, at: number): string {
    // "#x41" leaves "41" and "#65" leaves "65", both of which give "A". Only a small "x" marks
    // hexadecimal; "#X41" leaves "X41", which is not decimal and is refused.
    const digits = name.startsWith('#x') ? name.slice(2) : name.startsWith('#') ? name.slice(1) : undefined;
    if (digits === undefined) this.fail(`an unknown entity: &${name};`, at);
    const hexadecimal = name.charCodeAt(1) === 0x78;
    const pattern = hexadecimal ? /^[0-9a-fA-F]+$/ : /^[0-9]+$/;
    // The pattern test comes first because `parseInt` would read "12ab" as 12. The -1 for bad
    // digits is no allowed character, so it fails in the next check, as do numbers too large for
    // `fromCodePoint`.
    const codePoint = pattern.test(digits) ? Number.parseInt(digits, hexadecimal ? 16 : 10) : -1;
    if (!isDocumentCharacter(codePoint)) this.fail(`a reference to no allowed character: &${name};`, at);
    return String.fromCodePoint(codePoint);
  }

  private readCharacterData(): string {
    const start = this.position + '<![CDATA['.length;
    const end = this.text.indexOf(']]>', start);
    if (end < 0) this.fail('a CDATA section that never ends');
    this.position = end + 3;
    // Returned as written: "&" and "<" mean nothing special inside CDATA.
    return this.text.slice(start, end);
  }

  private readComment(): void {
    const start = this.position + 4;
    // The search starts past the opening dashes, so <!--> is not a complete comment. The first
    // "--" found has to be the closing one, which also refuses an ending of "--->".
    const dashes = this.text.indexOf('--', start);
    if (dashes < 0) this.fail('a comment that never ends');
    if (this.text.charCodeAt(dashes + 2) !== GREATER_THAN) this.fail('"--" inside a comment', dashes);
    this.position = dashes + 3;
  }

  private readProcessingInstruction(): void {
    const text = this.text;
    const target = this.name(this.position + 2);
    // Only `read` accepts a declaration, at the very start; here the name is refused in any letter
    // case.
    if (target.toLowerCase() === 'xml') this.fail('an XML declaration past the start of the document');
    if (target.includes(':')) this.fail(`a processing instruction target with a colon: ${target}`);
    this.position += 2 + target.length;
    // An instruction may consist of its target alone, as in <?a?>; otherwise white space must
    // follow the target.
    if (text.startsWith('?>', this.position)) {
      this.position += 2;
      return;
    }
    if (!isWhitespace(text.charCodeAt(this.position))) this.fail(`no space after the target ${target}`);
    const end = text.indexOf('?>', this.position);
    if (end < 0) this.fail('a processing instruction that never ends');
    this.position = end + 2;
  }

  /** `<?xml version="1.x" encoding="…" standalone="yes|no"?>`; the encoding is the text's, already read. */
  private readDeclaration(): void {
    const end = this.text.indexOf('?>', this.position);
    if (end < 0) this.fail('an XML declaration that never ends');
    const declaration = this.text.slice(this.position + 5, end);
    if (!XML_DECLARATION.test(declaration)) this.fail('a malformed XML declaration');
    this.position = end + 2;
  }

  /** `<!DOCTYPE name (SYSTEM "…" | PUBLIC "…" "…")? [internal subset]? >`, read for its shape only. */
  private skipDocumentType(): void {
    const text = this.text;
    this.position += '<!DOCTYPE'.length;
    if (!this.skipWhitespace()) this.fail('no space after <!DOCTYPE');
    this.position += this.name(this.position).length;
    // Not required by itself, since "[" or ">" may follow the name directly; only SYSTEM and
    // PUBLIC depend on it.
    const spaced = this.skipWhitespace();
    if (spaced && text.startsWith('SYSTEM', this.position)) {
      this.position += 6;
      this.skipLiteral();
    } else if (spaced && text.startsWith('PUBLIC', this.position)) {
      this.position += 6;
      // Taken before the space, because `PUBLIC_IDENTIFIER` matches the leading white space and
      // the quotes too.
      const start = this.position;
      this.skipLiteral();
      if (!PUBLIC_IDENTIFIER.test(text.slice(start, this.position)))
        this.fail('a malformed public identifier', start);
      // After PUBLIC, a second literal is required.
      this.skipLiteral();
    }
    this.skipWhitespace();
    if (text.charCodeAt(this.position) === 0x5b) {
      this.position++;
      this.skipInternalSubset();
      this.skipWhitespace();
    }
    if (text.charCodeAt(this.position) !== GREATER_THAN) this.fail('a malformed document type declaration');
    this.position++;
  }

  private skipInternalSubset(): void {
    const text = this.text;
    for (;;) {
      this.skipWhitespace();
      if (this.position >= text.length) this.fail('a document type declaration that never ends');
      const code = text.charCodeAt(this.position);
      if (code === CLOSING_BRACKET) {
        this.position++;
        return;
      }
      // A parameter entity reference, "%name;", is checked for its form and stepped over without
      // being expanded.
      if (code === 0x25) {
        this.position += 1 + this.name(this.position + 1).length;
        if (text.charCodeAt(this.position) !== 0x3b) this.fail('a malformed parameter entity reference');
        this.position++;
      } else if (text.startsWith('<!--', this.position)) {
        this.readComment();
      } else if (text.startsWith('<?', this.position)) {
        this.readProcessingInstruction();
      } else if (DECLARATION_KEYWORD.test(text.slice(this.position, this.position + 11))) {
        this.skipMarkupDeclaration();
      } else {
        this.fail('a malformed declaration in the document type');
      }
    }
  }

  /** Past the ">" ending a declaration, stepping over quoted literals, which may hold ">". */
  private skipMarkupDeclaration(): void {
    const text = this.text;
    // Starts past "<!", as the declaration's own "<" would otherwise end the loop. In <!ENTITY e
    // ">"> the quoted ">" is jumped over and the last one ends the declaration.
    for (let i = this.position + 2; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code === GREATER_THAN) {
        this.position = i + 1;
        return;
      }
      if (code === DOUBLE_QUOTE || code === SINGLE_QUOTE) {
        const close = text.indexOf(code === DOUBLE_QUOTE ? '"' : "'", i + 1);
        if (close < 0) break;
        i = close;
      } else if (code === LESS_THAN) {
        break;
      }
    }
    // The cursor has not moved, so the error points at the start of the declaration.
    this.fail('a declaration in the document type that never ends');
  }

  /** A quoted literal after required space. */
  private skipLiteral(): void {
    if (!this.skipWhitespace()) this.fail('no space before a literal');
    const quote = this.text.charCodeAt(this.position);
    if (quote !== DOUBLE_QUOTE && quote !== SINGLE_QUOTE) this.fail('a literal without quotes');
    const close = this.text.indexOf(quote === DOUBLE_QUOTE ? '"' : "'", this.position + 1);
    if (close < 0) this.fail('a literal that never ends');
    this.position = close + 1;
  }

  /** Steps over white space; tells whether there was any. */
  private skipWhitespace(): boolean {
    const text = this.text;
    const start = this.position;
    // Past the end of the text `charCodeAt` gives NaN, which is not white space, so the loop stops
    // there.
    while (isWhitespace(text.charCodeAt(this.position))) this.position++;
    return this.position > start;
  }

  private fail(reason: string, at = this.position): never {
    const before = this.text.slice(0, at);
    const line = before.split('\n').length;
    const column = at - before.lastIndexOf('\n');
    throw new XmlSyntaxError(
      `The manifest is not well-formed XML: ${reason} (line ${line}, column ${column})`,
    );
  }
}

/** Our own XML reader, the same in every browser and in Node. */
export const strictXmlReader: XmlReader = (text) => new StrictXmlParser(text).read();
