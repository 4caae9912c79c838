// The registration page's fields, its submit (the checks, then the account with its first
// company, or the e-mail code) and its Back.
import { useNavigation } from 'expo-router';
import { useSetAtom } from 'jotai';
import { useRef, useState, type ComponentRef } from 'react';
import type { TextInput } from 'react-native';

import { back, go } from '@/core/router/navigation';
import { markJustRegisteredAction } from '../providers/auth_providers';
import { useAuthForm } from './use_auth_form';

const leaveOn = ['authenticated'] as const;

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

/** The four account fields, and the inputs that each one's next key moves to. */
function useRegisterFields() {
  const [name, setName] = useState('');
  const [business, setBusiness] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const businessField = useRef<ComponentRef<typeof TextInput>>(null);
  const emailField = useRef<ComponentRef<typeof TextInput>>(null);
  const passwordField = useRef<ComponentRef<typeof TextInput>>(null);
  return {
    name,
    setName,
    business,
    setBusiness,
    email,
    setEmail,
    password,
    setPassword,
    businessField,
    emailField,
    passwordField,
  };
}

export type RegisterFields = ReturnType<typeof useRegisterFields>;

export function useRegisterForm() {
  const form = useAuthForm(leaveOn);
  const markJustRegistered = useSetAtom(markJustRegisteredAction);
  const navigation = useNavigation();
  const fields = useRegisterFields();
  const [code, setCode] = useState('');

  async function _submit(): Promise<void> {
    const { name, business, email, password } = fields;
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

  return { form, fields, code, setCode, submit, onBack };
}
