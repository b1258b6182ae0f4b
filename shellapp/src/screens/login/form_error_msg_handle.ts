/** What a refused form shows when its answer names no reason at all. */
export const FALLBACK_ERROR_TEXT = 'Something went wrong. Please try again later.';

/** The text form of a value: lists as `[a, b]` and maps as `{key: value, ...}`. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${textForm(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** Turns the "message" (or "errors") value of an error answer into the one text a snack bar shows. */
export class FormErrorMsgHandle {
  handleError(value: unknown): string {
    if (value === undefined || value === null) return FALLBACK_ERROR_TEXT;
    if (typeof value === 'string') return value;
    if (typeof value !== 'object' || Array.isArray(value)) return textForm(value);
    const map = value as Record<string, unknown>;
    for (const fieldMessages of Object.values(map)) {
      if (Array.isArray(fieldMessages) && fieldMessages.length > 0) return textForm(fieldMessages[0]);
    }
    return textForm(map);
  }
}
