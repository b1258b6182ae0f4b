import { PlaceholderPage } from '../widget/placeholder_page';

/** The movie detail page; `from` names the page it was opened from. */
export function MovieDetailPage({ slug, from }: { slug: string; from: string }) {
  return <PlaceholderPage name="MovieDetailPage" values={{ slug, from }} />;
}
