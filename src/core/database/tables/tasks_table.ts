// The legacy work items, copied into follow_ups once; never merged from a backup.
import { integer, text } from '../columns';
import { defineTable, type RowOfTable } from '../table_definition';

export const tasksTable = defineTable({
  declaration: 'Tasks',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    title: text().withLength({ min: 1, max: 200 }),
    description: text().nullable(),
    dueDate: text().nullable(),
    assignedTo: text().nullable(),
    priority: integer().withDefault(2),
    status: integer().withDefault(0),
    linkedMeetingId: integer().nullable(),
  },
});

export type Task = RowOfTable<typeof tasksTable>;
