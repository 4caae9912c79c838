// User profiles inside a company database; schema only (nothing in the app reads or writes rows).
import { boolean, dateTime, integer, text } from '../columns';
import { defineTable, type RowOfTable } from '../table_definition';

/**
 * Declares the Users table and its row type. A displayName of 1 to 100 characters is the one
 * listed value an insert must bring. The password and PIN hashes may both be null, so a profile
 * can exist without either. No unique rule is declared for username or email, so a lookup by them
 * must allow for several matches. The flags start as false.
 */
export const usersTable = defineTable({
  declaration: 'Users',
  tenantScoped: false,
  columns: {
    displayName: text().withLength({ min: 1, max: 100 }),
    firstName: text().nullable(),
    lastName: text().nullable(),
    username: text().nullable(),
    email: text().nullable(),
    passwordHash: text().nullable(),
    phone: text().nullable(),
    accountType: integer().withDefault(0),
    activeCompanySyncId: text().nullable(),
    employeeCode: text().nullable(),
    workspaceSlug: text().nullable(),
    pinHash: text().nullable(),
    authMethod: integer().withDefault(0),
    isBiometricEnabled: boolean().withDefault(false),
    avatarPath: text().nullable(),
    avatarUrl: text().nullable(),
    language: text().withDefault('ar'),
    timezone: text().withDefault('Asia/Riyadh'),
    country: text().nullable(),
    onboardingCompleted: boolean().withDefault(false),
    mustChangePassword: boolean().withDefault(false),
    supabaseUid: text().nullable(),
    lastSyncedAt: dateTime().nullable(),
  },
});

/**
 * Carries the hash fields too, so do not pass whole rows to logs or screens.
 */
export type User = RowOfTable<typeof usersTable>;
