// Assets handed to employees; schema only.
import { integer, real, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the EmployeeAssets table and its row type. An insert must bring employeeId, assetName
 * and assignedDate. The codes do not share one default: assetType starts at 4, condition at 1 and
 * status at 0. The return columns stay null until they are written.
 */
export const employeeAssetsTable = defineTable({
  declaration: 'EmployeeAssets',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    employeeId: integer(),
    employeeName: text().nullable(),
    assetName: text().withLength({ min: 1, max: 200 }),
    assetCode: text().nullable(),
    assetType: integer().withDefault(4),
    assignedDate: text(),
    returnDate: text().nullable(),
    returnCondition: text().nullable(),
    condition: integer().withDefault(1),
    status: integer().withDefault(0),
    serialNumber: text().nullable(),
    value: real().nullable(),
    notes: text().nullable(),
    attachments: text().nullable(),
  },
});

/**
 * A null value means none was recorded, which differs from 0.
 */
export type EmployeeAsset = RowOfTable<typeof employeeAssetsTable>;
