import type { OverlayEntry } from 'toolkit';

/** The store title page's open "more" menu, or nothing: one slot for the process. */
export const reeluxDetailMenu: { overlay: OverlayEntry | undefined } = { overlay: undefined };

/** Closes the store title page's menu when it is open. */
export function closeReeluxDetailMenu(): void {
  reeluxDetailMenu.overlay?.remove();
  reeluxDetailMenu.overlay = undefined;
}
