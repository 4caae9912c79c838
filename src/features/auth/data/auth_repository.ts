// The only code that talks to the account API about the user's identity. Every successful
// sign-in, sign-up or code check opens its session through `_open`, which writes the token to both
// token stores, keeps the trust token, clears the guest flag and caches the session.
import { ApiClient, type JsonObject } from '@/core/api/api_client';
import { ApiException } from '@/core/api/api_exception';
import { AuthTokenStore } from '@/core/network/auth_token_store';
import { jsonTextForm } from '@/core/network/http_client';
import { preferences as devicePreferences } from '@/core/platform/preferences';
import type { PreferencesStore } from '@/core/platform/preferences.types';
import { secureStore } from '@/core/platform/secure_store';
import type { SecureKeyValueStore } from '@/core/platform/secure_store.types';
import { webViewData } from '@/core/platform/web_view_data';
import { SecureKeys } from '@/core/security/secure_storage_service';
import {
  requiredObject,
  VeltAccount,
  VeltCompany,
  VeltSession,
  VerificationRequired,
} from '../domain/velt_session';

const lastSessionKey = 'velt.lastSession';
const guestModeKey = 'talvo_guest_mode';

const noRole = 8;

export interface AuthRepositoryStores {
  authTokens?: AuthTokenStore;
  preferences?: PreferencesStore;
  /** The plain key space, where the trust token lives. */
  plainSecure?: SecureKeyValueStore;
}

export class AuthRepository {
  private readonly authTokens: AuthTokenStore;
  private readonly preferences: PreferencesStore;
  private readonly plainSecure: SecureKeyValueStore;

  constructor(
    readonly api: ApiClient,
    stores: AuthRepositoryStores = {},
  ) {
    this.authTokens = stores.authTokens ?? new AuthTokenStore();
    this.preferences = stores.preferences ?? devicePreferences;
    this.plainSecure = stores.plainSecure ?? secureStore('plain');
  }

  async signIn(email: string, password: string): Promise<VeltSession> {
    const trustToken = await this._readTrust();
    const body: JsonObject = { email, password };
    if (trustToken !== null) body.trustToken = trustToken;
    return this._open(await this.api.post('/auth/login', body), false, email);
  }

  async signUp(
    companyName: string,
    displayName: string,
    email: string,
    password: string,
  ): Promise<VeltSession> {
    const reply = await this.api.post('/auth/register', { email, password, displayName, companyName });
    return this._open(reply, true, email);
  }

  async verifyCode(email: string, code: string): Promise<VeltSession> {
    return this._open(await this.api.post('/auth/verify', { email, code: code.trim() }), false, email);
  }

  async resendCode(email: string): Promise<void> {
    await this.api.post('/auth/verify/resend', { email });
  }

  async restore(): Promise<VeltSession | null> {
    if ((await this.api.tokens.read()) === null) return null;
    let session: VeltSession;
    try {
      const reply = await this.api.get('/auth/context');
      const role = reply.role;
      if (typeof role !== 'number' || !Number.isFinite(role)) throw new TypeError('"role" must be a number');
      session = new VeltSession(
        VeltAccount.fromJson(requiredObject(reply, 'user')),
        VeltCompany.fromJson(requiredObject(reply, 'company')),
        Math.trunc(role),
        false,
      );
      await this._remember(session);
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 401) {
        await this.signOut();
        return null;
      }
      if (error instanceof ApiException && error.statusCode === null) {
        const cached = await this._cached();
        if (cached) return cached;
      }
      throw error;
    }
    await this._refresh(session.company.id);
    return session;
  }

  /** Runs every clearing step even when one fails, then reports the first failure. */
  async signOut(): Promise<void> {
    const steps: (() => Promise<void>)[] = [
      () => this.preferences.setBool(guestModeKey, false),
      () => this.api.tokens.clear(),
      () => this.authTokens.clear(),
      () => this.preferences.remove(lastSessionKey),
      // The web application's pages may still hold the session the visual editor handed over.
      () => webViewData.clear(),
    ];
    let failure: Error | null = null;
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        failure ??= error instanceof Error ? error : new Error('a clearing step failed');
      }
    }
    if (failure !== null) throw failure;
  }

  async isGuestModeEnabled(): Promise<boolean> {
    return (await this.preferences.getBool(guestModeKey)) ?? false;
  }

  setGuestMode(enabled: false): Promise<void> {
    return this.preferences.setBool(guestModeKey, enabled);
  }

  // The whole reply is read before anything is written, so a reply that cannot be opened leaves
  // every store as it was. A reply e-mail without a text form gives way to the one sent.
  private async _open(
    reply: JsonObject,
    ownerOfNewCompany: boolean,
    sentEmail: string,
  ): Promise<VeltSession> {
    if (reply.verificationRequired === true) {
      const email = reply.email;
      throw new VerificationRequired(
        email === undefined || email === null ? '' : (jsonTextForm(email) ?? sentEmail),
      );
    }
    const token = reply.accessToken;
    if (typeof token !== 'string') throw new TypeError('"accessToken" must be text');
    const company = VeltCompany.fromJson(requiredObject(reply, 'company'));
    const companies = _companiesOf(reply, company);
    const role = ownerOfNewCompany
      ? 0
      : ((companies.find((c) => c.id === company.id) ?? company).role ?? noRole);
    const account = VeltAccount.fromJson(requiredObject(reply, 'user'));
    const session = new VeltSession(account, company, role, false);

    await this.api.tokens.write(token);
    await this._saveTrust(reply.trustToken);
    await this.authTokens.save(company.id, token);
    await this.preferences.setBool(guestModeKey, false);
    await this._remember(session);
    return session;
  }

  private _remember(session: VeltSession): Promise<void> {
    return this.preferences.setString(lastSessionKey, JSON.stringify(session.toJson()));
  }

  private async _cached(): Promise<VeltSession | null> {
    const raw = await this.preferences.getString(lastSessionKey);
    if (raw === null) return null;
    try {
      const decoded: unknown = JSON.parse(raw);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
      return VeltSession.fromJson(decoded as JsonObject);
    } catch {
      return null;
    }
  }

  private async _refresh(companyId: string): Promise<void> {
    try {
      const reply = await this.api.post('/auth/refresh', {});
      const token = reply.accessToken;
      if (typeof token === 'string' && token.length > 0) {
        await this.api.tokens.write(token);
        await this.authTokens.save(companyId, token);
      }
    } catch {
      // A failed refresh keeps the token from before.
    }
  }

  private async _readTrust(): Promise<string | null> {
    try {
      return await this.plainSecure.read(SecureKeys.trustToken);
    } catch {
      return null;
    }
  }

  private async _saveTrust(token: unknown): Promise<void> {
    if (typeof token !== 'string' || token.length === 0) return;
    try {
      await this.plainSecure.write(SecureKeys.trustToken, token);
    } catch {
      // The next sign-in simply goes without a trust token.
    }
  }
}

function _companiesOf(reply: JsonObject, company: VeltCompany): VeltCompany[] {
  const list = reply.companies;
  if (list === undefined || list === null) return [company];
  if (!Array.isArray(list)) throw new TypeError('"companies" must be a list');
  return list.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new TypeError('a company must be an object');
    }
    return VeltCompany.fromJson(entry as JsonObject);
  });
}
