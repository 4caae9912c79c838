// Leave requests; schema only.
import { integer, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the LeaveRequests table and its row type. An insert needs employeeId, startDate and
 * endDate. The days column is not derived from those dates: a three-day request that leaves it out
 * is stored with 1.
 */
export const leaveRequestsTable = defineTable({
  declaration: 'LeaveRequests',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    employeeId: integer(),
    employeeName: text().nullable(),
    leaveType: integer().withDefault(0),
    startDate: text(),
    endDate: text(),
    days: integer().withDefault(1),
    reason: text().nullable(),
    status: integer().withDefault(0),
    approvedById: integer().nullable(),
    approvedByName: text().nullable(),
    approvalDate: text().nullable(),
    approvalNotes: text().nullable(),
    attachments: text().nullable(),
    notes: text().nullable(),
  },
});

/**
 * Here days is an integer, while the leave balances count in reals.
 */
export type LeaveRequest = RowOfTable<typeof leaveRequestsTable>;
