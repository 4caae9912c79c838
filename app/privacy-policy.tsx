export { default } from '@/features/settings/presentation/privacy_policy_screen';
