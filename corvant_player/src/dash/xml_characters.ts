// Character classes of XML 1.0 (fifth edition) names and documents, as UTF-16 code units.

/** Any character a document may hold; a match is a character it may not (controls, lone surrogates, U+FFFE). */
export const FORBIDDEN_CHARACTER = /[^\t\n\r\x20-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/u;

export function isWhitespace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x09 || code === 0x0d;
}

function isAsciiNameStart(code: number): boolean {
  return (code >= 0x61 && code <= 0x7a) || (code >= 0x41 && code <= 0x5a) || code === 0x5f || code === 0x3a;
}

/** Start characters of names past ASCII (surrogate pairs are taken apart by the caller). */
function isWideNameStart(code: number): boolean {
  return (
    (code >= 0xc0 && code <= 0xd6) ||
    (code >= 0xd8 && code <= 0xf6) ||
    (code >= 0xf8 && code <= 0x2ff) ||
    (code >= 0x370 && code <= 0x37d) ||
    (code >= 0x37f && code <= 0x1fff) ||
    code === 0x200c ||
    code === 0x200d ||
    (code >= 0x2070 && code <= 0x218f) ||
    (code >= 0x2c00 && code <= 0x2fef) ||
    (code >= 0x3001 && code <= 0xd7ff) ||
    (code >= 0xf900 && code <= 0xfdcf) ||
    (code >= 0xfdf0 && code <= 0xfffd)
  );
}

function isWideNameCharacter(code: number): boolean {
  return (
    isWideNameStart(code) ||
    code === 0xb7 ||
    (code >= 0x300 && code <= 0x36f) ||
    code === 0x203f ||
    code === 0x2040
  );
}

/** A high surrogate whose pair lies in U+10000–U+EFFFF, the names' range past the basic plane. */
function isNameHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdb7f;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/**
 * The end of the name starting at `start`, or `start` itself when no name starts there. Colons count as name
 * characters here; where a qualified name is needed, the caller checks them.
 */
export function nameEnd(text: string, start: number): number {
  let position = start;
  let code = text.charCodeAt(position);
  if (isAsciiNameStart(code)) position++;
  else if (code < 0x80) return start;
  else position = wideCharacterEnd(text, position, true);
  if (position === start) return start;
  for (;;) {
    code = text.charCodeAt(position);
    if (
      (code >= 0x61 && code <= 0x7a) ||
      (code >= 0x41 && code <= 0x5a) ||
      (code >= 0x30 && code <= 0x3a) ||
      code === 0x2d ||
      code === 0x2e ||
      code === 0x5f
    ) {
      position++;
    } else if (code < 0x80 || Number.isNaN(code)) {
      return position;
    } else {
      const next = wideCharacterEnd(text, position, false);
      if (next === position) return position;
      position = next;
    }
  }
}

/** Past the non-ASCII name character at `position`, or `position` when there is none. */
function wideCharacterEnd(text: string, position: number, first: boolean): number {
  const code = text.charCodeAt(position);
  if (isNameHighSurrogate(code))
    return isLowSurrogate(text.charCodeAt(position + 1)) ? position + 2 : position;
  const fits = first ? isWideNameStart(code) : isWideNameCharacter(code);
  return fits ? position + 1 : position;
}

/** A character reference's value is a character only where a document may hold that character. */
export function isDocumentCharacter(codePoint: number): boolean {
  return (
    codePoint === 0x09 ||
    codePoint === 0x0a ||
    codePoint === 0x0d ||
    (codePoint >= 0x20 && codePoint <= 0xd7ff) ||
    (codePoint >= 0xe000 && codePoint <= 0xfffd) ||
    (codePoint >= 0x10000 && codePoint <= 0x10ffff)
  );
}
