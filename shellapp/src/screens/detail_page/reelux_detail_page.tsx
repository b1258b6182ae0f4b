import type { OverlayEntry } from 'toolkit';
import { PlaceholderPage } from '../widget/placeholder_page';

/** The store title page's open "more" menu, or nothing: one slot for the process. */
export const reeluxDetailMenu: { overlay: OverlayEntry | undefined } = { overlay: undefined };

/** Closes the store title page's menu when it is open. */
export function closeReeluxDetailMenu(): void {
  reeluxDetailMenu.overlay?.remove();
  reeluxDetailMenu.overlay = undefined;
}

/** The store title page, for a slug or identifier and its type ("vod" or "series"). */
export function ReeluxDetailPage({ slug, type }: { slug: string; type: string }) {
  return <PlaceholderPage name="ReeluxDetailPage" values={{ slug, type }} />;
}
