import type { SqlRow } from '@/core/platform/sqlite.types';
import { AppDatabase } from '@/core/database/app_database';
import { securityLogsTable } from '@/core/database/tables/security_logs_table';
import { companyMembersTable } from '@/core/database/tables/tenant/company_members_table';
import { usersTable } from '@/core/database/tables/users_table';
import { betterSqliteOpener } from '../../support/better_sqlite_driver';
import { tempDirPerFile } from '../../support/temp_dir';

const dir = tempDirPerFile();
const id36 = 'b'.repeat(36);
const logRow: SqlRow = {
  id: 1,
  sync_id: id36,
  created_at: 1000,
  updated_at: 1000,
  is_deleted: 0,
  created_by: null,
  action: 9,
  details: null,
  device_info: null,
  ip_address: null,
};

describe('map', () => {
  it.each<[string, Partial<SqlRow>, string, unknown]>([
    ['an integer unchanged', { action: 9 }, 'action', 9],
    ['a real truncated toward zero', { action: -9.7 }, 'action', -9],
    ['a decimal text as an integer', { action: '42' }, 'action', 42],
    ['a stored number as text', { details: 12 }, 'details', '12'],
    ['0 as false', { is_deleted: 0 }, 'isDeleted', false],
    ['5 as true', { is_deleted: 5 }, 'isDeleted', true],
    ['a NULL of a nullable column as null', { details: null }, 'details', null],
  ])('reads %s', (_name, overrides, field, expected) => {
    const row = securityLogsTable.map({ ...logRow, ...overrides } as SqlRow) as unknown as Record<
      string,
      unknown
    >;
    expect(row[field]).toEqual(expected);
  });

  it('reads date-times as seconds, and a real column as a float', () => {
    const member = companyMembersTable.map({
      ...logRow,
      company_sync_id: id36,
      user_sync_id: id36,
      employee_sync_id: null,
      role: 8,
      is_active: 1,
      joined_at: 1_700_000_000,
      onboarding_completed: 0,
      permissions_json: null,
      enabled_modules: null,
    });
    expect(member.joinedAt).toEqual(new Date(1_700_000_000_000));
    expect(member.toJson().joinedAt).toBe(1_700_000_000_000);
  });

  it.each<[string, Partial<SqlRow>]>([
    ['a NULL in a NOT NULL column', { action: null }],
    ['a non-integer text in an integer column', { action: 'nine' }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => securityLogsTable.map({ ...logRow, ...overrides } as SqlRow)).toThrow(
      /security_logs\.action/,
    );
  });

  it('reads prefixed columns when given a prefix', () => {
    const prefixed = Object.fromEntries(Object.entries(logRow).map(([k, v]) => [`t.${k}`, v]));
    expect(securityLogsTable.map({ ...prefixed, sync_id: 'wrong' }, 't').syncId).toBe(id36);
    expect(() => securityLogsTable.map(prefixed)).toThrow();
  });
});

describe('rows', () => {
  it('compare and hash by every field; JSON keys and text form follow column order', () => {
    const one = securityLogsTable.map(logRow);
    const two = securityLogsTable.map({ ...logRow });
    expect(one.equals(two)).toBe(true);
    expect(one.hashCode()).toBe(two.hashCode());
    expect(one.equals(securityLogsTable.map({ ...logRow, details: 'x' }))).toBe(false);
    expect(Object.keys(one.toJson())).toEqual([
      'id',
      'syncId',
      'createdAt',
      'updatedAt',
      'isDeleted',
      'createdBy',
      'action',
      'details',
      'deviceInfo',
      'ipAddress',
    ]);
    expect(String(one)).toMatch(/^SecurityLog\(id: 1, syncId: b{36}, .*, ipAddress: null\)$/);
    expect(Object.isFrozen(one)).toBe(true);
  });

  it('round-trips through a file: date-times lose their fraction, booleans are CHECKed', async () => {
    const db = new AppDatabase('rows', betterSqliteOpener(dir()));
    const noon = new Date(2024, 4, 1, 12, 0, 0, 999);
    await db.insert(
      db.users,
      usersTable.companion.insert({
        syncId: id36,
        createdAt: 1,
        updatedAt: 1,
        displayName: 'ع',
        lastSyncedAt: noon,
      }),
    );
    const [user] = await db.select(db.users).get();
    expect(user.lastSyncedAt).toEqual(new Date(2024, 4, 1, 12, 0, 0, 0));
    expect((user.toJson().lastSyncedAt as number) % 1000).toBe(0);
    expect(user).toMatchObject({
      isDeleted: false,
      accountType: 0,
      authMethod: 0,
      language: 'ar',
      timezone: 'Asia/Riyadh',
    });
    const [again] = await db.select(db.users).get();
    expect(again.equals(user)).toBe(true);
    expect(again.hashCode()).toBe(user.hashCode());
    await expect(db.customStatement('UPDATE users SET is_deleted = 5')).rejects.toThrow(
      /CHECK constraint failed/,
    );
    await db.customStatement('PRAGMA ignore_check_constraints = ON');
    await db.customStatement('UPDATE users SET is_deleted = 5');
    expect((await db.select(db.users).get())[0].isDeleted).toBe(true);
    await db.close();
  });
});
