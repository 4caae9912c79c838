// Daily attendance; schema only.
import { integer, real, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the AttendanceRecords table and its row type. A row needs employeeId and date, while
 * checkIn, checkOut and workingHours may be null, so a day can be stored before its times are
 * known.
 */
export const attendanceRecordsTable = defineTable({
  declaration: 'AttendanceRecords',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    employeeId: integer(),
    employeeName: text().nullable(),
    date: text(),
    checkIn: text().nullable(),
    checkOut: text().nullable(),
    workingHours: real().nullable(),
    status: integer().withDefault(0),
    notes: text().nullable(),
    branchId: integer().nullable(),
  },
});

/**
 * The hours are a stored value, not worked out from the two times.
 */
export type AttendanceRecord = RowOfTable<typeof attendanceRecordsTable>;
