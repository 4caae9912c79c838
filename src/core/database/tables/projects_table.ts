// Projects with budget and team; schema only. Client and manager ids are plain values.
import { integer, real, text } from '../columns';
import { defineTable, type RowOfTable } from '../table_definition';

/**
 * Declares the Projects table and its row type. A name is enough for an insert; budget,
 * actualCost, contractValue and progress then start at 0 and priority at 2. A 0 in a money column
 * may therefore mean that no figure was entered. The planned endDate and the actualEndDate are
 * separate, so closing a project need not overwrite the plan.
 */
export const projectsTable = defineTable({
  declaration: 'Projects',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    name: text().withLength({ min: 1, max: 200 }),
    description: text().nullable(),
    code: text().nullable(),
    clientId: integer().nullable(),
    clientName: text().nullable(),
    startDate: text().nullable(),
    endDate: text().nullable(),
    actualEndDate: text().nullable(),
    budget: real().withDefault(0),
    actualCost: real().withDefault(0),
    contractValue: real().withDefault(0),
    currency: text().withDefault('SAR'),
    status: integer().withDefault(0),
    progress: integer().withDefault(0),
    managerId: integer().nullable(),
    managerName: text().nullable(),
    teamIds: text().nullable(),
    category: text().nullable(),
    tags: text().nullable(),
    location: text().nullable(),
    notes: text().nullable(),
    attachments: text().nullable(),
    logo: text().nullable(),
    priority: integer().withDefault(2),
  },
});

/**
 * The team is one text in teamIds, which the reader has to split.
 */
export type Project = RowOfTable<typeof projectsTable>;
