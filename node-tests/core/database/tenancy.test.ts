/*
 * Checks how a tenant id is turned into a database file name and how the open database follows the
 * active id. The naming tests call pure functions, while the loadActiveTenant tests read from a
 * preferences store held in memory. The provider tests build a registry, install an opener that
 * logs file names on open and close, then change the tenant or dispose the registry and compare
 * the two logs.
 */
import { createStore } from 'jotai';

import {
  activeTenantIdProvider,
  loadActiveTenant,
  setActiveTenantIdAction,
} from '@/core/database/active_tenant';
import { databaseProvider, sqliteOpenerProvider } from '@/core/database/database_provider';
import {
  _fingerprint,
  _safeFileSegment,
  InvalidArgumentError,
  tenantDbName,
} from '@/core/database/tenant_files';
import type { PreferencesStore } from '@/core/platform/preferences.types';
import type { OpenSqlConnection } from '@/core/platform/sqlite.types';
import { createRegistry } from '@/core/providers/registry';
import { betterSqliteOpener } from '../../support/better_sqlite_driver';
import { tempDirPerFile } from '../../support/temp_dir';

const dir = tempDirPerFile();
const invalidMessage = 'معرّف المستأجر لا يصلح اسمًا لملف';
/**
 * These two ids sit on either side of the length limit: 64 characters are kept whole, 65 are
 * shortened.
 */
const long64 = 'a'.repeat(64);
const long65 = 'a'.repeat(65);

describe('tenant database names', () => {
  // Only the exact id 'personal' gets the fixed name; a capital P takes the prefixed form. Spaces
  // and dots become underscores while hyphens stay, so 'a b.c' turns into 'a_b_c'.
  it.each([
    ['personal', 'talvo.db'],
    ['Personal', 'velt_Personal.db'],
    ['acme-01', 'velt_acme-01.db'],
    ['a b.c', 'velt_a_b_c.db'],
    ['-', 'velt_-.db'],
    [long64, `velt_${long64}.db`],
  ])('%s → %s', (tenantId, name) => {
    expect(tenantDbName(tenantId)).toBe(name);
  });

  it.each([
    ['an Arabic id', 'شركة النور'],
    ['the empty id', ''],
    ['underscores only', '___'],
  ])('refuses %s with the Arabic message', (_name, tenantId) => {
    // Returning the caught error lets its class and fields be checked together. If nothing is
    // thrown the result is undefined and the first expectation fails.
    const error = (() => {
      try {
        tenantDbName(tenantId);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(InvalidArgumentError);
    expect(error).toMatchObject({
      message: invalidMessage,
      argumentName: 'tenantId',
      invalidValue: tenantId,
    });
  });

  it('maps code units, so a character outside the basic plane takes two', () => {
    // The emoji is a surrogate pair in UTF-16, and each half becomes its own underscore.
    expect(_safeFileSegment('a😀')).toBe('a__');
  });

  it('shortens an id of 65 to its first 52 characters, "_" and a 7-character fingerprint', () => {
    const segment = _safeFileSegment(long65);
    expect(segment).toHaveLength(60);
    expect(segment).toMatch(/^a{52}_[0-9a-z]{7}$/);
    // Index 53 skips the 52 kept characters and the separator, leaving the 7 of the fingerprint:
    // 52 + 1 + 7 = 60.
    expect(segment.slice(53)).toBe(_fingerprint(long65));
  });

  it('tells apart long ids that differ only in an unsafe character', () => {
    // The differing character is at index 65, beyond the 52 that are kept, and both variants would
    // map to an underscore anyway. The names differ only because the fingerprint is taken from the
    // raw id, not from the cleaned text.
    const hash = _safeFileSegment(`${long65}#`);
    const dollar = _safeFileSegment(`${long65}$`);
    expect(hash.slice(0, 52)).toBe(dollar.slice(0, 52));
    expect(hash).not.toBe(dollar);
  });

  // A 32-bit value needs at most 7 base-36 digits, and padding keeps the width fixed. The first
  // value, 2166136261, is just under 36^6 = 2176782336, so it has 6 digits and gains a leading
  // zero.
  it.each([
    ['', '0'.repeat(0) + (0x811c9dc5).toString(36).padStart(7, '0')],
    ['a', (0xe40c292c).toString(36).padStart(7, '0')],
    ['foobar', (0xbf9cf968).toString(36).padStart(7, '0')],
  ])('fingerprints %j with 32-bit FNV-1a', (text, expected) => {
    expect(_fingerprint(text)).toBe(expected);
  });
});

// The platform store wraps a native module; plain Node gets an in-memory stand-in.
function memoryPreferences(values: Record<string, string> = {}): PreferencesStore {
  // The methods share the values object passed in, so writes and removals also show up in the
  // caller's object. A missing key reads as null.
  return {
    getString: async (key) => values[key] ?? null,
    setString: async (key, value) => void (values[key] = value),
    getBool: async () => null,
    setBool: async () => undefined,
    remove: async (key) => void delete values[key],
    keys: async () => Object.keys(values),
  };
}

describe('loadActiveTenant', () => {
  // Only getString is replaced, and it rejects. loadActiveTenant must absorb that and resolve to
  // the default id.
  const failing: PreferencesStore = {
    ...memoryPreferences(),
    getString: () => Promise.reject(new Error('storage gone')),
  };

  it.each<[string, PreferencesStore, string]>([
    ['no stored value', memoryPreferences(), 'personal'],
    ['an empty value', memoryPreferences({ 'velt.active_tenant': '' }), 'personal'],
    ['a failing store', failing, 'personal'],
    ['a stored id', memoryPreferences({ 'velt.active_tenant': 'acme-01' }), 'acme-01'],
  ])('gives the right tenant for %s', async (_name, store, expected) => {
    await expect(loadActiveTenant(store)).resolves.toBe(expected);
  });
});

describe('databaseProvider', () => {
  const trackingOpener = (opened: string[], closed: string[]): OpenSqlConnection => {
    const open = betterSqliteOpener(dir());
    return async (fileName) => {
      // The name is logged before the connection is attempted, so even a failed open would be
      // counted. The close below likewise logs first, then returns the real connection's promise.
      opened.push(fileName);
      const connection = await open(fileName);
      return { ...connection, close: async () => (closed.push(fileName), connection.close()) };
    };
  };

  it('defaults to the personal workspace without the start-up override', () => {
    expect(createStore().get(activeTenantIdProvider)).toBe('personal');
  });

  it('opens the tenant’s file, closes it when the id changes and when the registry ends', async () => {
    const opened: string[] = [];
    const closed: string[] = [];
    const registry = createRegistry('acme-01');
    // The opener has to be installed before databaseProvider is first read, because that read
    // builds the database.
    registry.store.set(sqliteOpenerProvider, { open: trackingOpener(opened, closed) });
    const first = registry.store.get(databaseProvider);
    expect(registry.store.get(databaseProvider)).toBe(first);
    await first.customSelect('SELECT 1');
    // The opener receives the tenant's database name with '.sqlite' added.
    expect(opened).toEqual(['velt_acme-01.db.sqlite']);

    registry.store.set(setActiveTenantIdAction, 'personal');
    const second = registry.store.get(databaseProvider);
    expect(second).not.toBe(first);
    await second.customSelect('SELECT 1');
    // A database object held from before the change refuses further statements, so callers must
    // read the provider again after switching tenants.
    await expect(first.customSelect('SELECT 1')).rejects.toThrow('[DB] database closed');
    expect(opened).toEqual(['velt_acme-01.db.sqlite', 'talvo.db.sqlite']);
    expect(closed).toEqual(['velt_acme-01.db.sqlite']);

    // Disposal is awaited, and by then the close of the current tenant's file has been logged.
    await registry.dispose();
    expect(closed).toEqual(['velt_acme-01.db.sqlite', 'talvo.db.sqlite']);
  });

  it('closes the old tenant’s file at the change, though nothing reads the provider again', async () => {
    const opened: string[] = [];
    const closed: string[] = [];
    const registry = createRegistry('acme-01');
    registry.store.set(sqliteOpenerProvider, { open: trackingOpener(opened, closed) });
    const first = registry.store.get(databaseProvider);
    await first.customSelect('SELECT 1');

    registry.store.set(setActiveTenantIdAction, 'personal');
    await expect(first.customSelect('SELECT 1')).rejects.toThrow('[DB] database closed');
    // The close happens in the background, so the test polls every 5 ms, for 50 turns at most, and
    // stops once a close is logged.
    for (let turn = 0; turn < 50 && closed.length === 0; turn++) await new Promise((r) => setTimeout(r, 5));
    expect(closed).toEqual(['velt_acme-01.db.sqlite']);
    expect(opened).toEqual(['velt_acme-01.db.sqlite']);

    // Setting the id that is already active opens nothing, and disposal must not close the first
    // file a second time.
    registry.store.set(setActiveTenantIdAction, 'personal');
    await registry.dispose();
    expect(closed).toEqual(['velt_acme-01.db.sqlite']);
  });

  it('fails for an invalid tenant id without creating a file', () => {
    const opened: string[] = [];
    const registry = createRegistry('شركة النور');
    registry.store.set(sqliteOpenerProvider, { open: trackingOpener(opened, []) });
    // The bad id throws synchronously from the read itself, before the opener is called, so the
    // log stays empty.
    expect(() => registry.store.get(databaseProvider)).toThrow(invalidMessage);
    expect(opened).toEqual([]);
  });
});
