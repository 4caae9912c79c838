// What the sign-in and registration pages share: the account state, the step, the error line,
// leaving for "/" once signed in, and the code step's submit and resend.
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { go } from '@/core/router/navigation';
import { westernDigits } from '@/core/utils/arabic_numerals';
import type { AuthStatus } from '../domain/auth_state';
import { pendingEmailProvider, useAuthNotifier, useAuthState } from '../providers/auth_providers';
import { useFloatingMessage } from './auth_parts';

const codeMissingMessage = 'اكتب الرمز الذي وصلك على البريد';

export function useAuthForm(leaveOn: readonly AuthStatus[]) {
  const notifier = useAuthNotifier();
  const state = useAuthState();
  const pendingEmail = useAtomValue(pendingEmailProvider);
  const [formError, setFormError] = useState<string | null>(null);
  const [floating, showFloating] = useFloatingMessage(4000);
  const mounted = useRef(true);
  // The state the form last saw: only a change into a leaving status leaves, not the state it opened on.
  const seen = useRef(state);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (seen.current === state) return;
    seen.current = state;
    if (leaveOn.includes(state.status)) go('/');
  }, [state, leaveOn]);

  const codeStep = state.status === 'emailVerificationPending';
  const loading = state.status === 'loading';
  const errorLine = formError ?? (state.status === 'error' ? (state.error ?? null) : null);

  async function submitCode(code: string): Promise<void> {
    const trimmed = westernDigits(code.trim());
    if (trimmed.length > 3) {
      await notifier.verifyCode(trimmed);
      if (mounted.current && notifier.verificationError) setFormError(notifier.verificationError);
    } else {
      setFormError(codeMissingMessage);
    }
  }

  function resend(): void {
    // A failed resend shows nothing here; it surfaces as an uncaught failure.
    void notifier.resendCode().then(() => {
      if (mounted.current) showFloating('أُعيد إرسال الرمز');
    });
  }

  return {
    notifier,
    state,
    codeStep,
    loading,
    errorLine,
    setFormError,
    submitCode,
    resend,
    floating,
    pendingEmail,
  };
}
