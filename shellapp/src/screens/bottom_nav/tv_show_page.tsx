import { PlaceholderPage } from '../widget/placeholder_page';

/** The TV-shows page, opened by push and banner links. */
export function TVShowPage() {
  return <PlaceholderPage name="TVShowPage" />;
}
