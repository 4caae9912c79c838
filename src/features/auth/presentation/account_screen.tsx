// Who is signed in, whether the session is live or from the device's cache, and sign-out.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/core/design/colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { back, go } from '@/core/router/navigation';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { useAppTheme } from '@/core/theme/theme_context';
import { isolate } from '@/core/utils/bidi_isolate';
import { NeuButton } from '@/shared/widgets/neu_button';
import { NeuCard } from '@/shared/widgets/neu_card';
import { DirView } from '@/shared/widgets/dir_view';
import { VeltText } from '@/shared/widgets/velt_text';
import { OverlayModal } from '@/shared/widgets/overlay_modal';
import { useAuthNotifier, useAuthState } from '../providers/auth_providers';
import { authColors } from './auth_styles';

export function AccountScreen() {
  const palette = usePalette();
  const theme = useAppTheme();
  const isDark = palette.brightness === 'dark';
  const insets = useSafeAreaInsets();
  const state = useAuthState();
  const notifier = useAuthNotifier();
  const [asking, setAsking] = useState(false);
  const answer = useRef<((confirmed: boolean) => void) | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const session = state.status === 'authenticated' ? state.session : undefined;

  function ask(): Promise<boolean> {
    setAsking(true);
    return new Promise((resolve) => (answer.current = resolve));
  }

  function close(confirmed: boolean): void {
    setAsking(false);
    answer.current?.(confirmed);
    answer.current = null;
  }

  async function signOut(): Promise<void> {
    if (!(await ask())) return;
    await notifier.logout();
    if (mounted.current) go('/');
  }

  const badgeBackground = isDark ? authColors.brandRed : withOpacity(authColors.brandRed, 0.1);
  const statusColor = session?.fromCache ? authColors.warning : authColors.success;

  return (
    <View
      style={[styles.page, { backgroundColor: palette.background, paddingTop: insets.top }]}
      testID="page.account"
    >
      <View style={styles.topBar}>
        <Pressable
          accessibilityLabel="رجوع"
          accessibilityRole="button"
          hitSlop={8}
          onPress={back}
          style={styles.topAction}
          testID="account.back"
        >
          {/* Back points to the start edge, which is the right in this layout. */}
          <VeltIcon color={theme.appBar.iconColor} name="arrow_forward" size={theme.appBar.iconSize} />
        </Pressable>
        <VeltText accessibilityRole="header" style={[styles.topTitle, theme.appBar.title]}>
          حسابي والتحقق
        </VeltText>
        <View style={styles.topAction} />
      </View>

      <NeuCard padding={styles.cardPadding} testID="account.card">
        <View style={styles.cardColumn}>
          <View style={[styles.badge, { backgroundColor: badgeBackground }]} testID="account.badge">
            <VeltIcon
              color={palette.accent}
              filled={state.status === 'authenticated'}
              name="person"
              size={36}
            />
          </View>
          {session ? (
            <>
              <VeltText style={[styles.name, { color: palette.text }]} testID="account.name">
                {session.account.displayName || 'مستخدم فيلت'}
              </VeltText>
              <VeltText style={[styles.caption, { color: palette.text2 }]} testID="account.caption">
                {`${isolate(session.account.email)} · ${isolate(session.company.name)}`}
              </VeltText>
              <View style={[styles.divider, { backgroundColor: palette.border }]} />
              <View style={styles.statusLine} testID="account.status">
                <VeltIcon
                  color={statusColor}
                  filled
                  name={session.fromCache ? 'cloud_off' : 'cloud_done'}
                  size={20}
                />
                <VeltText style={[styles.statusText, { color: statusColor }]}>
                  {session.fromCache ? 'بلا اتصال — يعمل على بيانات الجهاز' : 'متصل بحسابك في فيلت سمارت'}
                </VeltText>
              </View>
            </>
          ) : (
            <>
              <VeltText style={[styles.name, { color: palette.text }]} testID="account.name">
                دخول كضيف (وضع محلي)
              </VeltText>
              <VeltText style={[styles.caption, styles.centred, { color: palette.text2 }]}>
                البيانات تحفظ محلياً فقط على هذا الجهاز ولا تتم مزامنتها سحابياً.
              </VeltText>
            </>
          )}
        </View>
      </NeuCard>

      <View style={styles.spacer} />

      {state.status === 'authenticated' ? (
        <NeuButton
          icon="logout"
          label="تسجيل الخروج من الحساب"
          onPressed={() => void signOut()}
          testID="account.sign_out"
          variant="danger"
        />
      ) : (
        <View style={styles.bottom}>
          <VeltText style={[styles.caption, styles.centred, { color: palette.text2 }]}>
            قم بإنشاء حساب أو تسجيل الدخول للاستفادة من مزامنة المذكرات والاجتماعات سحابياً، وحمايتها من
            الضياع.
          </VeltText>
          <NeuButton
            icon="login"
            label="إنشاء حساب أو تسجيل الدخول"
            onPressed={() => go('/login')}
            testID="account.sign_in"
            variant="primary"
          />
        </View>
      )}

      <OverlayModal
        label="تسجيل الخروج"
        animationType="fade"
        onRequestClose={() => close(false)}
        transparent
        visible={asking}
      >
        <DirView dir="rtl" style={styles.scrim}>
          <View
            style={[
              styles.dialog,
              { backgroundColor: theme.dialog.background, borderRadius: theme.dialog.borderRadius },
            ]}
            testID="account.dialog"
          >
            <VeltText style={theme.dialog.title}>تسجيل الخروج</VeltText>
            <VeltText style={theme.dialog.content}>هل أنت متأكد من رغبتك في تسجيل الخروج من حسابك؟</VeltText>
            <View style={styles.dialogActions}>
              <Pressable
                accessibilityRole="button"
                onPress={() => close(false)}
                style={styles.dialogAction}
                testID="account.dialog.cancel"
              >
                <VeltText style={theme.textButton.text}>إلغاء</VeltText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => close(true)}
                style={[styles.dialogAction, styles.dialogConfirm]}
                testID="account.dialog.confirm"
              >
                <VeltText style={AppTypography.button}>تسجيل خروج</VeltText>
              </Pressable>
            </View>
          </View>
        </DirView>
      </OverlayModal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20, paddingBottom: 28 },
  topBar: { flexDirection: 'row', alignItems: 'center', height: 56, marginTop: 8 },
  topAction: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  topTitle: { flex: 1, textAlign: 'center' },
  cardPadding: { padding: 22 },
  cardColumn: { alignItems: 'center', gap: 8 },
  badge: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  name: restyle(AppTypography.h3, { fontWeight: '700' }),
  // An e-mail address at its head must not turn the line left to right.
  caption: { ...AppTypography.bodySmall, textAlign: 'center', writingDirection: 'rtl' },
  centred: { textAlign: 'center' },
  divider: { alignSelf: 'stretch', height: 1, marginVertical: 8 },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  statusText: restyle(AppTypography.body, { fontWeight: '600' }),
  spacer: { flex: 1 },
  bottom: { gap: 14 },
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  // Centred at its maximum width: a stretched child with a maximum width sits at the start edge.
  dialog: { alignSelf: 'center', width: '100%', maxWidth: 420, padding: 24, gap: 12 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  dialogAction: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 16 },
  dialogConfirm: { backgroundColor: authColors.danger },
});
