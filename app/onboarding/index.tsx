export { default } from '@/features/onboarding/presentation/welcome_screen';
