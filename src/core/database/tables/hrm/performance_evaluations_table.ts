// Performance evaluations; schema only.
import { integer, real, text } from '../../columns';
import { defineTable, type RowOfTable } from '../../table_definition';

/**
 * Declares the PerformanceEvaluations table and its row type. An insert needs employeeId and
 * period; status starts at 0. The score columns have no defaults, so an evaluation not yet scored
 * holds null instead of a misleading 0. Percentage is stored beside totalScore and
 * maxPossibleScore, and has to be rewritten when either changes.
 */
export const performanceEvaluationsTable = defineTable({
  declaration: 'PerformanceEvaluations',
  tenantScoped: true,
  requiredOnInsert: 'leftToSql',
  columns: {
    employeeId: integer(),
    employeeName: text().nullable(),
    period: text(),
    periodStartDate: text().nullable(),
    periodEndDate: text().nullable(),
    evaluatorId: integer().nullable(),
    evaluatorName: text().nullable(),
    scores: text().nullable(),
    totalScore: real().nullable(),
    maxPossibleScore: real().nullable(),
    percentage: real().nullable(),
    grade: integer().nullable(),
    strengths: text().nullable(),
    areasForImprovement: text().nullable(),
    recommendations: text().nullable(),
    goals: text().nullable(),
    status: integer().withDefault(0),
    evaluationDate: text().nullable(),
    notes: text().nullable(),
  },
});

/**
 * Check the score fields for null before doing arithmetic with them.
 */
export type PerformanceEvaluation = RowOfTable<typeof performanceEvaluationsTable>;
