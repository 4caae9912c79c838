// Local notifications of the app: three daily alerts, one reminder per routine task at its next
// due time, and immediate notifications (new store orders among them). Notifications are on
// unless the secure-store switch holds exactly "false", read afresh by every operation.
import type {
  LocalNotifications,
  NotificationChannelSpec,
  NotificationContent,
  ScheduleMode,
} from '@/core/platform/notifications.types';
import { runtime } from '@/core/platform/runtime';
import { SecureKeys } from '@/core/security/secure_storage_service';
import { addLocalDays, atLocalTime, isoWeekday } from '@/features/routine_tasks/domain/local_calendar';
import {
  RoutineCategoryX,
  RoutineRepeatX,
  type RoutineTask,
} from '@/features/routine_tasks/domain/routine_task_model';

const notificationChannels = {
  staggered: {
    id: 'corvel_staggered',
    name: 'Corvel Daily Staggered Alert',
    description: 'التنبيهات الإدارية المتفاوتة اليومية',
    importance: 4,
    priority: 0,
  },
  routines: {
    id: 'corvel_routines',
    name: 'Corvel Routine Tasks',
    description: 'تذكيرات المهام الروتينية المتكررة',
    importance: 4,
    priority: 1,
  },
  main: {
    id: 'corvel_main_channel',
    name: 'Corvel Main Channel',
    description: 'تنبيهات تطبيق TALVO',
    importance: 5,
    priority: 1,
  },
} as const satisfies Record<string, NotificationChannelSpec>;

const staggeredAlerts = [
  {
    id: 800,
    hour: 8,
    title: 'تخطيط اليوم التنفيذي \u2600\uFE0F',
    body: 'سعادة المدير، ابدأ يومك بالاطلاع على قائمة الاجتماعات والمهام اليومية المجدولة.',
  },
  {
    id: 801,
    hour: 14,
    title: 'متابعة الإنجاز والمصفوفة 📊',
    body: 'الوقوف على نسب إنجاز المهام والمتابعات المعلقة لضمان سير العمل بكفاءة.',
  },
  {
    id: 802,
    hour: 20,
    title: 'ملخص اليوم والإنجاز 🌙',
    body: 'مراجعة سريعة لما تم إنجازه اليوم وتجهيز الأولويات لصباح الغد المشرق.',
  },
] as const;

const routineReminderTitle = 'تذكير بمهمة روتينية 🔄';
const defaultNotificationIcon = '@mipmap/launcher_icon';

/** The same for a task id in every run: 30000 to 39999, not unique. */
export function routineReminderId(taskId: string): number {
  let hash = 0;
  for (let i = 0; i < taskId.length; i++) hash = (Math.imul(hash, 31) + taskId.charCodeAt(i)) | 0;
  return 30000 + (Math.abs(hash) % 10000);
}

export function routineReminderBody(task: RoutineTask): string {
  return (
    RoutineCategoryX.emoji(task.category) +
    ' حان موعد مهمتك: ' +
    '"' +
    task.title +
    '"' +
    ' (' +
    RoutineRepeatX.label(task.repeat) +
    ').'
  );
}

/** "H:m" with whole hour 0 to 23 and minute 0 to 59; anything else is no time. */
function parseTimeOfDay(time: string): { hour: number; minute: number } | null {
  const parts = time.split(':');
  if (parts.length !== 2) return null;
  const [hourText, minuteText] = parts.map((part) => part.trim());
  if (!/^\+?\d+$/.test(hourText) || !/^\+?\d+$/.test(minuteText)) return null;
  const hour = Number.parseInt(hourText, 10);
  const minute = Number.parseInt(minuteText, 10);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

/** What the service reads of the secure store. */
export interface SecureSwitchReader {
  read(key: string): Promise<string | null>;
}

export class NotificationService {
  private initialized = false;
  private scheduleMode: ScheduleMode = 'inexactAllowWhileIdle';
  private permissionAsked = false;

  constructor(
    private readonly plugin: LocalNotifications,
    private readonly secure: SecureSwitchReader,
  ) {}

  /** Once per run: prepares the facility and arms the daily alerts. Never fails. */
  async init(): Promise<void> {
    if (this.initialized) return;
    try {
      await this.plugin.initialize({ defaultIcon: defaultNotificationIcon, onTap: () => undefined });
      try {
        const exact = await this.plugin.canScheduleExactAlarms();
        this.scheduleMode = exact === true ? 'exactAllowWhileIdle' : 'inexactAllowWhileIdle';
      } catch {
        // The mode stays as it was.
      }
      this.initialized = true;
      await this.scheduleStaggeredAlerts();
    } catch (error) {
      runtime.log(`NotificationService.init error: ${String(error)}`);
    }
  }

  /** The system's answer to the notification permission; false on no answer or an error. */
  async requestPermissions(): Promise<boolean> {
    try {
      return (await this.plugin.requestPermission()) === true;
    } catch (error) {
      runtime.log(`NotificationService.requestPermissions error: ${String(error)}`);
      return false;
    }
  }

  /** Arms the three daily alerts at their local times, or cancels them when notifications are off. */
  async scheduleStaggeredAlerts(): Promise<void> {
    if (!this.initialized) await this.init();
    if (!(await this._isNotificationsEnabled())) {
      for (const alert of staggeredAlerts) await this.plugin.cancel(alert.id);
      return;
    }
    if (!this.permissionAsked) {
      this.permissionAsked = true;
      await this.requestPermissions();
    }
    try {
      const now = new Date(runtime.now());
      for (const alert of staggeredAlerts) {
        let first = atLocalTime(now, alert.hour, 0);
        if (first.getTime() < now.getTime()) first = atLocalTime(addLocalDays(now, 1), alert.hour, 0);
        await this.plugin.scheduleDaily(
          { id: alert.id, title: alert.title, body: alert.body, channel: notificationChannels.staggered },
          { hour: alert.hour, minute: 0, firstAt: first.getTime() },
          this.scheduleMode,
        );
      }
      runtime.log('Staggered notifications scheduled successfully.');
    } catch (error) {
      runtime.log(`NotificationService.scheduleStaggeredAlerts error: ${String(error)}`);
    }
  }

  /**
   * One reminder per task at its next due time; an inactive task or one without a coming time has
   * its reminder cancelled. A task that fails is printed and the others still run.
   */
  async scheduleRoutineTaskReminders(tasks: readonly RoutineTask[]): Promise<void> {
    if (!this.initialized) await this.init();
    if (!(await this._isNotificationsEnabled())) return;
    const now = new Date(runtime.now());
    for (const task of tasks) {
      const id = routineReminderId(task.id);
      try {
        const next = task.isActive ? this._calculateNextOccurrence(task, now) : null;
        if (!next || next.getTime() <= now.getTime()) {
          await this.plugin.cancel(id);
          continue;
        }
        const reminder: NotificationContent = {
          id,
          title: routineReminderTitle,
          body: routineReminderBody(task),
          channel: notificationChannels.routines,
        };
        await this.plugin.scheduleAt(reminder, next.getTime(), this.scheduleMode);
      } catch (error) {
        runtime.log(`NotificationService.scheduleRoutineTaskReminders error: ${String(error)}`);
      }
    }
  }

  /** Cancels the reminders of tasks that are gone; a failing cancel is printed and the rest go on. */
  async cancelRoutineTaskReminders(taskIds: readonly string[]): Promise<void> {
    if (!this.initialized) await this.init();
    for (const taskId of taskIds) {
      try {
        await this.plugin.cancel(routineReminderId(taskId));
      } catch (error) {
        runtime.log(`NotificationService.scheduleRoutineTaskReminders error: ${String(error)}`);
      }
    }
  }

  /** Every pending and every shown notification of the app. */
  async cancelAllReminders(): Promise<void> {
    if (!this.initialized) await this.init();
    await this.plugin.cancelAll();
    runtime.log('All notifications and scheduled reminders cancelled.');
  }

  /** Shows at once on the main channel, replacing one shown under the same id. Never fails. */
  async showNotification(id: number, title: string, body: string): Promise<void> {
    try {
      if (!this.initialized) await this.init();
      if (!(await this._isNotificationsEnabled())) return;
      await this.plugin.show({ id, title, body, channel: notificationChannels.main });
    } catch (error) {
      runtime.log(`NotificationService.showNotification error: ${String(error)}`);
    }
  }

  /** On unless the stored text is exactly "false". */
  async _isNotificationsEnabled(): Promise<boolean> {
    return (await this.secure.read(SecureKeys.notificationsEnabled)) !== 'false';
  }

  /** The first local time from now on, today or in the seven days after, on which the task is due. */
  _calculateNextOccurrence(task: RoutineTask, now: Date = new Date(runtime.now())): Date | null {
    if (!task.time) return null;
    const time = parseTimeOfDay(task.time);
    if (!time) return null;
    for (let day = 0; day <= 7; day++) {
      const candidate = atLocalTime(addLocalDays(now, day), time.hour, time.minute);
      if (candidate.getTime() < now.getTime()) continue;
      if (RoutineRepeatX.isActiveOn(task.repeat, isoWeekday(candidate), task.daysOfWeek)) return candidate;
    }
    return null;
  }
}
