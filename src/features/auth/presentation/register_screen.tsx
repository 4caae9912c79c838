// Creates an account with its first company, and takes the e-mail code on the same page.
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { go } from '@/core/router/navigation';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { isolate } from '@/core/utils/bidi_isolate';
import { AnimatedTlMark } from '@/shared/widgets/brand_mark';
import { VeltText } from '@/shared/widgets/velt_text';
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
import { CodeStepActions } from './code_step_actions';
import { useRegisterForm, type RegisterFields } from './use_register_form';

const steps = ['حسابك', 'القالب', 'الباقة', 'متجرك'];

export function RegisterScreen() {
  const { form, fields, code, setCode, submit, onBack } = useRegisterForm();
  const palette = usePalette();
  return (
    <KeyboardAvoidingView
      style={[authStyles.page, { backgroundColor: palette.background }]}
      testID="page.register"
    >
      <HeaderBand>
        <RegisterHeading codeStep={form.codeStep} onBack={onBack} pendingEmail={form.pendingEmail} />
      </HeaderBand>
      <ScrollView keyboardShouldPersistTaps="handled" style={authStyles.scroll}>
        <View style={authStyles.form}>
          {form.codeStep ? (
            <CodeField onChangeText={setCode} onSubmit={submit} testID="register.code" value={code} />
          ) : (
            <AccountFields fields={fields} submit={submit} />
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
            <CodeStepActions
              cancelLabel="تعديل البريد"
              cancelTestID="register.edit_email"
              onCancel={() => form.notifier.cancelVerification()}
              onResend={form.resend}
              resendTestID="register.resend"
            />
          ) : (
            <TermsAndSignIn />
          )}
        </View>
      </ScrollView>
      <FloatingMessage message={form.floating} testID="register.floating" />
    </KeyboardAvoidingView>
  );
}

function RegisterHeading({
  codeStep,
  onBack,
  pendingEmail,
}: {
  codeStep: boolean;
  onBack: () => void;
  pendingEmail: string | null;
}) {
  return (
    <>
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
        {codeStep ? 'تحقّق من بريدك' : 'افتح متجرك\nمجانًا'}
      </VeltText>
      <VeltText style={[authStyles.subtitle, { color: 'rgba(255,255,255,0.85)' }]}>
        {codeStep
          ? `أرسلنا رمزًا إلى ${pendingEmail ? isolate(pendingEmail) : 'بريدك'}. اكتبه، ثم نختار قالب متجرك.`
          : 'حسابك أولًا، ثم تختار قالبك وباقتك ويصير متجرك جاهزًا برابطه — كل ذلك من هنا.'}
      </VeltText>
      {codeStep ? null : <StepChips />}
    </>
  );
}

/** The steps from account to store, the first one current. */
function StepChips() {
  return (
    <View style={styles.chips}>
      {steps.map((step, index) => (
        <View key={step} style={[styles.chip, index === 0 ? styles.chipCurrent : null]}>
          <VeltText style={[styles.chipText, index === 0 ? styles.chipTextCurrent : null]}>
            {`${index + 1} · ${step}`}
          </VeltText>
        </View>
      ))}
    </View>
  );
}

function AccountFields({ fields, submit }: { fields: RegisterFields; submit: () => void }) {
  return (
    <>
      <AuthField
        autoComplete="name"
        icon="person"
        label="اسمك"
        onChangeText={fields.setName}
        onSubmitEditing={() => fields.businessField.current?.focus()}
        returnKeyType="next"
        submitBehavior="submit"
        testID="register.name"
        value={fields.name}
      />
      <AuthField
        inputRef={fields.businessField}
        onSubmitEditing={() => fields.emailField.current?.focus()}
        submitBehavior="submit"
        icon="storefront"
        label="اسم نشاطك التجاري (اختياري)"
        onChangeText={fields.setBusiness}
        returnKeyType="next"
        testID="register.business"
        value={fields.business}
      />
      <EmailField
        inputRef={fields.emailField}
        onChangeText={fields.setEmail}
        onSubmitEditing={() => fields.passwordField.current?.focus()}
        submitBehavior="submit"
        testID="register.email"
        value={fields.email}
      />
      <PasswordField
        inputRef={fields.passwordField}
        autoComplete="new-password"
        label="كلمة المرور (٨ خانات أو أكثر)"
        onChangeText={fields.setPassword}
        onSubmitEditing={submit}
        testID="register.password"
        value={fields.password}
      />
    </>
  );
}

function TermsAndSignIn() {
  const palette = usePalette();
  return (
    <>
      <VeltText style={[styles.terms, { color: palette.text3 }]}>
        بإنشاء الحساب توافق على شروط الاستخدام وسياسة الخصوصية.
      </VeltText>
      <TextButton label="لدي حساب — تسجيل الدخول" onPress={() => go('/login')} testID="register.login" />
    </>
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
  terms: { ...AppTypography.caption, textAlign: 'center' },
});
