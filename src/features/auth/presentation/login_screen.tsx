// Sign-in with e-mail and password, and the e-mail code step when the account service asks for it.
import { useRef, useState, type ComponentRef } from 'react';
import type { TextInput } from 'react-native';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { push } from '@/core/router/navigation';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { isolate } from '@/core/utils/bidi_isolate';
import { AppLogoMark } from '@/shared/widgets/brand_mark';
import { VeltText } from '@/shared/widgets/velt_text';
import {
  EmailField,
  PasswordField,
  CodeField,
  ErrorBox,
  FloatingMessage,
  HeaderBand,
  MainButton,
} from './auth_parts';
import { authColors, authStyles } from './auth_styles';
import { CodeStepActions } from './code_step_actions';
import { useAuthForm } from './use_auth_form';

/**
 * Kept outside the hook so that useAuthForm receives the same array on every render; a literal in
 * the call would be a new one each time. The const assertion keeps the two names as literal types
 * instead of plain strings.
 */
const leaveOn = ['authenticated', 'guest'] as const;

/** The e-mail and password, and the submit: sign-in, or the e-mail code in its step. */
function useLoginForm() {
  // Holds what belongs to the sign-in as a whole: the step, the loading flag, the messages and the
  // notifier. The three typed values below stay local to this hook and are handed over only on
  // submit.
  const form = useAuthForm(leaveOn);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');

  // One submit serves both steps. The old form error is cleared first, so a message from an
  // earlier try does not stay up while the new one runs.
  async function _submit(): Promise<void> {
    form.setFormError(null);
    // The code step returns before the e-mail and password checks, which do not apply to it. The
    // code is passed on just as typed.
    if (form.codeStep) return form.submitCode(code);
    // Only the e-mail is trimmed, since a keyboard suggestion often leaves a space after it. The
    // password goes out unchanged because spaces may be part of it.
    const trimmed = email.trim();
    // A light check that saves a pointless request, not a full validation: " a@b " passes as
    // "a@b", while "ab" or an empty password stops here. A password of one space passes, as its
    // length is 1.
    if (trimmed.includes('@') && password.length > 0) {
      await form.notifier.login(trimmed, password);
    } else {
      form.setFormError('اكتب بريدك وكلمة المرور');
    }
  }
  // Drops the promise so that the button and the keyboard's submit key can share one plain
  // callback. It is made anew on each render and so reads the values typed last.
  const submit = () => void _submit();

  return { form, email, setEmail, password, setPassword, code, setCode, submit };
}

/**
 * form.codeStep switches the heading, the fields, the button's label and the links below together.
 * The typed values live in useLoginForm, above the fields that come and go, so the e-mail and
 * password are still there when the form returns from the code step.
 */
export function LoginScreen() {
  // The rest object holds exactly the e-mail, the password and their setters, and is spread into
  // SignInFields. Anything new returned by useLoginForm goes there as well unless it is picked out
  // here.
  const { form, code, setCode, submit, ...fields } = useLoginForm();
  const palette = usePalette();
  return (
    <KeyboardAvoidingView
      style={[authStyles.page, { backgroundColor: palette.background }]}
      testID="page.login"
    >
      <HeaderBand>
        <LoginHeading codeStep={form.codeStep} pendingEmail={form.pendingEmail} />
      </HeaderBand>
      <ScrollView keyboardShouldPersistTaps="handled" style={authStyles.scroll}>
        <View style={authStyles.form}>
          {form.codeStep ? (
            <CodeField onChangeText={setCode} onSubmit={submit} testID="login.code" value={code} />
          ) : (
            <SignInFields {...fields} submit={submit} />
          )}
          <ErrorBox message={form.errorLine} testID="login.error" />
          <MainButton
            label={form.codeStep ? 'تأكيد الدخول' : 'دخول'}
            loading={form.loading}
            onPress={submit}
            testID="login.submit"
          />
          {form.codeStep ? (
            <CodeStepActions
              cancelLabel="رجوع"
              cancelTestID="login.back"
              onCancel={() => form.notifier.cancelVerification()}
              onResend={form.resend}
              resendTestID="login.resend"
            />
          ) : (
            <NewAccountLink loading={form.loading} />
          )}
        </View>
      </ScrollView>
      <FloatingMessage message={form.floating} testID="login.floating" />
    </KeyboardAvoidingView>
  );
}

/**
 * pendingEmail may be null, and the sentence then says "your e-mail" in general words. A known
 * address goes through isolate, so that its left-to-right text does not disturb the order of the
 * Arabic around it. The logo is drawn with isDark false in both themes because its tile has a
 * fixed background.
 */
function LoginHeading({ codeStep, pendingEmail }: { codeStep: boolean; pendingEmail: string | null }) {
  return (
    <>
      <View style={styles.logoTile}>
        <AppLogoMark animated isDark={false} size={40} />
      </View>
      <VeltText role="heading" aria-level={1} style={authStyles.title} testID="login.title">
        {codeStep ? 'تحقّق من بريدك' : 'أدِر متجرك\nمن جوالك'}
      </VeltText>
      <VeltText style={authStyles.subtitle}>
        {codeStep
          ? `أرسلنا رمزًا إلى ${pendingEmail ? isolate(pendingEmail) : 'بريدك'}. اكتبه لإكمال الدخول.`
          : 'ادخل بحسابك في TALVO — حساب لوحة التحكم نفسه: الطلبات والمنتجات والعملاء والتصميم وأعمالك كلها في مكان واحد.'}
      </VeltText>
    </>
  );
}

/**
 * The fields keep no text of their own: each shows the value it is given and reports changes
 * through its setter, so removing them in the code step loses nothing.
 */
function SignInFields({
  email,
  setEmail,
  password,
  setPassword,
  submit,
}: {
  email: string;
  setEmail: (value: string) => void;
  password: string;
  setPassword: (value: string) => void;
  submit: () => void;
}) {
  // Lets the keyboard's submit key on the e-mail move to the password. The e-mail's submitBehavior
  // "submit" fires the event without blurring the field first, so the keyboard need not close and
  // reopen in between. The password's own submit key then sends the form.
  const passwordField = useRef<ComponentRef<typeof TextInput>>(null);
  return (
    <>
      <EmailField
        onChangeText={setEmail}
        onSubmitEditing={() => passwordField.current?.focus()}
        submitBehavior="submit"
        testID="login.email"
        value={email}
      />
      <PasswordField
        autoComplete="current-password"
        inputRef={passwordField}
        label="كلمة المرور"
        onChangeText={setPassword}
        onSubmitEditing={submit}
        testID="login.password"
        value={password}
      />
    </>
  );
}

/** "or", then the way to a new account and a free store; it waits while a sign-in runs. */
function NewAccountLink({ loading }: { loading: boolean }) {
  // loading blocks the press, marks the button disabled for assistive technology and dims it, so
  // nobody leaves for the register page halfway through a sign-in.
  const palette = usePalette();
  return (
    <>
      <View style={styles.divider}>
        <View style={[styles.line, { backgroundColor: palette.border }]} />
        <VeltText style={[styles.or, { color: palette.text3 }]}>أو</VeltText>
        <View style={[styles.line, { backgroundColor: palette.border }]} />
      </View>
      <Pressable
        accessibilityRole="button"
        aria-disabled={loading}
        disabled={loading}
        onPress={() => push('/register')}
        style={[styles.outlined, loading && authStyles.disabled]}
        testID="login.register"
      >
        <VeltIcon color={authColors.action} filled name="add_business" size={22} />
        <VeltText style={styles.outlinedText}>حساب جديد ومتجر مجاني</VeltText>
      </Pressable>
    </>
  );
}

/**
 * Both divider lines have flex 1 and share the width left over, which keeps the word between them
 * centred whatever its size.
 */
const styles = StyleSheet.create({
  logoTile: {
    alignSelf: 'flex-start',
    backgroundColor: authColors.white,
    borderRadius: 18,
    padding: 10,
    marginBottom: 8,
  },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  line: { flex: 1, height: 1 },
  or: restyle(AppTypography.body, { fontSize: 13 }),
  outlined: {
    height: 50,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(193,39,45,0.35)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  outlinedText: restyle(AppTypography.button, { color: authColors.action }),
});
