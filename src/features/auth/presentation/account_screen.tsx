// Who is signed in, whether the session is live or from the device's cache, and sign-out.
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { back, go } from '@/core/router/navigation';
import { useAuthNotifier, useAuthState } from '../providers/auth_providers';
import { authColors, pageColors, useBrightness } from './auth_styles';

// The dialog renders outside the root view, so it sets its own direction.
const DirView = View as ComponentType<ViewProps & { dir?: 'rtl' | 'ltr' }>;

export function AccountScreen() {
  const brightness = useBrightness();
  const colors = pageColors(brightness);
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

  const badgeBackground = brightness === 'dark' ? authColors.brandRed : 'rgba(158,34,38,0.10)';

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="page.account">
      <View style={styles.topBar}>
        <Pressable accessibilityLabel="رجوع" accessibilityRole="button" onPress={back} testID="account.back">
          <MaterialIcons color={colors.text} name="arrow-forward" size={24} />
        </Pressable>
        <Text style={[styles.topTitle, { color: colors.text }]}>حسابي والتحقق</Text>
        <View style={styles.topSpacer} />
      </View>

      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <View style={[styles.badge, { backgroundColor: badgeBackground }]}>
          <MaterialIcons
            color={colors.accent}
            name={state.status === 'authenticated' ? 'person' : 'person-outline'}
            size={36}
          />
        </View>
        {session ? (
          <>
            <Text style={[styles.name, { color: colors.text }]} testID="account.name">
              {session.account.displayName || 'مستخدم فيلت'}
            </Text>
            <Text style={[styles.caption, { color: colors.caption }]} testID="account.caption">
              {`${session.account.email} · ${session.company.name}`}
            </Text>
            <View style={[styles.divider, { backgroundColor: colors.border }]} />
            <View style={styles.statusLine} testID="account.status">
              <MaterialIcons
                color={session.fromCache ? authColors.warning : authColors.success}
                name={session.fromCache ? 'cloud-off' : 'cloud-done'}
                size={20}
              />
              <Text style={{ color: session.fromCache ? authColors.warning : authColors.success }}>
                {session.fromCache ? 'بلا اتصال — يعمل على بيانات الجهاز' : 'متصل بحسابك في فيلت سمارت'}
              </Text>
            </View>
          </>
        ) : (
          <>
            <Text style={[styles.name, { color: colors.text }]} testID="account.name">
              دخول كضيف (وضع محلي)
            </Text>
            <Text style={[styles.caption, styles.centred, { color: colors.caption }]}>
              البيانات تحفظ محلياً فقط على هذا الجهاز ولا تتم مزامنتها سحابياً.
            </Text>
          </>
        )}
      </View>

      <View style={styles.spacer} />

      {state.status === 'authenticated' ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void signOut()}
          style={[styles.button, { backgroundColor: authColors.danger }]}
          testID="account.sign_out"
        >
          <MaterialIcons color={authColors.white} name="logout" size={22} />
          <Text style={styles.buttonText}>تسجيل الخروج من الحساب</Text>
        </Pressable>
      ) : (
        <View style={styles.bottom}>
          <Text style={[styles.caption, styles.centred, { color: colors.caption }]}>
            قم بإنشاء حساب أو تسجيل الدخول للاستفادة من مزامنة المذكرات والاجتماعات سحابياً، وحمايتها من
            الضياع.
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => go('/login')}
            style={[styles.button, { backgroundColor: colors.accent }]}
            testID="account.sign_in"
          >
            <MaterialIcons color={colors.onAccent} name="login" size={22} />
            <Text style={[styles.buttonText, { color: colors.onAccent }]}>إنشاء حساب أو تسجيل الدخول</Text>
          </Pressable>
        </View>
      )}

      <Modal animationType="fade" onRequestClose={() => close(false)} transparent visible={asking}>
        <DirView dir="rtl" style={styles.scrim}>
          <View style={[styles.dialog, { backgroundColor: colors.background }]} testID="account.dialog">
            <Text style={[styles.dialogTitle, { color: colors.text }]}>تسجيل الخروج</Text>
            <Text style={[styles.dialogText, { color: colors.text }]}>
              هل أنت متأكد من رغبتك في تسجيل الخروج من حسابك؟
            </Text>
            <View style={styles.dialogActions}>
              <Pressable
                accessibilityRole="button"
                onPress={() => close(false)}
                style={styles.dialogCancel}
                testID="account.dialog.cancel"
              >
                <Text style={{ color: colors.accent, fontWeight: '600' }}>إلغاء</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => close(true)}
                style={styles.dialogConfirm}
                testID="account.dialog.confirm"
              >
                <Text style={styles.buttonText}>تسجيل خروج</Text>
              </Pressable>
            </View>
          </View>
        </DirView>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20, paddingBottom: 28 },
  topBar: { flexDirection: 'row', alignItems: 'center', height: 56, marginTop: 16 },
  topTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700' },
  topSpacer: { width: 24 },
  card: { marginTop: 20, borderRadius: 20, borderWidth: 1, padding: 22, alignItems: 'center', gap: 8 },
  badge: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  name: { fontSize: 20, fontWeight: '800' },
  caption: { fontSize: 13 },
  centred: { textAlign: 'center', lineHeight: 20 },
  divider: { alignSelf: 'stretch', height: 1, marginVertical: 8 },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
  bottom: { gap: 14 },
  button: {
    height: 54,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { color: authColors.white, fontSize: 16, fontWeight: '700' },
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { alignSelf: 'stretch', maxWidth: 420, borderRadius: 20, padding: 22, gap: 12 },
  dialogTitle: { fontSize: 18, fontWeight: '800' },
  dialogText: { fontSize: 15, lineHeight: 22 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 6 },
  dialogCancel: { paddingHorizontal: 14, paddingVertical: 10 },
  dialogConfirm: {
    backgroundColor: authColors.danger,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
