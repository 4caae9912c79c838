// The settings page's state and actions: the switches, the theme, the help tips, the backup
// operations and the update check, each telling its outcome in a floating message.
import { useNavigation } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';

import { back, go, push } from '@/core/router/navigation';
import { RemoteConfigService } from '@/core/services/remote_config_service';
import { themeProvider, useThemeNotifier, type ThemeMode } from '@/core/theme/theme_mode';
import { HelpTips } from '@/shared/widgets/help_tips';

import { useMessageQueue } from './use_message_queue';
import { useSettingsData } from './use_settings_data';
import { useSettingsSwitches } from './use_settings_switches';

export { report } from './settings_report';

/**
 * Joins the switches, the data operations and the page's own actions into one object, whose member
 * names are the ones the rows refer to.
 */
export function useSettings() {
  const navigation = useNavigation();
  const themeMode = useAtomValue(themeProvider);
  const themeNotifier = useThemeNotifier();
  const queueMessage = useMessageQueue();
  // A ref and not state, so work that resumes after an await reads whether the page is still
  // mounted now, not at the render that started it.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run, because React may run the cleanup and then the effect again on the
    // same instance, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Drops messages from work that ends after the page is gone.
  const say = useCallback(
    (text: string, durationMs?: number) => {
      if (shown.current) queueMessage(text, durationMs);
    },
    [queueMessage],
  );
  const switches = useSettingsSwitches(shown, say);
  const data = useSettingsData(say);

  const setTheme = (mode: ThemeMode) => themeNotifier.setTheme(mode);

  const resetHelpTips = async () => {
    await HelpTips.resetAll();
    say('ستظهر الإرشادات من جديد', 4000);
  };

  const checkUpdates = async () => {
    say('جارٍ التحقق…');
    const config = RemoteConfigService.instance;
    // Must finish before latestVersion is read below, so that the comparison uses the fetched
    // configuration.
    await config.fetchConfigs();
    if (!shown.current) return;
    say(
      config.isVersionOlder(config.latestVersion)
        ? `يتوفّر إصدار أحدث: ${config.latestVersion}`
        : 'تطبيقك محدَّث',
    );
  };

  // With no history to go back to, for instance when the page was opened directly, the store page
  // takes over.
  const leave = () => {
    if (navigation.canGoBack()) back();
    else go('/store');
  };

  return {
    ...switches,
    themeMode,
    ...data,
    leave,
    open: push,
    setTheme,
    resetHelpTips,
    checkUpdates,
  };
}
