// The routine's working set: the tasks not deleted and the recent completions, loaded once per run
// from the open company database. Every change is written to the database first, then to the state.
import { atom, useStore, type Getter, type Setter } from 'jotai';
import { useMemo } from 'react';

import { databaseProvider } from '@/core/database/database_provider';
import type { RoutineTasksDao } from '@/core/database/daos/routine_tasks_dao';
import type { RoutineCompletion as RoutineCompletionRow } from '@/core/database/tables/routine_completions_table';
import {
  RoutineTasksCompanion,
  type RoutineTask as RoutineTaskRow,
} from '@/core/database/tables/routine_tasks_table';
import { RoutineCompletionsCompanion } from '@/core/database/tables/routine_completions_table';
import { runtime } from '@/core/platform/runtime';
import { rerunWhenStorageFree } from '@/core/platform/storage_failure';
import { randomUuid } from '@/core/platform/uuid';
import type { ProviderStore } from '@/core/providers/registry';
import { ErrorTrackingService, platformErrorKind } from '@/core/services/error_tracking_service';

import { addLocalDays, dateKey, isoWeekday, parseDateKey } from '../domain/local_calendar';
import {
  RoutineCategoryX,
  RoutineCompletion,
  RoutinePriorityX,
  RoutineRepeatX,
  RoutineTask,
  type RoutineCategory,
  type RoutinePriority,
  type RoutineRepeat,
} from '../domain/routine_task_model';

/** Completions older than this many calendar days are pruned at load. */
export const completionRetentionDays = 60;
const streakLookBackDays = 365;

// Row mapping: the stored form of the domain values.

export function _encodeDaysOfWeek(days: readonly number[]): string {
  return `[${days.join(',')}]`;
}

/** A piece that is not a decimal integer empties the whole list. */
export function _parseDaysOfWeek(text: string): number[] {
  const pieces = text
    .replace(/[[\]]/g, '')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0);
  if (!pieces.every((piece) => /^[+-]?\d+$/.test(piece))) return [];
  return pieces.map((piece) => Number.parseInt(piece, 10));
}

export const _dateKey = dateKey;

export function _dbRowToModel(row: RoutineTaskRow): RoutineTask {
  return new RoutineTask(
    row.syncId,
    row.title,
    row.description,
    RoutineCategoryX.fromName(row.category),
    RoutinePriorityX.fromPosition(row.priority),
    RoutineRepeatX.fromName(row.repeat),
    row.time,
    _parseDaysOfWeek(row.daysOfWeek),
    row.isActive,
    new Date(row.createdAt),
  );
}

export function _completionRow(row: RoutineCompletionRow): RoutineCompletion {
  return new RoutineCompletion(row.routineTaskSyncId, row.dateKey);
}

/** The routine state: an immutable value; every change replaces it. */
export class RoutineTasksState {
  static readonly initial = new RoutineTasksState([], [], true);

  constructor(
    readonly tasks: readonly RoutineTask[],
    readonly completions: readonly RoutineCompletion[],
    readonly isLoading: boolean,
  ) {}

  copyWith(fields: {
    tasks?: readonly RoutineTask[];
    completions?: readonly RoutineCompletion[];
  }): RoutineTasksState {
    return new RoutineTasksState(
      fields.tasks ?? this.tasks,
      fields.completions ?? this.completions,
      this.isLoading,
    );
  }

  isCompletedOn(taskId: string, date: Date): boolean {
    const key = dateKey(date);
    return this.completions.some((c) => c.taskId === taskId && c.dateKey === key);
  }

  private dueOn(date: Date): RoutineTask[] {
    const weekday = isoWeekday(date);
    return this.tasks.filter((task) => task.isDueOn(weekday));
  }

  /** Undone before done, then most urgent first, then by time text (no time first); stable. */
  tasksForDate(date: Date): RoutineTask[] {
    const key = dateKey(date);
    const done = new Set(this.completions.filter((c) => c.dateKey === key).map((c) => c.taskId));
    return this.dueOn(date).sort((a, b) => {
      const byDone = Number(done.has(a.id)) - Number(done.has(b.id));
      if (byDone !== 0) return byDone;
      const byPriority = RoutinePriorityX.position(a.priority) - RoutinePriorityX.position(b.priority);
      if (byPriority !== 0) return byPriority;
      const [ta, tb] = [a.time ?? '', b.time ?? ''];
      return ta < tb ? -1 : ta > tb ? 1 : 0;
    });
  }

  totalForDate(date: Date): number {
    return this.dueOn(date).length;
  }

  completedForDate(date: Date): number {
    return this.dueOn(date).filter((task) => this.isCompletedOn(task.id, date)).length;
  }

  completionRatioForDate(date: Date): number {
    const total = this.totalForDate(date);
    return total === 0 ? 0 : this.completedForDate(date) / total;
  }

  /** Consecutive fully done days ending today; a day with nothing due is skipped, not counted. */
  streakForToday(today: Date = new Date(runtime.now())): number {
    let streak = 0;
    for (let back = 0; back < streakLookBackDays; back++) {
      const day = addLocalDays(today, -back);
      const due = this.dueOn(day);
      if (due.length === 0) continue;
      if (!due.every((task) => this.isCompletedOn(task.id, day))) break;
      streak++;
    }
    return streak;
  }
}

interface NewTaskFields {
  title: string;
  description: string | null;
  category: RoutineCategory;
  priority: RoutinePriority;
  repeat: RoutineRepeat;
  time: string | null;
  daysOfWeek: readonly number[];
}

/** A new active task with a fresh id; nothing is stored until it is added. */
export function buildNewRoutineTask(fields: NewTaskFields): RoutineTask {
  return new RoutineTask(
    randomUuid(),
    fields.title,
    fields.description,
    fields.category,
    fields.priority,
    fields.repeat,
    fields.time,
    fields.daysOfWeek,
    true,
    new Date(runtime.now()),
  );
}

type SeedTask = Omit<NewTaskFields, 'priority' | 'daysOfWeek'> & { priority: string; syncId: string };

// Each default carries the same sync id on every device, so a merged backup recognises the defaults
// that the open database has seeded itself (after a wipe) instead of adding them a second time.
const seedTasks: readonly SeedTask[] = [
  {
    syncId: 'e2dbefd2-fced-4588-a629-0e883988f15e',
    title: 'مراجعة البريد الإلكتروني',
    description: 'قراءة والرد على الرسائل الضرورية',
    category: 'work',
    priority: 'high',
    repeat: 'weekdays',
    time: '08:00',
  },
  {
    syncId: 'a3e4b24f-f98b-4998-8efa-f28f137c3588',
    title: 'قراءة التقارير اليومية',
    description: 'مراجعة أهم المستجدات والتقارير',
    category: 'work',
    priority: 'high',
    repeat: 'weekdays',
    time: '09:00',
  },
  {
    syncId: 'e3157c30-dd68-4e7e-9c09-a82bfdd8bd57',
    title: 'ممارسة الرياضة',
    description: '30 دقيقة مشي أو تمارين',
    category: 'health',
    priority: 'medium',
    repeat: 'daily',
    time: '07:00',
  },
  {
    syncId: 'ba94785b-aa94-46f7-80a7-958006a882ce',
    title: 'قراءة مفيدة',
    description: 'قراءة كتاب أو مقالة متخصصة',
    category: 'learning',
    priority: 'low',
    repeat: 'daily',
    time: '21:00',
  },
];

function taskColumns(task: RoutineTask) {
  return {
    title: task.title,
    description: task.description,
    category: task.category,
    priority: RoutinePriorityX.position(task.priority),
    repeat: task.repeat,
    time: task.time,
    daysOfWeek: _encodeDaysOfWeek(task.daysOfWeek),
    isActive: task.isActive,
  };
}

async function seedDefaultTasks(dao: RoutineTasksDao): Promise<void> {
  const now = runtime.now();
  // A default deleted earlier keeps its row: seeded again, it takes a fresh id, so the deletion
  // still stands for a backup holding that row.
  const taken = new Set(await dao.syncIdsStored(seedTasks.map((seed) => seed.syncId)));
  for (const seed of seedTasks) {
    await dao.db.insert(
      dao.routineTasks,
      RoutineTasksCompanion.insert({
        syncId: taken.has(seed.syncId) ? randomUuid() : seed.syncId,
        createdAt: now,
        updatedAt: now,
        title: seed.title,
        description: seed.description,
        category: seed.category,
        priority: RoutinePriorityX.position(RoutinePriorityX.fromName(seed.priority)),
        repeat: seed.repeat,
        time: seed.time,
        daysOfWeek: '[]',
        isActive: true,
      }),
    );
  }
}

async function findRow(dao: RoutineTasksDao, taskId: string): Promise<RoutineTaskRow> {
  const row = (await dao.getAllActive()).find((r) => r.syncId === taskId);
  if (!row) throw new Error(`Task not found: ${taskId}`);
  return row;
}

async function loadState(dao: RoutineTasksDao): Promise<RoutineTasksState> {
  let rows = await dao.getAllActive();
  const completionRows = await dao.getAllCompletions();
  if (rows.length === 0) {
    await seedDefaultTasks(dao);
    rows = await dao.getAllActive();
  }
  const tasks = rows.map(_dbRowToModel);
  const cutoff = addLocalDays(new Date(runtime.now()), -completionRetentionDays);
  await dao.deleteOldCompletions(dateKey(cutoff));
  const completions = completionRows
    .filter((row) => {
      const day = parseDateKey(row.dateKey);
      return day !== null && day.getTime() > cutoff.getTime();
    })
    .map(_completionRow);
  return new RoutineTasksState(tasks, completions, false);
}

type RoutineAction =
  | { kind: 'load' }
  | { kind: 'add'; task: RoutineTask }
  | { kind: 'update'; task: RoutineTask }
  | { kind: 'delete'; taskId: string }
  | { kind: 'toggle'; taskId: string; date: Date }
  | { kind: 'reorder'; tasks: readonly RoutineTask[] };

const _routineState = atom<RoutineTasksState>(RoutineTasksState.initial);
const _loadStarted = atom(false);

type Dao = RoutineTasksDao;

async function loadOnce(dao: Dao, get: Getter, set: Setter): Promise<void> {
  if (get(_loadStarted)) return;
  set(_loadStarted, true);
  try {
    set(_routineState, await loadState(dao));
  } catch (error) {
    // A load that did not finish does not count: a later one may run.
    set(_loadStarted, false);
    throw error;
  }
}

async function addTask(dao: Dao, get: Getter, set: Setter, task: RoutineTask): Promise<void> {
  const now = runtime.now();
  await dao.insertRoutineTask(
    RoutineTasksCompanion.insert({ syncId: task.id, createdAt: now, updatedAt: now, ...taskColumns(task) }),
  );
  const state = get(_routineState);
  set(_routineState, state.copyWith({ tasks: [...state.tasks, task] }));
}

async function updateTask(dao: Dao, get: Getter, set: Setter, changed: RoutineTask): Promise<void> {
  const row = await findRow(dao, changed.id);
  await dao.updateTask(
    row.id,
    RoutineTasksCompanion.create({ ...taskColumns(changed), updatedAt: runtime.now() }),
  );
  const state = get(_routineState);
  const tasks = state.tasks.map((task) => (task.id === changed.id ? changed : task));
  set(_routineState, state.copyWith({ tasks }));
}

async function deleteTask(dao: Dao, get: Getter, set: Setter, taskId: string): Promise<void> {
  const row = await findRow(dao, taskId);
  await dao.softDeleteRoutineTask(row.id);
  await dao.deleteCompletionsForTask(taskId);
  const state = get(_routineState);
  set(
    _routineState,
    state.copyWith({
      tasks: state.tasks.filter((task) => task.id !== taskId),
      completions: state.completions.filter((c) => c.taskId !== taskId),
    }),
  );
}

async function toggleCompletion(
  dao: Dao,
  get: Getter,
  set: Setter,
  taskId: string,
  date: Date,
): Promise<void> {
  const key = dateKey(date);
  if (get(_routineState).isCompletedOn(taskId, date)) {
    await dao.deleteCompletion(taskId, key);
    const state = get(_routineState);
    const completions = state.completions.filter((c) => !(c.taskId === taskId && c.dateKey === key));
    set(_routineState, state.copyWith({ completions }));
    return;
  }
  const now = runtime.now();
  await dao.insertCompletion(
    RoutineCompletionsCompanion.insert({
      syncId: randomUuid(),
      createdAt: now,
      updatedAt: now,
      routineTaskSyncId: taskId,
      dateKey: key,
    }),
  );
  const state = get(_routineState);
  set(
    _routineState,
    state.copyWith({ completions: [...state.completions, new RoutineCompletion(taskId, key)] }),
  );
}

/** The routine state of the registry. Its first watcher starts the one load of the run. */
export const routineTasksProvider = atom(
  (get) => get(_routineState),
  async (get, set, action: RoutineAction): Promise<void> => {
    // The database of the active tenant, asked afresh by every operation.
    const dao = get(databaseProvider).routineTasksDao;
    switch (action.kind) {
      case 'load':
        return loadOnce(dao, get, set);
      case 'add':
        return addTask(dao, get, set, action.task);
      case 'update':
        return updateTask(dao, get, set, action.task);
      case 'delete':
        return deleteTask(dao, get, set, action.taskId);
      case 'toggle':
        return toggleCompletion(dao, get, set, action.taskId, action.date);
      case 'reorder':
        // The table keeps no order: the next start orders by priority again.
        set(_routineState, get(_routineState).copyWith({ tasks: action.tasks }));
        return;
    }
  },
);

// Not awaited: the state stays loading meanwhile. A failing load leaves the initial state and is
// reported as an uncaught asynchronous failure; one kept from the storage by another page runs
// again once that page lets it go.
routineTasksProvider.onMount = (dispatch) => {
  let mounted = true;
  const load = () => {
    dispatch({ kind: 'load' }).catch((error: unknown) => {
      ErrorTrackingService.instance._logError(platformErrorKind, error);
      rerunWhenStorageFree(error, () => {
        if (mounted) load();
      });
    });
  };
  load();
  return () => {
    mounted = false;
  };
};

/** The routine's writes for one registry; each future ends when database and state are updated. */
export class RoutineTasksNotifier {
  constructor(private readonly store: ProviderStore) {}

  get state(): RoutineTasksState {
    return this.store.get(routineTasksProvider);
  }

  addTask(task: RoutineTask): Promise<void> {
    return this.store.set(routineTasksProvider, { kind: 'add', task });
  }

  updateTask(task: RoutineTask): Promise<void> {
    return this.store.set(routineTasksProvider, { kind: 'update', task });
  }

  deleteTask(taskId: string): Promise<void> {
    return this.store.set(routineTasksProvider, { kind: 'delete', taskId });
  }

  toggleTask(taskId: string, date: Date): Promise<void> {
    return this.store.set(routineTasksProvider, { kind: 'toggle', taskId, date });
  }

  reorderTasks(tasks: readonly RoutineTask[]): Promise<void> {
    return this.store.set(routineTasksProvider, { kind: 'reorder', tasks });
  }
}

/** The notifier of the registry in scope. */
export function useRoutineTasksNotifier(): RoutineTasksNotifier {
  const store = useStore();
  return useMemo(() => new RoutineTasksNotifier(store), [store]);
}
