// "/onboarding" and its child "register-personal", which lies above the welcome page.
import Stack from 'expo-router/js-stack';

export function OnboardingLayout() {
  return <Stack screenOptions={{ headerShown: false, title: 'TALVO' }} />;
}

export const onboardingSettings = { initialRouteName: 'index' };
