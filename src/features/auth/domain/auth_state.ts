/*
 * Describes where sign-in stands as one flat, readonly record: a status, plus a message and a
 * session that the type leaves optional for every status.
 */
import type { VeltSession } from './velt_session';

export type AuthStatus =
  | 'initial'
  | 'loading'
  | 'authenticated'
  | 'unauthenticated'
  | 'guest'
  | 'error'
  | 'emailVerificationPending';

export interface AuthState {
  readonly status: AuthStatus;
  readonly error?: string;
  readonly session?: VeltSession;
}

export const AuthStates = {
  initial: { status: 'initial' },
  loading: { status: 'loading' },
  unauthenticated: { status: 'unauthenticated' },
  guest: { status: 'guest' },
  emailVerificationPending: { status: 'emailVerificationPending' },
  // Demands a session, which the optional field in AuthState would not enforce by itself.
  authenticated: (session: VeltSession): AuthState => ({ status: 'authenticated', session }),
  error: (error: string): AuthState => ({ status: 'error', error }),
} as const satisfies Record<string, AuthState | ((...args: never[]) => AuthState)>;
