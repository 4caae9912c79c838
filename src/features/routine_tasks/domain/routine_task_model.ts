// The daily routine's domain values: tasks, completions, and the category, priority and repeat
// enumerations with their Arabic labels. Priorities are stored by position, the other two by name.

export const routineCategories = ['work', 'health', 'personal', 'learning', 'spiritual', 'finance'] as const;
export type RoutineCategory = (typeof routineCategories)[number];

export const routinePriorities = ['critical', 'high', 'medium', 'low'] as const;
export type RoutinePriority = (typeof routinePriorities)[number];

export const routineRepeats = ['daily', 'weekly', 'weekdays', 'weekend'] as const;
export type RoutineRepeat = (typeof routineRepeats)[number];

const categoryLabels: Record<RoutineCategory, string> = {
  work: 'العمل',
  health: 'الصحة',
  personal: 'شخصي',
  learning: 'التعلّم',
  spiritual: 'روحي',
  finance: 'المالية',
};

const categoryEmoji: Record<RoutineCategory, string> = {
  work: '💼',
  health: '🏃',
  personal: '👤',
  learning: '📚',
  spiritual: '🌙',
  finance: '💰',
};

const priorityLabels: Record<RoutinePriority, string> = {
  critical: 'حرجة',
  high: 'عالية',
  medium: 'متوسطة',
  low: 'منخفضة',
};

const priorityColors: Record<RoutinePriority, number> = {
  critical: 0xff9e2226,
  high: 0xffef4444,
  medium: 0xfff59e0b,
  low: 0xff10b981,
};

const repeatLabels: Record<RoutineRepeat, string> = {
  daily: 'يومياً',
  weekly: 'أسبوعياً',
  weekdays: 'أيام العمل',
  weekend: 'نهاية الأسبوع',
};

export const RoutineCategoryX = {
  label: (category: RoutineCategory): string => categoryLabels[category],
  emoji: (category: RoutineCategory): string => categoryEmoji[category],
  /** The member with exactly this name; anything else is `personal`. */
  fromName: (name: string): RoutineCategory =>
    (routineCategories as readonly string[]).includes(name) ? (name as RoutineCategory) : 'personal',
  text: (category: RoutineCategory): string => `RoutineCategory.${category}`,
};

export const RoutinePriorityX = {
  label: (priority: RoutinePriority): string => priorityLabels[priority],
  /** 0xAARRGGBB. */
  color: (priority: RoutinePriority): number => priorityColors[priority],
  position: (priority: RoutinePriority): number => routinePriorities.indexOf(priority),
  /** The member at a stored position; outside 0 to 3 (or not whole) is `medium`. */
  fromPosition: (position: number): RoutinePriority =>
    Number.isInteger(position) && position >= 0 && position <= 3 ? routinePriorities[position] : 'medium',
  /** The member with exactly this name; anything else is `medium`. */
  fromName: (name: string): RoutinePriority =>
    (routinePriorities as readonly string[]).includes(name) ? (name as RoutinePriority) : 'medium',
  text: (priority: RoutinePriority): string => `RoutinePriority.${priority}`,
};

export const RoutineRepeatX = {
  label: (repeat: RoutineRepeat): string => repeatLabels[repeat],
  /** The member with exactly this name; anything else is `daily`. */
  fromName: (name: string): RoutineRepeat =>
    (routineRepeats as readonly string[]).includes(name) ? (name as RoutineRepeat) : 'daily',
  /** Whether a task with this rule is due on a weekday, 1 Monday to 7 Sunday. */
  isActiveOn(repeat: RoutineRepeat, weekday: number, daysOfWeek: readonly number[]): boolean {
    switch (repeat) {
      case 'daily':
        return true;
      case 'weekly':
        return daysOfWeek.includes(weekday);
      case 'weekdays':
        return weekday >= 1 && weekday <= 5;
      case 'weekend':
        return weekday === 6 || weekday === 7;
    }
  },
  text: (repeat: RoutineRepeat): string => `RoutineRepeat.${repeat}`,
};

export interface RoutineTaskJson {
  id: string;
  title: string;
  description: string | null;
  category: RoutineCategory;
  priority: RoutinePriority;
  repeat: RoutineRepeat;
  time: string | null;
  daysOfWeek: number[];
  isActive: boolean;
  createdAt: number;
}

/** One recurring task. Compared by `id`, never by value. */
export class RoutineTask {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string | null,
    readonly category: RoutineCategory,
    readonly priority: RoutinePriority,
    readonly repeat: RoutineRepeat,
    /** "HH:mm", or none for a task without a set time (and so without a reminder). */
    readonly time: string | null,
    /** 1 Monday to 7 Sunday; read only by weekly tasks. */
    readonly daysOfWeek: readonly number[],
    readonly isActive: boolean,
    readonly createdAt: Date,
  ) {}

  /** Sets all seven editable fields exactly as given; identity, activity and creation carry over. */
  copyWith(fields: {
    title: string;
    description: string | null;
    category: RoutineCategory;
    priority: RoutinePriority;
    repeat: RoutineRepeat;
    time: string | null;
    daysOfWeek: readonly number[];
  }): RoutineTask {
    return new RoutineTask(
      this.id,
      fields.title,
      fields.description,
      fields.category,
      fields.priority,
      fields.repeat,
      fields.time,
      fields.daysOfWeek,
      this.isActive,
      this.createdAt,
    );
  }

  isDueOn(weekday: number): boolean {
    return this.isActive && RoutineRepeatX.isActiveOn(this.repeat, weekday, this.daysOfWeek);
  }

  toJson(): RoutineTaskJson {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      category: this.category,
      priority: this.priority,
      repeat: this.repeat,
      time: this.time,
      daysOfWeek: [...this.daysOfWeek],
      isActive: this.isActive,
      createdAt: this.createdAt.getTime(),
    };
  }
}

/** The task with `taskId` was done on the local day `dateKey` ("yyyy-MM-dd"). */
export class RoutineCompletion {
  constructor(
    readonly taskId: string,
    readonly dateKey: string,
  ) {}

  toJson(): { taskId: string; dateKey: string } {
    return { taskId: this.taskId, dateKey: this.dateKey };
  }
}
