// Appointments, optionally with a contact id (a plain value, no foreign key); schema only.
import { integer, text } from '../columns';
import { defineTable, type RowOfTable } from '../table_definition';

export const appointmentsTable = defineTable({
  declaration: 'Appointments',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    title: text().withLength({ min: 1, max: 200 }),
    contactId: integer().nullable(),
    date: text(),
    time: text(),
    durationMinutes: integer().withDefault(30),
    location: text().nullable(),
    status: integer().withDefault(0),
  },
});

export type Appointment = RowOfTable<typeof appointmentsTable>;
