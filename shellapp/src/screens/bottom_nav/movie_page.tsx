import { PlaceholderPage } from '../widget/placeholder_page';

/** The Movies tab. */
export function MoviePage() {
  return <PlaceholderPage name="MoviePage" />;
}
