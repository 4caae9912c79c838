// Leave balances per employee and year; schema only.
import { integer, real } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the LeaveBalances table and its row type. The three day counts are independent: with
 * totalDays 30 and usedDays 5, remainingDays stays 0 unless 25 is written.
 */
export const leaveBalancesTable = defineTable({
  declaration: 'LeaveBalances',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    employeeId: integer(),
    year: integer(),
    leaveType: integer().withDefault(0),
    totalDays: real().withDefault(0),
    usedDays: real().withDefault(0),
    remainingDays: real().withDefault(0),
  },
});

/**
 * Day counts are reals, so fractions fit.
 */
export type LeaveBalance = RowOfTable<typeof leaveBalancesTable>;
