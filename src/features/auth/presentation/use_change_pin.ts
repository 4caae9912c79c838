// Changing the PIN in three steps: the current PIN, the new one, the new one again. No attempt
// limit; the first-launch mark and the biometric preference stay as they are.
import { haptics } from '@/core/platform/haptics';
import { runtime } from '@/core/platform/runtime';
import { back } from '@/core/router/navigation';
import { AuthService } from '@/core/security/auth_service';
import { pinKeys, pinMismatchMessage, pinSaveFailedMessage } from './pin_entry';
import { useMounted, useScreenState } from './use_screen_state';

export type ChangePinStep = 'current' | 'newPin' | 'confirm';

const wrongCurrentPinMessage = 'الرمز الحالي غير صحيح';
/** How long the success message shows before the page closes. */
const pinChangedShownMs = 1500;

interface ChangeState {
  step: ChangePinStep;
  current: string;
  newPin: string;
  confirm: string;
  errorShown: boolean;
  errorMessage: string;
  /** A check or a save is running: the keys wait for it. */
  busy: boolean;
  saved: boolean;
}

const initialState: ChangeState = {
  step: 'current',
  current: '',
  newPin: '',
  confirm: '',
  errorShown: false,
  errorMessage: '',
  busy: false,
  saved: false,
};

/** Both new entries cleared and the new PIN asked again, with `message` shown. */
function backToNewPin(message: string): Partial<ChangeState> {
  return { errorShown: true, errorMessage: message, newPin: '', confirm: '', step: 'newPin' };
}

export function useChangePin() {
  const mounted = useMounted();
  const { view, latest, update } = useScreenState(initialState);
  const auth = AuthService.instance;

  async function verifyCurrent(): Promise<void> {
    update({ busy: true });
    try {
      const right = await auth.verifyPin(latest.current.current).catch(() => false);
      if (!mounted.current) return;
      if (right) {
        update({ step: 'newPin' });
        return;
      }
      void haptics.heavyImpact();
      update({ errorShown: true, errorMessage: wrongCurrentPinMessage, current: '' });
    } finally {
      if (mounted.current) update({ busy: false });
    }
  }

  async function validateAndSave(): Promise<void> {
    const { newPin, confirm } = latest.current;
    if (newPin !== confirm) {
      void haptics.heavyImpact();
      update(backToNewPin(pinMismatchMessage));
      return;
    }
    update({ busy: true });
    try {
      await auth.setupPin(newPin);
    } catch {
      if (mounted.current) update({ busy: false, ...backToNewPin(pinSaveFailedMessage) });
      return;
    }
    if (!mounted.current) return;
    update({ saved: true });
    runtime.setTimeout(() => {
      if (mounted.current) back();
    }, pinChangedShownMs);
  }

  const keys = pinKeys({
    latest,
    update,
    waiting: (state) => state.busy,
    entry: (state) => state.step,
    onFull: () => {
      const { step } = latest.current;
      if (step === 'current') void verifyCurrent();
      else if (step === 'newPin') update({ step: 'confirm' });
      else void validateAndSave();
    },
  });

  return { view, ...keys };
}
