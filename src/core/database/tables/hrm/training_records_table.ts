// Training courses taken; schema only.
import { integer, real, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the TrainingRecords table and its row type. An insert needs employeeId and a
 * trainingName of 1 to 200 characters. Unlike leave requests or contracts, a course may have no
 * startDate. Hours are whole numbers, so a course of 1.5 hours does not fit that column.
 */
export const trainingRecordsTable = defineTable({
  declaration: 'TrainingRecords',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    employeeId: integer(),
    employeeName: text().nullable(),
    trainingName: text().withLength({ min: 1, max: 200 }),
    provider: text().nullable(),
    trainingType: integer().withDefault(0),
    startDate: text().nullable(),
    endDate: text().nullable(),
    hours: integer().nullable(),
    location: text().nullable(),
    cost: real().nullable(),
    certificate: text().nullable(),
    certificateExpiry: text().nullable(),
    status: integer().withDefault(0),
    skills: text().nullable(),
    notes: text().nullable(),
  },
});

/**
 * Null in cost or hours means not recorded, so totals must skip it.
 */
export type TrainingRecord = RowOfTable<typeof trainingRecordsTable>;
