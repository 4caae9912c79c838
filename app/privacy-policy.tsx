export { PrivacyPolicyScreen as default } from '@/features/settings/presentation/privacy_policy_screen';
