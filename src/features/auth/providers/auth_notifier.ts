// The state holder through which every screen sees whether somebody is signed in. Wraps each
// account operation in status changes and turns failures into Arabic messages.
import { ApiException } from '@/core/api/api_exception';
import { StateHolder } from '@/core/providers/state_holder';
import type { AuthRepository } from '../data/auth_repository';
import { AuthStates, type AuthState } from '../domain/auth_state';
import { VerificationRequired } from '../domain/velt_session';

export const unexpectedErrorMessage = 'حدث خطأ غير متوقع — أعد المحاولة.';

const messageOf = (error: unknown): string =>
  error instanceof ApiException ? error.message : unexpectedErrorMessage;

export class AuthNotifier extends StateHolder<AuthState> {
  pendingEmail: string | null = null;
  verificationError: string | null = null;

  constructor(private readonly repository: AuthRepository) {
    super(AuthStates.initial);
    void this.checkCurrentState();
  }

  get state(): AuthState {
    return this.value;
  }

  async checkCurrentState(): Promise<void> {
    this.set(AuthStates.loading);
    try {
      if (await this.repository.isGuestModeEnabled()) {
        this.set(AuthStates.guest);
        return;
      }
      const session = await this.repository.restore();
      this.set(session ? AuthStates.authenticated(session) : AuthStates.unauthenticated);
    } catch (error) {
      this.set(AuthStates.error(messageOf(error)));
    }
  }

  async login(email: string, password: string): Promise<void> {
    this.set(AuthStates.loading);
    try {
      this.set(AuthStates.authenticated(await this.repository.signIn(email, password)));
    } catch (error) {
      if (error instanceof VerificationRequired) {
        this.pendingEmail = error.email;
        this.set(AuthStates.emailVerificationPending);
      } else {
        this.set(AuthStates.error(messageOf(error)));
      }
    }
  }

  async register(email: string, password: string, displayName: string, companyName: string): Promise<void> {
    this.set(AuthStates.loading);
    try {
      this.set(
        AuthStates.authenticated(await this.repository.signUp(companyName, displayName, email, password)),
      );
    } catch (error) {
      if (error instanceof VerificationRequired) {
        this.pendingEmail = error.email;
        this.verificationError = null;
        this.set(AuthStates.emailVerificationPending);
      } else {
        this.set(AuthStates.error(messageOf(error)));
      }
    }
  }

  async verifyCode(code: string): Promise<void> {
    const email = this.pendingEmail;
    if (email === null) return;
    this.set(AuthStates.loading);
    try {
      const session = await this.repository.verifyCode(email, code);
      this.pendingEmail = null;
      this.set(AuthStates.authenticated(session));
    } catch (error) {
      const message = messageOf(error);
      this.verificationError = message;
      this.set(AuthStates.error(message));
      this.set(AuthStates.emailVerificationPending);
    }
  }

  /** The one operation that passes its failure to the caller. */
  async resendCode(): Promise<void> {
    if (this.pendingEmail === null) return;
    await this.repository.resendCode(this.pendingEmail);
  }

  cancelVerification(): void {
    this.pendingEmail = null;
    this.verificationError = null;
    this.set(AuthStates.unauthenticated);
  }

  async logout(): Promise<void> {
    this.set(AuthStates.loading);
    try {
      await this.repository.signOut();
      this.set(AuthStates.unauthenticated);
    } catch (error) {
      this.set(AuthStates.error(String(error)));
    }
  }
}
