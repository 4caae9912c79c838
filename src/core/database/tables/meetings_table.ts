// Meeting records; schema only. Older files hold the columns of versions 4 and 6 at the end.
import { boolean, integer, text } from '../columns';
import { defineTable, type RowOfTable } from '../table_definition';

/**
 * Declares the Meetings table and its row type. An insert needs title, date and time, the last two
 * held as separate texts. Since the order of columns in an older file can differ from this list,
 * rows should be read by column name, not by position. Several employees share the single text
 * linkedEmployeeIds, while a meeting links to at most one client and one project.
 */
export const meetingsTable = defineTable({
  declaration: 'Meetings',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    title: text().withLength({ min: 1, max: 200 }),
    meetingCategory: integer().withDefault(0),
    meetingType: integer().withDefault(0),
    date: text(),
    time: text(),
    endTime: text().nullable(),
    location: text().nullable(),
    objective: text().nullable(),
    agenda: text().nullable(),
    decisions: text().nullable(),
    outcomes: text().nullable(),
    attendees: text().nullable(),
    attachments: text().nullable(),
    status: integer().withDefault(0),
    priority: integer().withDefault(2),
    notes: text().nullable(),
    minutes: text().nullable(),
    recurrenceRule: text().nullable(),
    customMeetingType: text().nullable(),
    linkedClientId: integer().nullable(),
    linkedClientName: text().nullable(),
    linkedProjectId: integer().nullable(),
    linkedProjectName: text().nullable(),
    linkedEmployeeIds: text().nullable(),
    migratedFromEncounter: boolean().withDefault(false),
  },
});

/**
 * Use migratedFromEncounter to tell copied rows apart; it is false unless set.
 */
export type Meeting = RowOfTable<typeof meetingsTable>;
