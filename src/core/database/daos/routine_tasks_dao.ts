// Every query of the daily routine: its tasks and the days they were ticked off.
import { runtime } from '@/core/platform/runtime';

import type { Companion } from '../companion';
import type { ColumnsOf } from '../table_definition';
import type { RoutineCompletion, routineCompletionsTable } from '../tables/routine_completions_table';
import {
  RoutineTasksCompanion,
  type RoutineTask,
  type routineTasksTable,
} from '../tables/routine_tasks_table';
import { Dao } from './dao';

type RoutineTaskColumns = ColumnsOf<typeof routineTasksTable>;
type RoutineCompletionColumns = ColumnsOf<typeof routineCompletionsTable>;

export class RoutineTasksDao extends Dao {
  get routineTasks() {
    return this.db.routineTasks;
  }

  get routineCompletions() {
    return this.db.routineCompletions;
  }

  /** The tasks not deleted, critical first; paused tasks are included. */
  getAllActive(): Promise<RoutineTask[]> {
    return this.scope
      .select(this.routineTasks)
      .where((t) => t.isDeleted.equals(false))
      .orderBy((t) => [t.priority.asc()])
      .get();
  }

  /** Which of the given sync ids a task row holds, deleted rows included. */
  async syncIdsStored(syncIds: readonly string[]): Promise<string[]> {
    const rows = await this.scope
      .selectOnly(this.routineTasks, ['syncId'])
      .where((t) => t.syncId.isIn(syncIds))
      .get();
    return rows.map((row) => row.syncId);
  }

  getAllCompletions(): Promise<RoutineCompletion[]> {
    return this.scope.select(this.routineCompletions).get();
  }

  insertRoutineTask(companion: Companion<RoutineTaskColumns>): Promise<number> {
    return this.scope.insert(this.routineTasks, companion);
  }

  /** Assigns the companion's set fields to the task; a companion with none runs no SQL. */
  updateTask(id: number, companion: Companion<RoutineTaskColumns>): Promise<number> {
    return this.scope.update(this.routineTasks, companion, (t) => t.id.equals(id));
  }

  async softDeleteRoutineTask(id: number): Promise<void> {
    const now = runtime.now();
    await this.scope.update(
      this.routineTasks,
      RoutineTasksCompanion.create({ updatedAt: now, isDeleted: true }),
      (t) => t.id.equals(id),
    );
  }

  insertCompletion(companion: Companion<RoutineCompletionColumns>): Promise<number> {
    return this.scope.insert(this.routineCompletions, companion);
  }

  deleteCompletion(routineTaskSyncId: string, dateKey: string): Promise<number> {
    return this.scope.delete(this.routineCompletions, (c) =>
      c.routineTaskSyncId.equals(routineTaskSyncId).and(c.dateKey.equals(dateKey)),
    );
  }

  deleteCompletionsForTask(routineTaskSyncId: string): Promise<number> {
    return this.scope.delete(this.routineCompletions, (c) => c.routineTaskSyncId.equals(routineTaskSyncId));
  }

  /** Removes the completions of the days before the cutoff; yyyy-MM-dd keys sort as dates. */
  deleteOldCompletions(cutoffDateKey: string): Promise<number> {
    return this.scope.delete(this.routineCompletions, (c) => c.dateKey.isSmallerThan(cutoffDateKey));
  }
}
