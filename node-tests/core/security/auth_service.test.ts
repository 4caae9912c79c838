/*
 * Drives AuthService with secrets held in memory and a scripted authenticator, so PIN, biometric
 * and first-launch behaviour runs without a device keystore. The hash that setupPin stores is what
 * verifyPin later compares the typed PIN with. When the store, the digest or the authenticator
 * fails, the answer must be false and not a rejection. The shared AuthService.instance is tied to
 * the same salt by comparing digests.
 */
import { AuthService, biometricReason, type PinSecrets } from '@/core/security/auth_service';
import type { BiometricAuthenticator } from '@/core/platform/biometrics.types';

/**
 * Exposes the backing map beside the PinSecrets methods, so a test can look at what was stored.
 * Values are text: an absent auth method falls back to '0' and parses to 0, and the first launch
 * lasts until some value sits under is_first_launch.
 */
function memorySecrets(): PinSecrets & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    savePinHash: async (hash) => void values.set('pin_hash', hash),
    getPinHash: async () => values.get('pin_hash') ?? null,
    saveAuthMethod: async (code) => void values.set('auth_method', String(code)),
    getAuthMethod: async () => Number.parseInt(values.get('auth_method') ?? '0', 10),
    markFirstLaunchComplete: async () => void values.set('is_first_launch', 'false'),
    isFirstLaunch: async () => !values.has('is_first_launch'),
  };
}

/**
 * Has to equal the salt in the build settings, since the test of AuthService.instance compares a
 * digest made with this value to one made by that instance.
 */
const salt = 'hobart_zenith_quay_plumes_k7';
/**
 * The overrides are spread last, so a test replaces one answer and the others stay yes.
 */
const authenticator = (over: Partial<BiometricAuthenticator> = {}): BiometricAuthenticator => ({
  canCheckBiometrics: async () => true,
  isDeviceSupported: async () => true,
  authenticate: async () => true,
  ...over,
});

describe('PIN', () => {
  it('stores the salted digest as 64 lower-case hex digits', async () => {
    const secrets = memorySecrets();
    const service = new AuthService(secrets, salt, authenticator());
    await service.setupPin('123456');
    const stored = secrets.values.get('pin_hash');
    expect(stored).toMatch(/^[0-9a-f]{64}$/);
    // SHA-256 of "<salt>:123456"
    const expected = await globalThis.crypto.subtle.digest(
      'SHA-256',
      new TextEncoder().encode(`${salt}:123456`),
    );
    // The expected digest is worked out here with Web Crypto over the salt, a colon and the PIN. A
    // change of separator, order or encoding in the service fails at this point; it would also
    // leave PIN hashes that are already stored without a match.
    expect(stored).toBe(Buffer.from(expected).toString('hex'));
    expect(await service._hashPin('123456')).toBe(stored);
    expect(await service._hashPin('123457')).not.toBe(stored);
  });

  it.each([
    ['no PIN is set', null, '123456', false],
    ['the PIN matches', '123456', '123456', true],
    ['the PIN differs', '123456', '654321', false],
  ])('verifies to the right answer when %s', async (_label, setPin, typed, ok) => {
    const service = new AuthService(memorySecrets(), salt, authenticator());
    // A null setPin leaves the store without a hash, the case that verifyPin must answer with
    // false.
    if (setPin) await service.setupPin(setPin);
    expect(await service.verifyPin(typed)).toBe(ok);
  });

  it.each([
    ['the store cannot be read', 'store'],
    ['the digest fails', 'digest'],
  ])('answers false, never a failure, when %s', async (_label, failing) => {
    const secrets = memorySecrets();
    const service = new AuthService(secrets, salt, authenticator());
    await service.setupPin('123456');
    // The failure is put in after setupPin, which needs a working digest itself. As the right PIN
    // is both stored and typed, false can only come from the failure and not from a mismatch or a
    // missing hash.
    if (failing === 'store') secrets.getPinHash = () => Promise.reject(new Error('keystore locked'));
    else jest.spyOn(service, '_hashPin').mockRejectedValue(new Error('digest unavailable'));
    await expect(service.verifyPin('123456')).resolves.toBe(false);
  });

  it('refuses to work without a salt', () => {
    expect(() => new AuthService(memorySecrets(), '', authenticator())).toThrow();
  });
});

describe('biometrics', () => {
  it.each([
    ['both answers are yes', authenticator(), true],
    ['no hardware', authenticator({ canCheckBiometrics: async () => false }), false],
    ['nothing enrolled', authenticator({ isDeviceSupported: async () => false }), false],
    [
      'the authenticator fails',
      authenticator({ canCheckBiometrics: () => Promise.reject(new Error('x')) }),
      false,
    ],
  ])('is available only when %s', async (_label, auth, available) => {
    expect(await new AuthService(memorySecrets(), salt, auth).isBiometricAvailable()).toBe(available);
  });

  it('gives false, never a failure, when the prompt is cancelled or refused', async () => {
    const reasons: string[] = [];
    const cancelled = authenticator({
      authenticate: async ({ reason }) => {
        reasons.push(reason);
        return false;
      },
    });
    const refused = authenticator({ authenticate: () => Promise.reject(new Error('locked out')) });
    expect(await new AuthService(memorySecrets(), salt, cancelled).authenticateWithBiometrics()).toBe(false);
    expect(await new AuthService(memorySecrets(), salt, refused).authenticateWithBiometrics()).toBe(false);
    // Only the cancelled authenticator records its reason, so a single entry shows that one prompt
    // was opened, with the exported text.
    expect(reasons).toEqual([biometricReason]);
  });
});

describe('the process-wide service', () => {
  it('hashes with the salt of the build settings', async () => {
    const expected = await new AuthService(memorySecrets(), salt, authenticator())._hashPin('000000');
    expect(await AuthService.instance._hashPin('000000')).toBe(expected);
  });
});

describe('settings', () => {
  it('prefers biometrics until told otherwise and marks the first launch once', async () => {
    const service = new AuthService(memorySecrets(), salt, authenticator());
    // Nothing has been saved yet, so 0, the code for biometrics, comes from the absent entry.
    expect(await service.getPreferredAuthMethod()).toBe(0);
    await service.setPreferredAuthMethod(1);
    expect(await service.getPreferredAuthMethod()).toBe(1);
    expect(await service.isFirstLaunch()).toBe(true);
    await service.completeFirstLaunch();
    expect(await service.isFirstLaunch()).toBe(false);
  });
});
