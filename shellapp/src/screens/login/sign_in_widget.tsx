import { BRAND_RED, WHITE, cssColor, withOpacity } from 'brivo_theme';
import { useSyncExternalStore } from 'react';
import { useBuildContext } from 'toolkit';
import { dimens } from '../../theme/dimens';
import { CustomMaterialPageRoute } from '../widget/page_transitions';
import { LoginOptionPage } from '../pages';

/** The second background colour of the theme, the strip's fill. */
const STRIP_FILL = 0xff2e2e2e;

/** What the strip needs of the public home's app bar: whether it shows, and word when that changes. */
export interface AppBarVisibility {
  readonly isVisible: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The guest's sign-in strip over the public home; it answers taps only while the app bar shows. */
export function SignInWidget({ appBarViewModel }: { appBarViewModel: AppBarVisibility }) {
  const context = useBuildContext();
  const isVisible = useSyncExternalStore(
    (listener) => {
      appBarViewModel.addListener(listener);
      return () => appBarViewModel.removeListener(listener);
    },
    () => appBarViewModel.isVisible,
  );
  const navigateToLogin = () =>
    void context.navigator.push(
      new CustomMaterialPageRoute({ builder: () => <LoginOptionPage />, name: 'LoginOptionPage' }),
    );
  return (
    <div
      data-sign-in-strip=""
      style={{
        margin: '0 16px 16px',
        padding: '12px 16px',
        borderRadius: dimens.radiusXLarge * 2,
        background: cssColor(STRIP_FILL),
        border: '1px solid transparent',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: isVisible ? 'auto' : 'none',
        fontFamily: 'Poppins, sans-serif',
      }}
    >
      <span style={{ color: cssColor(withOpacity(WHITE, 0.87)) }}>Want to explore more? </span>
      <button
        type="button"
        disabled={!isVisible}
        onClick={navigateToLogin}
        style={{
          background: 'none',
          border: 'none',
          padding: 0,
          marginLeft: 4,
          color: cssColor(BRAND_RED),
          fontWeight: 700,
          fontFamily: 'inherit',
          fontSize: 'inherit',
          cursor: 'pointer',
        }}
      >
        Sign in
      </button>
    </div>
  );
}
