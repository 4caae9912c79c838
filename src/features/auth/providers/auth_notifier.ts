// The account state every screen sees: whether somebody is signed in, the address that waits for a
// code and the last code failure. Each account operation is an action atom that wraps the
// repository call in status changes and turns failures into Arabic messages; `AuthNotifier` is the
// thin object over one store that screens and services call.
import { atom } from 'jotai';

import { ApiException } from '@/core/api/api_exception';
import type { ProviderStore } from '@/core/providers/registry';
import { AuthStates, type AuthState } from '../domain/auth_state';
import { VerificationRequired } from '../domain/velt_session';
import { authRepositoryProvider } from './auth_repository_provider';

const unexpectedErrorMessage = 'حدث خطأ غير متوقع — أعد المحاولة.';

const messageOf = (error: unknown): string =>
  error instanceof ApiException ? error.message : unexpectedErrorMessage;

const _state = atom<AuthState>(AuthStates.initial);
const _pendingEmail = atom<string | null>(null);
const _verificationError = atom<string | null>(null);
const _firstCheck = atom<Promise<void> | null>(null);

const checkCurrentStateAction = atom(null, async (get, set) => {
  const repository = get(authRepositoryProvider);
  set(_state, AuthStates.loading);
  try {
    if (await repository.isGuestModeEnabled()) {
      set(_state, AuthStates.guest);
      return;
    }
    const session = await repository.restore();
    set(_state, session ? AuthStates.authenticated(session) : AuthStates.unauthenticated);
  } catch (error) {
    set(_state, AuthStates.error(messageOf(error)));
  }
});

/** Starts the registry's first state check once; every later call waits for that same check. */
const ensureAuthCheckedAction = atom(null, (get, set): Promise<void> => {
  const running = get(_firstCheck);
  if (running) return running;
  const check = set(checkCurrentStateAction);
  set(_firstCheck, check);
  return check;
});

/** The account state. Its first watcher starts the first state check; writing it does the same. */
export const authStateNotifierProvider = atom(
  (get) => get(_state),
  (_get, set) => set(ensureAuthCheckedAction),
);

authStateNotifierProvider.onMount = (ensureChecked) => {
  void ensureChecked();
};

/** The address that waits for its verification code, or none. */
export const pendingEmailProvider = atom((get) => get(_pendingEmail));

/** The message of the last failed code check, which the forms copy into their error line. */
const verificationErrorProvider = atom((get) => get(_verificationError));

export const loginAction = atom(null, async (get, set, email: string, password: string) => {
  const repository = get(authRepositoryProvider);
  set(_state, AuthStates.loading);
  try {
    set(_state, AuthStates.authenticated(await repository.signIn(email, password)));
  } catch (error) {
    if (error instanceof VerificationRequired) {
      set(_pendingEmail, error.email);
      set(_state, AuthStates.emailVerificationPending);
    } else {
      set(_state, AuthStates.error(messageOf(error)));
    }
  }
});

const registerAction = atom(
  null,
  async (get, set, email: string, password: string, displayName: string, companyName: string) => {
    const repository = get(authRepositoryProvider);
    set(_state, AuthStates.loading);
    try {
      const session = await repository.signUp(companyName, displayName, email, password);
      set(_state, AuthStates.authenticated(session));
    } catch (error) {
      if (error instanceof VerificationRequired) {
        set(_pendingEmail, error.email);
        set(_verificationError, null);
        set(_state, AuthStates.emailVerificationPending);
      } else {
        set(_state, AuthStates.error(messageOf(error)));
      }
    }
  },
);

const verifyCodeAction = atom(null, async (get, set, code: string) => {
  const email = get(_pendingEmail);
  if (email === null) return;
  const repository = get(authRepositoryProvider);
  set(_state, AuthStates.loading);
  try {
    const session = await repository.verifyCode(email, code);
    set(_pendingEmail, null);
    set(_state, AuthStates.authenticated(session));
  } catch (error) {
    const message = messageOf(error);
    set(_verificationError, message);
    set(_state, AuthStates.error(message));
    set(_state, AuthStates.emailVerificationPending);
  }
});

/** The one operation that passes its failure to the caller. */
const resendCodeAction = atom(null, async (get) => {
  const email = get(_pendingEmail);
  if (email === null) return;
  await get(authRepositoryProvider).resendCode(email);
});

const cancelVerificationAction = atom(null, (_get, set) => {
  set(_pendingEmail, null);
  set(_verificationError, null);
  set(_state, AuthStates.unauthenticated);
});

export const logoutAction = atom(null, async (get, set) => {
  const repository = get(authRepositoryProvider);
  set(_state, AuthStates.loading);
  try {
    await repository.signOut();
    set(_state, AuthStates.unauthenticated);
  } catch (error) {
    set(_state, AuthStates.error(String(error)));
  }
});

/** The account operations of one registry, for code that holds the store rather than hooks. */
export class AuthNotifier {
  constructor(private readonly store: ProviderStore) {}

  get state(): AuthState {
    return this.store.get(authStateNotifierProvider);
  }

  get pendingEmail(): string | null {
    return this.store.get(pendingEmailProvider);
  }

  get verificationError(): string | null {
    return this.store.get(verificationErrorProvider);
  }

  checkCurrentState(): Promise<void> {
    return this.store.set(checkCurrentStateAction);
  }

  /** Waits for the registry's first state check, starting it when nothing has yet. */
  ensureChecked(): Promise<void> {
    return this.store.set(ensureAuthCheckedAction);
  }

  login(email: string, password: string): Promise<void> {
    return this.store.set(loginAction, email, password);
  }

  register(email: string, password: string, displayName: string, companyName: string): Promise<void> {
    return this.store.set(registerAction, email, password, displayName, companyName);
  }

  verifyCode(code: string): Promise<void> {
    return this.store.set(verifyCodeAction, code);
  }

  resendCode(): Promise<void> {
    return this.store.set(resendCodeAction);
  }

  cancelVerification(): void {
    this.store.set(cancelVerificationAction);
  }

  logout(): Promise<void> {
    return this.store.set(logoutAction);
  }
}
