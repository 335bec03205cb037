/*
 * Feeds the constant privacy text to LegalPage, which does the scrolling and layout.
 */
import { LegalPage } from './LegalPage';
import { PrivacyPolicyText } from './privacyPolicyText';

export function PrivacyPolicy() {
  return <LegalPage text={PrivacyPolicyText} testID="privacy-policy" />;
}
