// Who is signed in, whether the session is live or from the device's cache, and sign-out.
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
import { VeltText } from '@/shared/widgets/velt_text';
import type { VeltSession } from '../domain/velt_session';
import { useAuthNotifier, useAuthState } from '../providers/auth_providers';
import { authColors } from './auth_styles';
import { SignOutDialog } from './sign_out_dialog';
import { useConfirmDialog } from './use_confirm_dialog';
import { useMounted } from './use_screen_state';

/** Sign-out after the user confirms it, then the welcome route. */
function useSignOut() {
  // All hooks run here, once per render, so the button and the dialog of the screen work on the
  // same dialog state. Calling useSignOut a second time for the dialog would give it a state of
  // its own.
  const notifier = useAuthNotifier();
  const mounted = useMounted();
  const dialog = useConfirmDialog();

  // The steps wait for each other: the answer, then the logout, then the route. A refusal ends it
  // with the session untouched, and a logout that rejects never reaches the navigation.
  async function signOut(): Promise<void> {
    if (!(await dialog.ask())) return;
    await notifier.logout();
    // The user may leave the screen while the logout is under way. The ref is read after the wait,
    // so a screen that is gone does not pull the user from wherever they went to the welcome
    // route.
    if (mounted.current) go('/');
  }

  // `signOut` goes to the button, while `asking` and `answer` go to the dialog; the answer given
  // there is what the pending `ask` in signOut waits for.
  return { signOut, asking: dialog.visible, answer: dialog.close };
}

export function AccountScreen() {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const state = useAuthState();
  const { signOut, asking, answer } = useSignOut();
  // This one test splits the screen in two. Each other status, including 'loading', 'error' and
  // 'emailVerificationPending', gets the guest texts and the sign-in button.
  const signedIn = state.status === 'authenticated';

  return (
    <View
      style={[styles.page, { backgroundColor: palette.background, paddingTop: insets.top }]}
      testID="page.account"
    >
      <AccountTopBar />
      <AccountCard session={signedIn ? state.session : undefined} signedIn={signedIn} />
      <View style={styles.spacer} />
      {signedIn ? (
        <NeuButton
          icon="logout"
          label="تسجيل الخروج من الحساب"
          onPressed={() => void signOut()}
          testID="account.sign_out"
          variant="danger"
        />
      ) : (
        <GuestInvitation />
      )}
      <SignOutDialog onAnswer={answer} visible={asking} />
    </View>
  );
}

/**
 * The row ends in an empty box of the same 40 points as the back button. Without it the title
 * would be centred in the space left over and sit off the middle of the screen.
 */
function AccountTopBar() {
  const theme = useAppTheme();
  return (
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
  );
}

/**
 * The two props steer different things: `signedIn` fills the person icon, while the presence of
 * `session` picks the lines. AuthState leaves the session optional even when authenticated, so the
 * lines need their own check before reading the account.
 */
function AccountCard({ session, signedIn }: { session: VeltSession | undefined; signedIn: boolean }) {
  const palette = usePalette();
  const isDark = palette.brightness === 'dark';
  // The dark theme takes the brand red at full strength, the light one a tint of it at 0.1
  // opacity.
  const badgeBackground = isDark ? authColors.brandRed : withOpacity(authColors.brandRed, 0.1);
  return (
    <NeuCard padding={styles.cardPadding} testID="account.card">
      <View style={styles.cardColumn}>
        <View style={[styles.badge, { backgroundColor: badgeBackground }]} testID="account.badge">
          <VeltIcon color={palette.accent} filled={signedIn} name="person" size={36} />
        </View>
        {session ? <SessionLines session={session} /> : <GuestLines />}
      </View>
    </NeuCard>
  );
}

/**
 * The name falls back with `||` rather than `??` because VeltAccount.fromJson stores a missing
 * display name as empty text, which `??` would let through as a blank line. Email and company name
 * are isolated one by one, so that a left-to-right address does not reorder the dot and the name
 * beside it.
 */
function SessionLines({ session }: { session: VeltSession }) {
  const palette = usePalette();
  // `fromCache` also picks the icon and the sentence below, so the three must change together. A
  // session decoded by VeltSession.fromJson shows the warning colour and the crossed-out cloud
  // until a live one replaces it.
  const statusColor = session.fromCache ? authColors.warning : authColors.success;
  return (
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
  );
}

/**
 * Uses the same "account.name" test ID as SessionLines, so the headline is found under one ID in
 * both states; the caption here carries none.
 */
function GuestLines() {
  const palette = usePalette();
  return (
    <>
      <VeltText style={[styles.name, { color: palette.text }]} testID="account.name">
        دخول كضيف (وضع محلي)
      </VeltText>
      <VeltText style={[styles.caption, styles.centred, { color: palette.text2 }]}>
        البيانات تحفظ محلياً فقط على هذا الجهاز ولا تتم مزامنتها سحابياً.
      </VeltText>
    </>
  );
}

/**
 * Takes the place of the sign-out button. The flexible spacer above it in AccountScreen pushes it
 * to the bottom edge, so it needs no positioning of its own.
 */
function GuestInvitation() {
  const palette = usePalette();
  return (
    <View style={styles.bottom}>
      <VeltText style={[styles.caption, styles.centred, { color: palette.text2 }]}>
        قم بإنشاء حساب أو تسجيل الدخول للاستفادة من مزامنة المذكرات والاجتماعات سحابياً، وحمايتها من الضياع.
      </VeltText>
      <NeuButton
        icon="login"
        label="إنشاء حساب أو تسجيل الدخول"
        onPressed={() => go('/login')}
        testID="account.sign_in"
        variant="primary"
      />
    </View>
  );
}

/**
 * The page's top padding is missing here because AccountScreen adds it from the safe-area inset,
 * which is known at render time and not when this sheet is created.
 */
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
});
