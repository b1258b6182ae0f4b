import { PlaceholderPage } from '../../widget/placeholder_page';

/** The More tab. */
export function MorePage() {
  return <PlaceholderPage name="MorePage" />;
}
