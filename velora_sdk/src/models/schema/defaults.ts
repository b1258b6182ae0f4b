import type { ModelClass } from './model';

/**
 * The same model class, except that the named fields take a value of their own when the key is absent
 * or null (a list that is "never null", say). Everything else reads and writes as before.
 */
export function withAbsentDefaults<T extends object>(
  base: ModelClass<T>,
  defaults: { [Name in keyof T]?: () => Exclude<T[Name], undefined> },
): ModelClass<T> {
  const entries = Object.entries(defaults) as [string, () => unknown][];
  const fromJson = (json: unknown): T => {
    const read = base.fromJson(json) as Record<string, unknown>;
    for (const [name, make] of entries) if (read[name] === undefined) read[name] = make();
    return read as T;
  };
  return { ...base, fromJson, read: fromJson };
}
