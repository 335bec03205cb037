export { PrivacyPolicy } from './PrivacyPolicy';
export { UserAgreement } from './UserAgreement';
