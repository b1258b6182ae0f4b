import { expect, test } from '@playwright/test';
import { strictXmlReader } from '../corvant_player/src/dash/strict_xml_reader';
import { MALFORMED, WELL_FORMED } from '../corvant_player/src/dash/xml_documents.fixture';

interface ShapedNode {
  readonly nodeType: number;
  readonly localName?: string | null;
  readonly textContent: string | null;
  readonly childNodes: ArrayLike<ShapedNode>;
  readonly attributes?: ArrayLike<{ readonly name: string; readonly value: string }>;
}

/**
 * An element as one text, for our reader's tree and the page's DOM alike: attributes sorted (Chromium lists
 * namespace declarations first), adjacent text and CDATA joined, comments and instructions left out. It runs
 * in the page from its source, so it uses nothing from outside itself.
 */
function shapeOf(element: ShapedNode): string {
  const attributes = Array.from(
    element.attributes ?? [],
    (attribute) => `${attribute.name}=${attribute.value}`,
  );
  let shape = `<${element.localName} ${JSON.stringify(attributes.sort())}>`;
  let text = '';
  for (const child of Array.from(element.childNodes)) {
    if (child.nodeType === 3 || child.nodeType === 4) {
      text += child.textContent;
    } else if (child.nodeType === 1) {
      shape += `${JSON.stringify(text)}${shapeOf(child)}`;
      text = '';
    }
  }
  return `${shape}${JSON.stringify(text)}</>`;
}

const REFUSED = 'refused';

function ours(text: string): string {
  try {
    return shapeOf(strictXmlReader(text) as unknown as ShapedNode);
  } catch {
    return REFUSED;
  }
}

// Strings reach the page's parser as UTF-8, where a lone surrogate has become U+FFFD on the way.
const DOCUMENTS = [...WELL_FORMED, ...MALFORMED.filter(([name]) => name !== 'a lone surrogate')];

test("our XML reader reads the table's documents as Chromium's DOMParser does and refuses the same ones", async ({
  page,
}) => {
  await page.setContent('<!doctype html><title>XML</title>');
  await page.addScriptTag({ content: `globalThis.shapeOf = ${shapeOf.toString()};` });
  const theirs = await page.evaluate(
    ([texts, refused]) => {
      const shape = (globalThis as unknown as { shapeOf: (element: Element) => string }).shapeOf;
      return texts.map((text) => {
        const document = new DOMParser().parseFromString(text, 'application/xml');
        const broken = document.getElementsByTagName('parsererror').length > 0;
        return broken || document.documentElement === null ? refused : shape(document.documentElement);
      });
    },
    [DOCUMENTS.map(([, text]) => text), REFUSED] as const,
  );
  const rows = (shapes: readonly string[]) => DOCUMENTS.map(([name], index) => `${name}: ${shapes[index]}`);
  expect(rows(DOCUMENTS.map(([, text]) => ours(text)))).toEqual(rows(theirs));
  expect(theirs.filter((shape) => shape === REFUSED)).toHaveLength(DOCUMENTS.length - WELL_FORMED.length);
});
