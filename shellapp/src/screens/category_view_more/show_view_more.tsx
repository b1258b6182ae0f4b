import { PlaceholderPage } from '../widget/placeholder_page';

/** A TV-show genre's "See all" grid; it comes with the see-all pages. */
export function ShowViewMore({ title, slug }: { title: string; slug: string }) {
  return <PlaceholderPage name="ShowViewMore" values={{ title, slug }} />;
}
