export { PrivacyPolicyScreen as default } from '@/deferred/screens';
