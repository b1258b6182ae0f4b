/** The integer identifier a store category's slug holds, or undefined when it is not a whole number. */
export function storeCategoryId(slug: string): number | undefined {
  const trimmed = slug.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const id = Number(trimmed);
  return Number.isSafeInteger(id) ? id : undefined;
}
