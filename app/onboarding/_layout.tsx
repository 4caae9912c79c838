export {
  OnboardingLayout as default,
  onboardingSettings as unstable_settings,
} from '@/features/onboarding/presentation/onboarding_layout';
