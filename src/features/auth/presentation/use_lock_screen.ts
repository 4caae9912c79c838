// The lock screen's state: the PIN typed, its check, the wrong-PIN count and the lock-out, and the
// way in by biometrics. The count and the lock-out live only in this screen's memory.
import { useEffect } from 'react';

import { haptics } from '@/core/platform/haptics';
import { runtime } from '@/core/platform/runtime';
import { go } from '@/core/router/navigation';
import { AuthService } from '@/core/security/auth_service';
import { LockManager } from '@/core/security/lock_manager';
import { pinKeys } from './pin_entry';
import { pinLength } from './pin_pad';
import { useMounted, useScreenState } from './use_screen_state';

const maxWrongAttempts = 5;
const lockOutMs = 600_000;
const lockOutMessage = 'تم تجاوز الحد. انتظر 10 دقائق';

function wrongPinMessage(attemptsLeft: number): string {
  return `رمز خاطئ (${attemptsLeft} متبقية)`;
}

interface LockState {
  digits: string;
  errorShown: boolean;
  errorMessage: string;
  wrongAttempts: number;
  lockedOut: boolean;
  biometricsAvailable: boolean;
  /** A PIN check is running: the keys wait for its answer, so one PIN never counts twice. */
  checking: boolean;
}

const initialState: LockState = {
  digits: '',
  errorShown: false,
  errorMessage: '',
  wrongAttempts: 0,
  lockedOut: false,
  biometricsAvailable: false,
  checking: false,
};

/** What the wrong PIN numbered `wrongAttempts` changes: the entry cleared, and the lock-out at the last. */
function wrongPinChanges(wrongAttempts: number): Partial<LockState> {
  const lockedOut = wrongAttempts >= maxWrongAttempts;
  return {
    wrongAttempts,
    lockedOut,
    errorShown: true,
    errorMessage: lockedOut ? lockOutMessage : wrongPinMessage(maxWrongAttempts - wrongAttempts),
    digits: '',
  };
}

/** Once, when the screen opens: whether biometrics exist, and trying them where they are preferred. */
function useBiometricsOnOpen(onAvailable: (available: boolean) => void, attempt: () => Promise<void>) {
  const auth = AuthService.instance;
  useEffect(() => {
    let cancelled = false;
    void (async () => {
      const available = await auth.isBiometricAvailable();
      if (cancelled) return;
      onAvailable(available);
      const method = await auth.getPreferredAuthMethod().catch(() => null);
      if (cancelled) return;
      if (available && method === 0) void attempt();
    })();
    return () => {
      cancelled = true;
    };
    // Runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export function useLockScreen() {
  const mounted = useMounted();
  const { view, latest, update } = useScreenState(initialState);
  const auth = AuthService.instance;

  function unlockAndNavigate(): void {
    LockManager.instance.unlock();
    if (mounted.current) go('/store');
  }

  async function attemptBiometric(): Promise<void> {
    if (await auth.authenticateWithBiometrics()) {
      if (mounted.current) unlockAndNavigate();
    }
  }

  useBiometricsOnOpen((available) => update({ biometricsAvailable: available }), attemptBiometric);

  async function verifyPin(): Promise<void> {
    update({ checking: true });
    let leaving = false;
    try {
      const right = await auth.verifyPin(latest.current.digits).catch(() => false);
      if (!mounted.current) return;
      if (right) {
        // Stays checking: the screen is leaving and takes no more keys.
        leaving = true;
        unlockAndNavigate();
        return;
      }
      countWrongPin();
    } finally {
      if (!leaving && mounted.current) update({ checking: false });
    }
  }

  function countWrongPin(): void {
    const changes = wrongPinChanges(latest.current.wrongAttempts + 1);
    void haptics.heavyImpact();
    update(changes);
    if (!changes.lockedOut) return;
    // Not cancelled when the screen goes; it acts only while the screen is still shown.
    runtime.setTimeout(() => {
      if (mounted.current) update({ lockedOut: false, wrongAttempts: 0, errorShown: false });
    }, lockOutMs);
  }

  const waiting = (state: LockState) => state.lockedOut || state.checking;
  const keys = pinKeys({ latest, update, waiting, entry: () => 'digits', onFull: () => void verifyPin() });

  function onConfirm(): void {
    if (!waiting(latest.current) && latest.current.digits.length === pinLength) void verifyPin();
  }

  return { view, onDigit: keys.onDigit, onDelete: keys.onDelete, onConfirm, attemptBiometric };
}
