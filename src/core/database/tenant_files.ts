// Tenant id → database name. Ids come from outside, so only a safe file segment ever reaches a path.

export const personalTenantId = 'personal';

/** An argument that cannot be used; the message is for the user. */
export class InvalidArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    readonly invalidValue: unknown,
    message: string,
  ) {
    super(message);
    this.name = 'InvalidArgumentError';
  }
}

/** "talvo.db" for the personal workspace, "velt_<segment>.db" for any other tenant. */
export function tenantDbName(tenantId: string): string {
  if (tenantId === personalTenantId) return 'talvo.db';
  return `velt_${_safeFileSegment(tenantId)}.db`;
}

/** 1 to 64 characters of [A-Za-z0-9_-], not all "_"; long ids keep a fingerprint of the whole id. */
export function _safeFileSegment(tenantId: string): string {
  const segment = tenantId.replace(/[^A-Za-z0-9_-]/g, '_');
  if (segment.replace(/_/g, '') === '') {
    throw new InvalidArgumentError('tenantId', tenantId, 'معرّف المستأجر لا يصلح اسمًا لملف');
  }
  if (segment.length <= 64) return segment;
  return `${segment.slice(0, 52)}_${_fingerprint(tenantId)}`;
}

/** FNV-1a, 32-bit, over UTF-16 code units, as 7 base-36 characters. */
export function _fingerprint(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h.toString(36).padStart(7, '0');
}
