/*
 * Draws a subscriber's round badge: the first character of the first name on a disc, or a picture
 * when there is no first name. Both branches size themselves as 103 times the `--w` style
 * variable, so the space taken is the same whichever one is drawn.
 */
import { BRAND_RED, DIALOG_BACKGROUND, WHITE, cssColor } from 'brivo_theme';
import type { UserDetail } from 'velora_sdk';
import { dimens } from '../../theme/dimens';
import { AssetImage } from '../widget/asset_image';

export const USER_PHOTO_PLACEHOLDER = 'images/user_photo_placeholder.png';

/** The subscriber's initial in a brand-red circle, or the placeholder picture without a first name. */
export function ProfileIcon({ userDetail }: { userDetail: UserDetail | undefined }) {
  const firstName = userDetail?.details?.fname ?? '';
  // A missing user, missing details and an empty name all arrive here as '', so the character
  // lookup below has at least one character to read.
  if (firstName === '') {
    return (
      <AssetImage
        asset={USER_PHOTO_PLACEHOLDER}
        width="calc(103 * var(--w))"
        height="calc(103 * var(--w))"
        style={{ display: 'block', margin: '0 auto' }}
      />
    );
  }
  // With `border-box` the padding of 6 lies inside the 103 units, so it shows as a ring around the
  // red disc and does not enlarge the badge.
  return (
    <div
      data-profile-initial=""
      style={{
        flex: 'none',
        margin: '0 auto',
        boxSizing: 'border-box',
        width: 'calc(103 * var(--w))',
        height: 'calc(103 * var(--w))',
        borderRadius: '50%',
        background: cssColor(DIALOG_BACKGROUND),
        padding: 6,
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          background: cssColor(BRAND_RED),
          color: cssColor(WHITE),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 300,
          fontSize: dimens.fontXXXLarge * 3,
          fontFamily: 'Poppins, sans-serif',
        }}
      >
        {/* The first character as stored, surrogate pairs kept whole. */}
        {Array.from(firstName)[0]}
      </div>
    </div>
  );
}
