// Memberships of users in companies; schema only.
import { boolean, dateTime, integer, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the CompanyMembers table and its row type. The unique rule covers the pair of ids, so
 * one user can belong to several companies but has a single row in each. A member added with the
 * ids alone is active with role 8.
 */
export const companyMembersTable = defineTable({
  declaration: 'CompanyMembers',
  tenantScoped: false,
  columns: {
    companySyncId: text().withLength({ min: 36, max: 36 }),
    userSyncId: text().withLength({ min: 36, max: 36 }),
    employeeSyncId: text().nullable(),
    role: integer().withDefault(8),
    isActive: boolean().withDefault(true),
    joinedAt: dateTime().nullable(),
    onboardingCompleted: boolean().withDefault(false),
    permissionsJson: text().nullable(),
    enabledModules: text().nullable(),
  },
  customConstraints: ['UNIQUE(company_sync_id, user_sync_id)'],
});

/**
 * A null joinedAt must be handled by readers.
 */
export type CompanyMember = RowOfTable<typeof companyMembersTable>;
