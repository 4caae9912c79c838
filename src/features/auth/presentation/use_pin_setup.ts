// The first PIN's state: typed twice; when both agree its salted hash is stored, the first launch
// is marked complete, biometrics are offered where the device has them, and the store opens.
import { useEffect } from 'react';

import { go } from '@/core/router/navigation';
import { AuthMethod, AuthService } from '@/core/security/auth_service';
import { pinKeys, pinMismatchMessage, pinSaveFailedMessage } from './pin_entry';
import { useConfirmDialog } from './use_confirm_dialog';
import { useMounted, useScreenState } from './use_screen_state';

interface SetupState {
  first: string;
  confirmation: string;
  confirming: boolean;
  biometricsAvailable: boolean;
  errorShown: boolean;
  errorMessage: string;
  /** The PIN is being stored: the keys wait. */
  saving: boolean;
}

const initialState: SetupState = {
  first: '',
  confirmation: '',
  confirming: false,
  biometricsAvailable: false,
  errorShown: false,
  errorMessage: '',
  saving: false,
};

/** Both entries cleared and the first one asked again, with `message` shown. */
function startOver(message: string): Partial<SetupState> {
  return { errorShown: true, errorMessage: message, first: '', confirmation: '', confirming: false };
}

export function usePinSetup() {
  const mounted = useMounted();
  const { view, latest, update } = useScreenState(initialState);
  const offer = useConfirmDialog();
  const auth = AuthService.instance;

  useEffect(() => {
    void auth.isBiometricAvailable().then((available) => {
      if (mounted.current) update({ biometricsAvailable: available });
    });
    // Runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function promptBiometric(): Promise<void> {
    if (await offer.ask()) {
      if (await auth.authenticateWithBiometrics())
        await auth.setPreferredAuthMethod(AuthMethod.biometrics).catch(() => {});
    }
    if (mounted.current) go('/store');
  }

  async function validatePins(): Promise<void> {
    const { first, confirmation } = latest.current;
    if (first !== confirmation) {
      update(startOver(pinMismatchMessage));
      return;
    }
    update({ saving: true });
    try {
      await auth.setupPin(first);
      await auth.completeFirstLaunch();
    } catch {
      // Nothing stood: the user starts again rather than facing a frozen pad.
      if (mounted.current) update({ saving: false, ...startOver(pinSaveFailedMessage) });
      return;
    }
    if (latest.current.biometricsAvailable && mounted.current) await promptBiometric();
    else if (mounted.current) go('/store');
  }

  const keys = pinKeys({
    latest,
    update,
    waiting: (state) => state.saving,
    entry: (state) => (state.confirming ? 'confirmation' : 'first'),
    onFull: () => {
      if (latest.current.confirming) void validatePins();
      else update({ confirming: true });
    },
  });

  return { view, offering: offer.visible, answerOffer: offer.close, ...keys };
}
