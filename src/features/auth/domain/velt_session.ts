// The signed-in account as one immutable session value, with its JSON form.
type Json = Record<string, unknown>;

/**
 * `typeof` also answers 'object' for null and for arrays, so both are excluded by hand; `[]` under
 * a key is refused like text would be.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requiredText(map: Json, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text`);
  return value;
}

/**
 * Absent and null both read as undefined, which matches the null that toJson writes for a missing
 * value. A present value of another type, such as 5, throws instead of being dropped.
 */
function optionalText(map: Json, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text`);
  return value;
}

function optionalInteger(map: Json, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  // NaN and the infinities are of type number too, so they need the separate finite test.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" must be a number`);
  // Cuts the fraction toward zero: 2.9 becomes 2 and -2.9 becomes -2.
  return Math.trunc(value);
}

/** The JSON object under `key`; a type error when it is absent or not an object. */
export function requiredObject(map: Json, key: string): Json {
  const value = map[key];
  if (!isObject(value)) throw new TypeError(`"${key}" must be an object`);
  return value;
}

export class VeltAccount {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly displayName: string,
    readonly avatarUrl?: string,
  ) {}

  /**
   * A missing id throws, while a missing email or display name becomes empty text and a missing
   * avatar stays undefined. Readers must therefore test the two texts for emptiness, not for
   * undefined.
   */
  static fromJson(map: Json): VeltAccount {
    return new VeltAccount(
      requiredText(map, 'id'),
      optionalText(map, 'email') ?? '',
      optionalText(map, 'displayName') ?? '',
      optionalText(map, 'avatarUrl'),
    );
  }

  /**
   * Null keeps the avatar key in the JSON text, where undefined would be dropped by
   * JSON.stringify.
   */
  toJson(): Json {
    return {
      id: this.id,
      email: this.email,
      displayName: this.displayName,
      avatarUrl: this.avatarUrl ?? null,
    };
  }
}

export class VeltCompany {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly role?: number,
  ) {}

  static fromJson(map: Json): VeltCompany {
    return new VeltCompany(
      requiredText(map, 'id'),
      optionalText(map, 'name') ?? '',
      optionalInteger(map, 'role'),
    );
  }

  toJson(): Json {
    return { id: this.id, name: this.name, role: this.role ?? null };
  }
}

export class VeltSession {
  constructor(
    readonly account: VeltAccount,
    readonly company: VeltCompany,
    readonly role: number,
    readonly fromCache: boolean,
  ) {}

  /**
   * `fromCache` is not written: a live session that is stored and decoded again comes back with it
   * set to true.
   */
  toJson(): Json {
    return { account: this.account.toJson(), company: this.company.toJson(), role: this.role };
  }

  /** Only the cached copy is ever decoded, so the result is always marked as from the cache. */
  static fromJson(map: Json): VeltSession {
    const role = map.role;
    if (typeof role !== 'number' || !Number.isFinite(role)) throw new TypeError('"role" must be a number');
    return new VeltSession(
      VeltAccount.fromJson(requiredObject(map, 'account')),
      VeltCompany.fromJson(requiredObject(map, 'company')),
      Math.trunc(role),
      true,
    );
  }
}

/** The server has sent a verification code to `email` and waits for it. */
export class VerificationRequired extends Error {
  constructor(readonly email: string) {
    super(`أرسلنا رمز تحقق إلى ${email}`);
    this.name = 'VerificationRequired';
  }

  /**
   * Leaves out the "VerificationRequired: " prefix that Error would put in front, so turning the
   * error into text gives just the sentence for the user.
   */
  override toString(): string {
    return this.message;
  }
}
