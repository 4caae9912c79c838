// Creates an account with its first company, and takes the e-mail code on the same page.
import { useNavigation } from 'expo-router';
import { useSetAtom } from 'jotai';
import { useRef, useState, type ComponentRef } from 'react';
import type { TextInput } from 'react-native';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { back, go } from '@/core/router/navigation';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { AnimatedTlMark } from '@/shared/widgets/brand_mark';
import { VeltText } from '@/shared/widgets/velt_text';
import { markJustRegisteredAction } from '../providers/auth_providers';
import {
  AuthField,
  EmailField,
  PasswordField,
  CodeField,
  ErrorBox,
  FloatingMessage,
  HeaderBand,
  MainButton,
  TextButton,
} from './auth_parts';
import { authColors, authStyles } from './auth_styles';
import { useAuthForm } from './use_auth_form';

const leaveOn = ['authenticated'] as const;
const steps = ['حسابك', 'القالب', 'الباقة', 'متجرك'];

/** The first failing check of the form, in the order name, e-mail, password; null when it passes. */
function registrationError(name: string, email: string, password: string): string | null {
  if (name.trim().length < 2) return 'اكتب اسمك';
  if (!email.trim().includes('@')) return 'اكتب بريدًا صحيحًا';
  if (password.length < 8) return 'كلمة المرور ثماني خانات على الأقل';
  return null;
}

/** The company name sent: the business name, or "نشاط " and the person's name when it is too short. */
function companyNameFor(business: string, name: string): string {
  const trimmed = business.trim();
  return trimmed.length < 2 ? `نشاط ${name.trim()}` : trimmed;
}

export function RegisterScreen() {
  const form = useAuthForm(leaveOn);
  const markJustRegistered = useSetAtom(markJustRegisteredAction);
  const navigation = useNavigation();
  const palette = usePalette();
  const [name, setName] = useState('');
  const [business, setBusiness] = useState('');
  const [email, setEmail] = useState('');
  const businessField = useRef<ComponentRef<typeof TextInput>>(null);
  const emailField = useRef<ComponentRef<typeof TextInput>>(null);
  const passwordField = useRef<ComponentRef<typeof TextInput>>(null);
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');

  async function _submit(): Promise<void> {
    form.setFormError(null);
    if (form.codeStep) return form.submitCode(code);
    const problem = registrationError(name, email, password);
    if (problem) {
      form.setFormError(problem);
      return;
    }
    markJustRegistered();
    await form.notifier.register(email.trim(), password, name.trim(), companyNameFor(business, name));
  }
  const submit = () => void _submit();

  function onBack(): void {
    if (form.codeStep) form.notifier.cancelVerification();
    else if (navigation.canGoBack()) back();
    else go('/onboarding');
  }

  return (
    <KeyboardAvoidingView
      style={[authStyles.page, { backgroundColor: palette.background }]}
      testID="page.register"
    >
      <HeaderBand>
        <Pressable
          accessibilityLabel="رجوع"
          accessibilityRole="button"
          onPress={onBack}
          style={styles.back}
          testID="register.back"
        >
          {/* Back points to the start edge, which is the right in this layout. */}
          <VeltIcon color={authColors.white} name="arrow_forward" size={26} />
        </Pressable>
        <AnimatedTlMark
          color={authColors.markGold}
          glow={false}
          introMs={1900}
          repeatShine={false}
          size={70}
          startDelayMs={0}
          testID="register.mark"
        />
        <VeltText role="heading" aria-level={1} style={authStyles.title} testID="register.title">
          {form.codeStep ? 'تحقّق من بريدك' : 'افتح متجرك\nمجانًا'}
        </VeltText>
        <VeltText style={[authStyles.subtitle, { color: 'rgba(255,255,255,0.85)' }]}>
          {form.codeStep
            ? `أرسلنا رمزًا إلى ${form.pendingEmail || 'بريدك'}. اكتبه، ثم نختار قالب متجرك.`
            : 'حسابك أولًا، ثم تختار قالبك وباقتك ويصير متجرك جاهزًا برابطه — كل ذلك من هنا.'}
        </VeltText>
        {form.codeStep ? null : (
          <View style={styles.chips}>
            {steps.map((step, index) => (
              <View key={step} style={[styles.chip, index === 0 ? styles.chipCurrent : null]}>
                <VeltText style={[styles.chipText, index === 0 ? styles.chipTextCurrent : null]}>
                  {`${index + 1} · ${step}`}
                </VeltText>
              </View>
            ))}
          </View>
        )}
      </HeaderBand>
      <ScrollView keyboardShouldPersistTaps="handled" style={authStyles.scroll}>
        <View style={authStyles.form}>
          {form.codeStep ? (
            <CodeField onChangeText={setCode} onSubmit={submit} testID="register.code" value={code} />
          ) : (
            <>
              <AuthField
                autoComplete="name"
                icon="person"
                label="اسمك"
                onChangeText={setName}
                onSubmitEditing={() => businessField.current?.focus()}
                returnKeyType="next"
                submitBehavior="submit"
                testID="register.name"
                value={name}
              />
              <AuthField
                inputRef={businessField}
                onSubmitEditing={() => emailField.current?.focus()}
                submitBehavior="submit"
                icon="storefront"
                label="اسم نشاطك التجاري (اختياري)"
                onChangeText={setBusiness}
                returnKeyType="next"
                testID="register.business"
                value={business}
              />
              <EmailField
                inputRef={emailField}
                onChangeText={setEmail}
                onSubmitEditing={() => passwordField.current?.focus()}
                submitBehavior="submit"
                testID="register.email"
                value={email}
              />
              <PasswordField
                inputRef={passwordField}
                autoComplete="new-password"
                label="كلمة المرور (٨ خانات أو أكثر)"
                onChangeText={setPassword}
                onSubmitEditing={submit}
                testID="register.password"
                value={password}
              />
            </>
          )}

          <ErrorBox message={form.errorLine} testID="register.error" />

          <MainButton
            height={56}
            label={form.codeStep ? 'تأكيد ومتابعة إلى متجري' : 'أنشئ حسابي وتابع'}
            loading={form.loading}
            onPress={submit}
            radius={18}
            testID="register.submit"
            trailingIcon="arrow_back"
          />

          {form.codeStep ? (
            <View style={styles.row}>
              <TextButton label="إعادة الإرسال" onPress={form.resend} testID="register.resend" />
              <TextButton
                label="تعديل البريد"
                onPress={() => form.notifier.cancelVerification()}
                testID="register.edit_email"
              />
            </View>
          ) : (
            <>
              <VeltText style={[styles.terms, { color: palette.text3 }]}>
                بإنشاء الحساب توافق على شروط الاستخدام وسياسة الخصوصية.
              </VeltText>
              <TextButton
                label="لدي حساب — تسجيل الدخول"
                onPress={() => go('/login')}
                testID="register.login"
              />
            </>
          )}
        </View>
      </ScrollView>
      <FloatingMessage message={form.floating} testID="register.floating" />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  chip: {
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  chipCurrent: { backgroundColor: authColors.white },
  chipText: restyle(AppTypography.body, {
    fontSize: 11.5,
    fontWeight: '800',
    color: 'rgba(255,255,255,0.9)',
    lineHeightFactor: 1.4,
  }),
  chipTextCurrent: { color: authColors.action },
  back: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  terms: { ...AppTypography.caption, textAlign: 'center' },
});
