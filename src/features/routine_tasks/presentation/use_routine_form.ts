// The routine form's state: the typed fields of a new or edited task, and the in-app time picker.
import { useState } from 'react';

import { runtime } from '@/core/platform/runtime';
import { timePicker } from '@/core/platform/time_picker';

import {
  type RoutineCategory,
  type RoutinePriority,
  type RoutineRepeat,
  type RoutineTask,
} from '../domain/routine_task_model';
import { buildNewRoutineTask } from '../providers/routine_tasks_provider';
import { pickerStart } from './time_picker_dialog';

export type SavedTask = { kind: 'add' | 'update'; task: RoutineTask };

/** A day is removed when chosen already, else added at the end. */
function toggledDay(days: readonly number[], day: number): number[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

export function useRoutineForm(task: RoutineTask | null) {
  const [title, setTitle] = useState(task?.title ?? '');
  const [description, setDescription] = useState(task?.description ?? '');
  const [category, setCategory] = useState<RoutineCategory>(task?.category ?? 'personal');
  const [priority, setPriority] = useState<RoutinePriority>(task?.priority ?? 'medium');
  const [repeat, setRepeat] = useState<RoutineRepeat>(task?.repeat ?? 'daily');
  const [daysOfWeek, setDaysOfWeek] = useState<number[]>(() => [...(task?.daysOfWeek ?? [])]);
  const [time, setTime] = useState<string | null>(task?.time ?? null);

  /** The task as typed, or none while the title is blank. */
  const saved = (): SavedTask | null => {
    const trimmed = title.trim();
    if (trimmed.length === 0) return null;
    const desc = description.trim() || null;
    const fields = { title: trimmed, description: desc, category, priority, repeat, time, daysOfWeek };
    return task
      ? { kind: 'update', task: task.copyWith(fields) }
      : { kind: 'add', task: buildNewRoutineTask(fields) };
  };

  return {
    title,
    setTitle,
    description,
    setDescription,
    category,
    setCategory,
    priority,
    setPriority,
    repeat,
    setRepeat,
    daysOfWeek,
    toggleDay: (day: number) => setDaysOfWeek(toggledDay(daysOfWeek, day)),
    time,
    setTime,
    saved,
  };
}

/** The device's own picker where there is one, else the in-app dialog, which `picking` shows. */
export function useTimePicking(time: string | null, setTime: (time: string) => void) {
  const [picking, setPicking] = useState(false);
  const open = () => {
    if (!timePicker.native) return setPicking(true);
    const start = pickerStart(time, new Date(runtime.now()));
    void timePicker.pick({ hour: Number(start.hour), minute: Number(start.minute) }).then((picked) => {
      if (picked) setTime(picked);
    });
  };
  return {
    picking,
    open,
    cancel: () => setPicking(false),
    confirm: (picked: string) => {
      setPicking(false);
      setTime(picked);
    },
  };
}
