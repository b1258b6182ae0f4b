/**
 * Joins a path with run-time values, each percent-encoded so that no value can change the path or
 * query it is put in. Ordinary slugs and ids come out unchanged; numbers are written in decimal.
 */
export function encodePath(
  strings: TemplateStringsArray,
  ...values: readonly (string | number | boolean)[]
): string {
  let path = strings[0];
  for (let index = 0; index < values.length; index++) {
    path += encodeURIComponent(String(values[index])) + strings[index + 1];
  }
  return path;
}

/**
 * A query string of the entries with a value: "?key=value&..." in insertion order, each value
 * percent-encoded; the empty text when no entry has one.
 */
export function buildQuery(entries: Readonly<Record<string, string>>): string {
  const written = Object.entries(entries)
    .filter(([, value]) => value !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return written.length > 0 ? `?${written.join('&')}` : '';
}
