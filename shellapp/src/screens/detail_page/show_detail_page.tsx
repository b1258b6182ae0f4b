import { PlaceholderPage } from '../widget/placeholder_page';

/** The TV-show detail page; `from` names the page it was opened from. */
export function ShowDetailPage({ identifier, from }: { identifier: string; from: string }) {
  return <PlaceholderPage name="ShowDetailPage" values={{ identifier, from }} />;
}
