import { PlaceholderPage } from '../widget/placeholder_page';

/** The "See all" grid of a home rail; it comes with the see-all pages. */
export function HomeViewMore({
  title,
  type,
  items,
}: {
  title: string;
  type: number;
  items: readonly unknown[];
}) {
  return <PlaceholderPage name="HomeViewMore" values={{ title, type, items: items.length }} />;
}
