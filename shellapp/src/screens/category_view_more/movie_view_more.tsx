import { PlaceholderPage } from '../widget/placeholder_page';

/** A movie category's "See all" grid; it comes with the see-all pages. */
export function MovieViewMore({
  title,
  headerSlug,
  slug,
}: {
  title: string;
  headerSlug: string;
  slug: string;
}) {
  return <PlaceholderPage name="MovieViewMore" values={{ title, headerSlug, slug }} />;
}
