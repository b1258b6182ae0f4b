export { closeReeluxDetailMenu, reeluxDetailMenu } from './reelux_detail_menu';
import { PlaceholderPage } from '../widget/placeholder_page';

/** The store title page, for a slug or identifier and its type ("vod" or "series"). */
export function ReeluxDetailPage({ slug, type }: { slug: string; type: string }) {
  return <PlaceholderPage name="ReeluxDetailPage" values={{ slug, type }} />;
}
