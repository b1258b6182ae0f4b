import { PlaceholderPage } from '../../widget/placeholder_page';

/** `isPublicPage` is the flag text the page sends with its page view. */
type InformationPageProps = { isPublicPage?: string };

export function TermOfUsePage({ isPublicPage = 'false' }: InformationPageProps) {
  return <PlaceholderPage name="TermOfUsePage" values={{ isPublicPage }} />;
}

export function PrivacyPolicyPage({ isPublicPage = 'false' }: InformationPageProps) {
  return <PlaceholderPage name="PrivacyPolicyPage" values={{ isPublicPage }} />;
}

export function FAQPage({ isPublicPage = 'false' }: InformationPageProps) {
  return <PlaceholderPage name="FAQPage" values={{ isPublicPage }} />;
}
