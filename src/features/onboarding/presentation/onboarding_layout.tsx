// "/onboarding" and its child "register-personal", which lies above the welcome page.
import Stack from 'expo-router/js-stack';

import { pageFrameOptions } from '@/core/router/page_transitions';

export function OnboardingLayout() {
  return <Stack screenOptions={{ ...pageFrameOptions, headerShown: false, title: 'TALVO' }} />;
}

export const onboardingSettings = { initialRouteName: 'index' };
