// The root navigator: every page outside the shell covers the whole screen.
import Stack from 'expo-router/js-stack';

import { ColdStartLayout } from './cold_start_layout';
import { useNavigationRoot } from './navigation';
import { pageFrameOptions, routineTasksPageOptions, shellPageOptions } from './page_transitions';

/**
 * Gives the two named screens their own transitions on top of the shared frame options; other
 * routes at this level take the shared options alone, and ColdStartLayout wraps each page.
 */
export function RootNavigator() {
  useNavigationRoot();
  return (
    <Stack
      screenOptions={{ ...pageFrameOptions, headerShown: false, title: 'TALVO' }}
      screenLayout={ColdStartLayout}
    >
      <Stack.Screen name="(shell)" options={shellPageOptions} />
      <Stack.Screen name="routine-tasks" options={routineTasksPageOptions} />
    </Stack>
  );
}
