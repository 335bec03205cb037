/*
 * Feeds the constant agreement text to LegalPage, which does the scrolling and layout.
 */
import { LegalPage } from './LegalPage';
import { UserAgreementText } from './userAgreementText';

export function UserAgreement() {
  return <LegalPage text={UserAgreementText} testID="user-agreement" />;
}
