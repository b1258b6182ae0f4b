import { useEffect } from 'react';
import { INFORMATION_PAGE_URL } from '../../../config';
import { FirebaseAnalyticsHelper } from '../../../utils/firebase_analytics_helper';
import { AppBarPage } from '../../widget/app_bar_page';

/** `isPublicPage` is the flag text the page sends with its page view: "true" from the sign-in links. */
type InformationPageProps = { isPublicPage?: string };

/**
 * The maker's web site in a frame of its own: no access to this page, its storage or its navigation, and
 * nothing it is told comes from outside: the address is the build's.
 */
function WebView({ title }: { title: string }) {
  return (
    <iframe
      title={title}
      src={INFORMATION_PAGE_URL}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', border: 'none', background: '#ffffff' }}
    />
  );
}

/** An app bar with the page's title over the web site; the page view goes once, when it opens. */
function InformationPage({
  title,
  pageName,
  isPublicPage,
}: {
  title: string;
  pageName: string;
  isPublicPage: string;
}) {
  useEffect(() => {
    void FirebaseAnalyticsHelper.instance.pageViewEvent(pageName, { isPublicValue: isPublicPage });
  }, [pageName, isPublicPage]);
  return (
    <AppBarPage title={title}>
      <div data-information-page={pageName} style={{ display: 'contents' }}>
        <WebView title={title} />
      </div>
    </AppBarPage>
  );
}

export function AboutUsPage() {
  return <InformationPage title="About ORVIX" pageName="AboutUs" isPublicPage="false" />;
}

export function TermOfUsePage({ isPublicPage = 'false' }: InformationPageProps) {
  return <InformationPage title="Terms of Use" pageName="TermsOfUse" isPublicPage={isPublicPage} />;
}

export function PrivacyPolicyPage({ isPublicPage = 'false' }: InformationPageProps) {
  return <InformationPage title="Privacy Policy" pageName="PrivacyPolicy" isPublicPage={isPublicPage} />;
}

export function ContactUsPage() {
  return <InformationPage title="Contact Us" pageName="ContactUs" isPublicPage="false" />;
}

export function FAQPage({ isPublicPage = 'false' }: InformationPageProps) {
  return <InformationPage title="FAQ" pageName="FAQ" isPublicPage={isPublicPage} />;
}
