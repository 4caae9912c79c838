// Local notifications: channels, immediate, one-shot and daily notifications, cancel and dismiss.
// Ids are integers; a notification posted under an id in use replaces the earlier one.

/** Android importance 1 to 5 (4 high, 5 max) and the pre-channel priority -2 to 2. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: 4 | 5;
  priority: 0 | 1;
}

export type ScheduleMode = 'exactAllowWhileIdle' | 'inexactAllowWhileIdle';

export interface NotificationContent {
  id: number;
  title: string;
  body: string;
  /** Created on first use when the system has no channel of this id yet. */
  channel: NotificationChannelSpec;
}

export interface LocalNotifications {
  /** Prepares the facility; `onTap` runs when the user taps a notification of this app. */
  initialize(options: { defaultIcon: string; onTap: () => void }): Promise<void>;
  /** Whether exact alarms may be scheduled; none where the platform has no such notion. */
  canScheduleExactAlarms(): Promise<boolean | null>;
  /** Asks for the permission to post notifications; none when nothing answers. */
  requestPermission(): Promise<boolean | null>;
  /** Shows at once. */
  show(content: NotificationContent): Promise<void>;
  /** Once, at `at` (milliseconds since the epoch), which must lie in the future. */
  scheduleAt(content: NotificationContent, at: number, mode: ScheduleMode): Promise<void>;
  /**
   * Every day at the local hour and minute, first at `firstAt` (the next such local time, worked
   * out on the calendar); the time of day is kept across daylight-saving changes.
   */
  scheduleDaily(
    content: NotificationContent,
    time: { hour: number; minute: number; firstAt: number },
    mode: ScheduleMode,
  ): Promise<void>;
  /** Cancels what is pending under the id and removes it from view when shown. */
  cancel(id: number): Promise<void>;
  /** Cancels everything pending and removes every shown notification of the app. */
  cancelAll(): Promise<void>;
  /** The ids of what is scheduled and not yet due, ascending. */
  pendingIds(): Promise<number[]>;
}
