// Rewards and penalties; schema only.
import { integer, real, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the RewardsPenalties table and its row type. An insert needs employeeId, reason and
 * date. Since type falls back to 0 when left out, a writer should set it on purpose.
 */
export const rewardsPenaltiesTable = defineTable({
  declaration: 'RewardsPenalties',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    employeeId: integer(),
    employeeName: text().nullable(),
    type: integer().withDefault(0),
    reason: text(),
    amount: real().nullable(),
    date: text(),
    issuedById: integer().nullable(),
    issuedByName: text().nullable(),
    status: integer().withDefault(0),
    attachments: text().nullable(),
    notes: text().nullable(),
  },
});

/**
 * A null amount marks an entry without a sum, distinct from 0.
 */
export type RewardsPenalty = RowOfTable<typeof rewardsPenaltiesTable>;
