// Visitor log; appointment_id is a plain text, no foreign key; schema only.
import { integer, text } from '../columns';
import { defineTable, type RowOfTable } from '../table_definition';

export const visitorsTable = defineTable({
  declaration: 'Visitors',
  tenantScoped: true,
  rowClassName: 'VisitorItem',
  requiredOnInsert: 'leftToSql',
  columns: {
    visitorName: text(),
    company: text().nullable(),
    purpose: text().nullable(),
    appointmentId: text().nullable(),
    entryTime: text().nullable(),
    exitTime: text().nullable(),
    status: integer().withDefault(0),
  },
});

export type VisitorItem = RowOfTable<typeof visitorsTable>;
