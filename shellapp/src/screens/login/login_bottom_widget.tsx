/*
 * Draws the links below the sign-in form, each opening its page on top of the current one. A local
 * Link component gives the texts their look and keyboard handling, and a small helper turns a page
 * builder into a tap handler.
 */
import { BRAND_RED, WHITE, cssColor } from 'brivo_theme';
import type { ReactElement, ReactNode } from 'react';
import { useBuildContext } from 'toolkit';
import { dimens } from '../../theme/dimens';
import { FAQPage, PrivacyPolicyPage, RegisterPage, TermOfUsePage } from '../pages';
import { CustomPageRouteBuilder } from '../widget/page_transitions';
import { ACCOUNT_GREY, Gap } from './account_page_parts';

/**
 * Computed once when the module loads, as the colour does not depend on any state.
 */
const grey = cssColor(ACCOUNT_GREY);

/**
 * A span has no link behaviour of its own, so the role, the tab stop and the Enter key are
 * supplied here. Passing a colour also removes the underline: "Register Now" is coloured and
 * plain, the others are white and underlined.
 */
function Link({ children, onTap, color }: { children: ReactNode; onTap: () => void; color?: string }) {
  return (
    <span
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => event.key === 'Enter' && onTap()}
      style={{
        color: color ?? cssColor(WHITE),
        textDecoration: color ? 'none' : 'underline',
        cursor: 'pointer',
      }}
    >
      {children}
    </span>
  );
}

/** Registration, terms of use, privacy policy and FAQ, under the sign-in form. */
export function LoginBottomWidget() {
  const context = useBuildContext();
  // Takes a page builder and returns the handler, so calling it while drawing opens nothing; the
  // push happens on the tap.
  const open = (page: () => ReactElement) => () =>
    void context.navigator.push(new CustomPageRouteBuilder(page));
  // The const assertion keeps "center" a literal type, which the style prop demands; as a plain
  // string it would not type-check.
  const paragraph = {
    margin: 0,
    textAlign: 'center',
    fontWeight: 500,
    fontSize: dimens.fontStandard,
  } as const;
  // Spaces next to the links are written inside quoted strings because JSX drops whitespace that
  // touches a line break.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ fontWeight: 500, fontSize: dimens.fontLarge }}>
        <span style={{ color: grey }}>Don&apos;t have an account?</span>
        <Link
          color={cssColor(BRAND_RED)}
          onTap={open(() => (
            <RegisterPage />
          ))}
        >
          {' Register Now'}
        </Link>
      </div>
      <Gap height={20} />
      <p style={paragraph}>
        <span style={{ color: grey }}>By continuing, you agree to</span>
        <br />
        <span style={{ color: grey }}>{'Orvix’s '}</span>
        <Link
          onTap={open(() => (
            <TermOfUsePage isPublicPage="true" />
          ))}
        >
          Terms of Use
        </Link>
        <span style={{ color: grey }}>{' and '}</span>
        <Link
          onTap={open(() => (
            <PrivacyPolicyPage isPublicPage="true" />
          ))}
        >
          Privacy Policy
        </Link>
        <span style={{ color: grey }}>.</span>
      </p>
      <Gap height={8} />
      <p style={paragraph}>
        <span style={{ color: grey }}>{'Visit our '}</span>
        <Link
          onTap={open(() => (
            <FAQPage isPublicPage="true" />
          ))}
        >
          FAQ
        </Link>
        <span style={{ color: grey }}>{' page for quick guidance.'}</span>
      </p>
      <Gap height={40} />
    </div>
  );
}
