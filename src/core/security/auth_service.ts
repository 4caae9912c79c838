// The local lock's PIN and biometrics: the 6-digit PIN kept only as a salted SHA-256 digest, the
// preferred unlock method and the first-launch mark, all in the secure store.
import { biometricAuthenticator } from '@/core/platform/biometrics';
import type { BiometricAuthenticator } from '@/core/platform/biometrics.types';
import { sha256Hex } from '@/core/platform/digest';
import { pinSalt } from '@/core/constants/app_settings';
import { SecureStorageService } from './secure_storage_service';

/** What the service keeps through the secure storage service. */
export interface PinSecrets {
  savePinHash(hash: string): Promise<void>;
  getPinHash(): Promise<string | null>;
  saveAuthMethod(code: number): Promise<void>;
  getAuthMethod(): Promise<number>;
  markFirstLaunchComplete(): Promise<void>;
  isFirstLaunch(): Promise<boolean>;
}

export const biometricReason = 'يرجى التحقق من هويتك للدخول إلى فيلت';

/** Unlock methods: 0 biometrics preferred (also when nothing is stored), 1 PIN only. */
export const AuthMethod = { biometrics: 0, pin: 1 } as const;

export class AuthService {
  private static _instance: AuthService | null = null;

  /** The process-wide service over the secure storage service and the build's PIN salt. */
  static get instance(): AuthService {
    return (AuthService._instance ??= new AuthService(SecureStorageService.instance, pinSalt));
  }

  constructor(
    private readonly secrets: PinSecrets,
    private readonly pinSalt: string,
    private readonly authenticator: BiometricAuthenticator = biometricAuthenticator,
  ) {
    if (!pinSalt) throw new Error('The PIN salt setting is missing.');
  }

  _hashPin(pin: string): Promise<string> {
    return sha256Hex(`${this.pinSalt}:${pin}`);
  }

  async setupPin(pin: string): Promise<void> {
    await this.secrets.savePinHash(await this._hashPin(pin));
  }

  /** Never fails: a store or digest failure counts as a wrong PIN, so the pad always answers. */
  async verifyPin(pin: string): Promise<boolean> {
    try {
      const stored = await this.secrets.getPinHash();
      if (stored === null) return false;
      return (await this._hashPin(pin)) === stored;
    } catch {
      return false;
    }
  }

  async isBiometricAvailable(): Promise<boolean> {
    try {
      const canCheck = await this.authenticator.canCheckBiometrics();
      const supported = await this.authenticator.isDeviceSupported();
      return canCheck && supported;
    } catch {
      return false;
    }
  }

  async authenticateWithBiometrics(): Promise<boolean> {
    try {
      return await this.authenticator.authenticate({ reason: biometricReason });
    } catch {
      return false;
    }
  }

  getPreferredAuthMethod(): Promise<number> {
    return this.secrets.getAuthMethod();
  }

  setPreferredAuthMethod(method: number): Promise<void> {
    return this.secrets.saveAuthMethod(method);
  }

  isFirstLaunch(): Promise<boolean> {
    return this.secrets.isFirstLaunch();
  }

  completeFirstLaunch(): Promise<void> {
    return this.secrets.markFirstLaunchComplete();
  }
}
