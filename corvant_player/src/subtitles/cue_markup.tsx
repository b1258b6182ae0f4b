import type { CSSProperties, ReactNode } from 'react';

/** A run of cue text with the styling that applies to it. */
export interface CueRun {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly color?: string;
}

type Style = Omit<CueRun, 'text'>;

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  lrm: '\u200e',
  rlm: '\u200f',
};

/** A colour is taken only as a hex value or a plain colour name: nothing else reaches the style. */
const SAFE_COLOR = /^(#[0-9a-f]{3}|#[0-9a-f]{4}|#[0-9a-f]{6}|#[0-9a-f]{8}|[a-z]{3,20})$/i;

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function colorOf(attributes: string): string | undefined {
  const match = /color\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(attributes);
  const color = (match?.[1] ?? match?.[2] ?? match?.[3])?.trim();
  return color && SAFE_COLOR.test(color) ? color : undefined;
}

/**
 * Reads one cue line into styled runs. Bold, italic, underline and font colour are kept; every other tag
 * (WebVTT voice and class spans, scripts, anything) is dropped and only its text stays, shown as text.
 */
export function parseCueMarkup(line: string): CueRun[] {
  const runs: CueRun[] = [];
  const stack: { tag: string; style: Style }[] = [];
  /** How many entries of the stack each tag has, so a closing tag with none open costs nothing. */
  const open = new Map<string, number>();
  const base: Style = { bold: false, italic: false, underline: false };
  const current = () => stack[stack.length - 1]?.style ?? base;
  const tagPattern = /<\s*(\/?)\s*([a-z][a-z0-9]*)([^>]*)>/gi;
  // Every tag ends at a ">", so nothing past the last one can start a tag; without this bound, each "<" of a
  // long run that no ">" follows would be scanned to the end of the line.
  const tagged = line.slice(0, line.lastIndexOf('>') + 1);
  let last = 0;
  const pushText = (raw: string) => {
    if (!raw) return;
    const text = decodeEntities(raw);
    const style = current();
    const previous = runs[runs.length - 1];
    if (previous && sameStyle(previous, style))
      runs[runs.length - 1] = { ...previous, text: previous.text + text };
    else runs.push({ text, ...style });
  };
  for (let match = tagPattern.exec(tagged); match; match = tagPattern.exec(tagged)) {
    pushText(line.slice(last, match.index));
    last = match.index + match[0].length;
    const closing = match[1] === '/';
    const tag = match[2].toLowerCase();
    if (!['b', 'i', 'u', 'font'].includes(tag)) continue;
    if (closing) {
      if (!open.get(tag)) continue;
      let at = stack.length - 1;
      while (stack[at].tag !== tag) at--;
      for (let index = at; index < stack.length; index++)
        open.set(stack[index].tag, open.get(stack[index].tag)! - 1);
      stack.length = at;
      continue;
    }
    const style = { ...current() };
    if (tag === 'b') style.bold = true;
    if (tag === 'i') style.italic = true;
    if (tag === 'u') style.underline = true;
    if (tag === 'font') {
      const color = colorOf(match[3]);
      if (color) style.color = color;
    }
    stack.push({ tag, style });
    open.set(tag, (open.get(tag) ?? 0) + 1);
  }
  // A lone "<" that starts no tag is text.
  pushText(line.slice(last));
  return runs;
}

function sameStyle(a: Style, b: Style): boolean {
  return a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.color === b.color;
}

/** The runs as React text nodes: never markup. `withColor` false leaves the colour to the caller (the outline). */
export function renderCueRuns(runs: readonly CueRun[], withColor: boolean): ReactNode[] {
  return runs.map((run, index) => {
    const style: CSSProperties = {};
    if (run.bold) style.fontWeight = 700;
    if (run.italic) style.fontStyle = 'italic';
    if (run.underline) style.textDecoration = 'underline';
    if (withColor && run.color) style.color = run.color;
    const plain = !run.bold && !run.italic && !run.underline && !(withColor && run.color);
    return plain ? (
      <span key={index}>{run.text}</span>
    ) : (
      <span key={index} style={style} data-cue-style="">
        {run.text}
      </span>
    );
  });
}
