import { AssetImage } from '../widget/asset_image';
import { ORVIX_LOGO } from './account_page_parts';

/** The edition logo at the top of the one-time-code, e-mail verification and account-deletion pages. */
export function TavrinLogo() {
  return (
    <div style={{ height: 'calc(64 * var(--h))', display: 'flex', justifyContent: 'center' }}>
      <AssetImage asset={ORVIX_LOGO} width="calc(64 * var(--w))" height="calc(64 * var(--h))" />
    </div>
  );
}
