import { BRAND_RED, PAGE_BACKGROUND, WHITE, cssColor } from 'brivo_theme';
import type { CSSProperties, ReactNode } from 'react';
import { dimens } from '../../theme/dimens';
import { AssetImage } from '../widget/asset_image';

/** The edition's logo at the top of the account pages. */
export const ORVIX_LOGO = 'images/orvix/orvix_logo.png';

/** The grey of the account pages' secondary texts. */
export const ACCOUNT_GREY = 0xffa49c9b;

/** The dark fill of the sign-in and forgotten-password fields. */
export const ACCOUNT_FIELD_FILL = 0xff1c1c1e;

export function OrvixLogo({ width = 100 }: { width?: number }) {
  return (
    <AssetImage asset={ORVIX_LOGO} width={`calc(${width} * var(--w))`} style={{ alignSelf: 'center' }} />
  );
}

/** A vertical gap of `height` design units. */
export function Gap({ height }: { height: number }) {
  return <div style={{ height: `calc(${height} * var(--h))`, flex: 'none' }} />;
}

/** The full-width brand-red button of the account forms: 36 high with 18 above it. */
export function AccountButton({
  label,
  onTap,
  disabled = false,
}: {
  label: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={disabled}
      style={{
        marginTop: 'calc(18 * var(--h))',
        width: '100%',
        height: 'calc(36 * var(--h))',
        border: 'none',
        borderRadius: dimens.radiusX24,
        background: cssColor(BRAND_RED),
        color: cssColor(WHITE),
        fontFamily: 'Poppins, sans-serif',
        fontSize: dimens.fontLarge,
        fontWeight: 500,
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {label}
    </button>
  );
}

/** A page of the account flow: a centred column with 32 of side padding over the page background. */
export function AccountColumn({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: '0 32px',
        background: cssColor(PAGE_BACKGROUND),
        fontFamily: 'Poppins, sans-serif',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
