// Follow-up items; the legacy tasks are copied in here once (migrated_from_task, entity_id).
import { boolean, integer, text } from '../columns';
import { defineTable, type RowOfTable } from '../table_definition';

/**
 * Declares the FollowUps table and its row type. A title is enough for an insert: priority becomes
 * 2, and the type and status codes become 0. Because migratedFromTask defaults to false, the copy
 * of legacy tasks has to set it to true itself. The linkedEntity columns form a second reference,
 * separate from entityType and entityId.
 */
export const followUpsTable = defineTable({
  declaration: 'FollowUps',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    title: text().withLength({ min: 1, max: 200 }),
    notes: text().nullable(),
    targetDate: text().nullable(),
    followupType: integer().withDefault(0),
    entityType: integer().withDefault(0),
    entityId: integer().nullable(),
    linkedEntityType: integer().nullable(),
    linkedEntityId: integer().nullable(),
    linkedEntityLabel: text().nullable(),
    priority: integer().withDefault(2),
    status: integer().withDefault(0),
    assignedTo: text().nullable(),
    estimatedMinutes: integer().nullable(),
    completedAt: text().nullable(),
    tags: text().nullable(),
    reminderAt: text().nullable(),
    repeatRule: text().nullable(),
    migratedFromTask: boolean().withDefault(false),
  },
});

/**
 * Date fields such as targetDate and completedAt are text or null here.
 */
export type FollowUp = RowOfTable<typeof followUpsTable>;
