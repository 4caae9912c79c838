// Tasks of the daily routine; soft-deleted, their completions refer to them by sync_id.
import { boolean, integer, text } from '../columns';
import { defineTable, type RowOfTable } from '../table_definition';

/**
 * Declares the RoutineTasks table, its row type and its companion. A task inserted with just a
 * title is personal, daily, active and of priority 2. The default '[]' gives readers of daysOfWeek
 * an empty list to parse instead of null.
 */
export const routineTasksTable = defineTable({
  declaration: 'RoutineTasks',
  tenantScoped: true,
  columns: {
    title: text().withLength({ min: 1, max: 200 }),
    description: text().nullable(),
    category: text().withDefault('personal'),
    priority: integer().withDefault(2),
    repeat: text().withDefault('daily'),
    time: text().nullable(),
    daysOfWeek: text().withDefault('[]'),
    isActive: boolean().withDefault(true),
  },
});

/**
 * Here daysOfWeek is text, not an array.
 */
export type RoutineTask = RowOfTable<typeof routineTasksTable>;
/**
 * Companion for writing routine tasks.
 */
export const RoutineTasksCompanion = routineTasksTable.companion;
