// The first route: plays the brand entrance while it fetches the configuration and settles the
// account state, then replaces itself with exactly one destination.
import { useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { whenAppFontsLoaded } from '@/core/design/app_fonts_loading';
import { continueAfterSplash } from '@/core/router/cold_start';
import { go } from '@/core/router/navigation';
import { SecureStorageService } from '@/core/security/secure_storage_service';
import { RemoteConfigService } from '@/core/services/remote_config_service';
import { VeltText } from '@/shared/widgets/velt_text';
import { useAuthNotifier } from '../providers/auth_providers';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { AnimatedTlMark } from '@/shared/widgets/brand_mark';
import { TalvoWordmark } from '@/shared/widgets/talvo_wordmark';
import { authColors } from './auth_styles';
import { navigateAfterDelay } from './splash_gate';
import { Easing } from '@/core/design/easing';

export function SplashScreen() {
  const notifier = useAuthNotifier();
  const fade = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(0.8)).current;

  // The gate starts before the first paint, which on a slow phone takes a good part of a second:
  // its remote work runs meanwhile, and its time on screen counts from the frame that draws it (the
  // page's passive effects may run well after that frame).
  useLayoutEffect(() => {
    let mounted = true;
    let markShown = () => {};
    const shown = new Promise<void>((resolve) => (markShown = resolve));
    const frame = requestAnimationFrame(() => markShown());
    const entrance = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: 800,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: 800,
        easing: Easing.out(Easing.back(1.7)),
        useNativeDriver: false,
      }),
    ]);
    entrance.start();

    const config = RemoteConfigService.instance;
    const storage = SecureStorageService.instance;
    void navigateAfterDelay({
      fetchConfigs: () => config.fetchConfigs(),
      resolveAuth: () => notifier.ensureChecked(),
      fontsLoaded: whenAppFontsLoaded,
      shown,
      config,
      authStatus: () => notifier.state.status,
      isFirstLaunch: () => storage.isFirstLaunch(),
      readSecure: (key) => storage.read(key),
      isMounted: () => mounted,
      go: (path) => go(continueAfterSplash(path)),
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      markShown();
      entrance.stop();
    };
  }, [notifier, fade, scale]);

  return (
    <View style={styles.page} testID="page.splash">
      <Animated.View style={[styles.column, { opacity: fade, transform: [{ scale }] }]}>
        <AnimatedTlMark
          color={authColors.markGold}
          glow
          introMs={1900}
          repeatShine={false}
          size={150}
          startDelayMs={0}
          testID="page.splash.mark"
        />
        <TalvoWordmark isDark startDelayMs={700} testID="page.splash.wordmark" width={210} />
        <VeltText style={styles.tagline}>متجرك وأعمالك في تطبيق واحد</VeltText>
        <ActivityIndicator
          aria-label="جارٍ التحميل"
          color="rgba(200,164,93,0.8)"
          size={24}
          style={styles.ring}
          testID="page.splash.progress"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: authColors.brandRed, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', gap: 18 },
  tagline: restyle(AppTypography.body, {
    color: 'rgba(255,255,255,0.75)',
    fontSize: 13,
    letterSpacing: 1,
    lineHeightFactor: 1.5,
  }),
  ring: { marginTop: 10 },
});
