// Invitations to join a company; schema only.
import { dateTime, integer, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the Invitations table and its row type. An insert needs both 36-character ids, a token
 * of the same length and expiresAt. The token is unique across the table, so it identifies one
 * invitation. Role defaults to 8, as in company members; keep the two in step.
 */
export const invitationsTable = defineTable({
  declaration: 'Invitations',
  tenantScoped: false,
  columns: {
    companySyncId: text().withLength({ min: 36, max: 36 }),
    invitedBySyncId: text().withLength({ min: 36, max: 36 }),
    token: text().withLength({ min: 36, max: 36 }),
    email: text().nullable(),
    preAssignedUsername: text().nullable(),
    tempPasswordHash: text().nullable(),
    employeeCode: text().nullable(),
    role: integer().withDefault(8),
    departmentSyncId: text().nullable(),
    positionSyncId: text().nullable(),
    status: integer().withDefault(0),
    expiresAt: dateTime(),
    usedAt: dateTime().nullable(),
    resultingUserSyncId: text().nullable(),
  },
  customConstraints: ['UNIQUE(token)'],
});

/**
 * Check usedAt and resultingUserSyncId for null before use.
 */
export type Invitation = RowOfTable<typeof invitationsTable>;
