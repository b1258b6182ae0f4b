import { PlaceholderPage } from '../widget/placeholder_page';

/** The store tab (titled "Sports"). */
export function ReeluxPage() {
  return <PlaceholderPage name="ReeluxPage" />;
}
