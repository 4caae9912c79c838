export {
  OnboardingLayout as default,
  onboardingSettings as unstable_settings,
} from '@/core/router/app_router';
