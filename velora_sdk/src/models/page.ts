import { int, jsonValue, list, text, type Codec } from './schema';

/**
 * The keys of one page of a paged answer, counted from 1, with its items under "data". The addresses of
 * the neighbour pages are kept as they come: null at either end, any other value as it stands.
 */
export function pageSchema<T>(item: Codec<T>) {
  return {
    current_page: int,
    data: list(item),
    first_page_url: text,
    from: int,
    last_page: int,
    last_page_url: text,
    next_page_url: jsonValue,
    path: text,
    per_page: int,
    prev_page_url: jsonValue,
    to: int,
    total: int,
  };
}
