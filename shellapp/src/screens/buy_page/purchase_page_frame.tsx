/*
 * Lays out the shared frame of the purchase pages as a full-height column in which the title bar
 * stays put and only the body scrolls.
 */
import { PAGE_BACKGROUND, WHITE, cssColor } from 'brivo_theme';
import type { CSSProperties, ReactNode } from 'react';
import { CustomAppBar } from '../widget/custom_app_bar';

/** A purchase page: the title bar, a scrolling body and, over both, whatever `overlay` holds. */
export function PurchasePageFrame({
  page,
  title,
  bodyStyle,
  overlay,
  children,
}: {
  page: string;
  title: string;
  /**
   * Spread after the defaults, so a caller's padding and gap replace the built-in 16 and 12.
   */
  bodyStyle?: CSSProperties;
  /**
   * Rendered beside the scrolling body inside the positioned main element, so an absolutely
   * positioned overlay can cover the page and does not scroll away.
   */
  overlay?: ReactNode;
  children: ReactNode;
}) {
  return (
    <main
      data-page={page}
      style={{
        position: 'relative',
        minHeight: '100%',
        height: '100%',
        background: cssColor(PAGE_BACKGROUND),
        color: cssColor(WHITE),
        display: 'flex',
        flexDirection: 'column',
        fontFamily: 'Poppins, sans-serif',
      }}
    >
      <CustomAppBar title={title} />
      <div
        style={{
          flex: 1,
          position: 'relative',
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          ...bodyStyle,
        }}
      >
        {children}
      </div>
      {overlay}
    </main>
  );
}
