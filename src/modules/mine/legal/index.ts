export { PrivacyPolicyText } from './privacyPolicyText';
export { UserAgreementText } from './userAgreementText';
export { PrivacyPolicy } from './PrivacyPolicy';
export { UserAgreement } from './UserAgreement';
