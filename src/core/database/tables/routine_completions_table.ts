// One row per routine task and day ticked off; removed by hard delete.
import { text } from '../columns';
import { defineTable, type RowOfTable } from '../table_definition';

export const routineCompletionsTable = defineTable({
  declaration: 'RoutineCompletions',
  tenantScoped: true,
  columns: {
    routineTaskSyncId: text().withLength({ min: 36, max: 36 }),
    dateKey: text().withLength({ min: 10, max: 10 }),
  },
});

export type RoutineCompletion = RowOfTable<typeof routineCompletionsTable>;
export const RoutineCompletionsCompanion = routineCompletionsTable.companion;
