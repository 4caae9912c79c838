/*
 * Checks how notifications that arrive in the foreground are divided between two modules. The
 * handler installed by localNotifications must silence pushes and show everything else, while the
 * listener installed by pushMessaging must hear pushes and nothing else. Both callbacks are taken
 * from the mocked expo-notifications and fed the same table of triggers, so the two sides are held
 * to one definition of a push.
 */
import * as Notifications from 'expo-notifications';

import { localNotifications } from '@/core/platform/notifications';
import { pushMessaging } from '@/core/platform/push_messaging';

// The constants must be present because the real module is replaced whole; any member left out
// here would read as undefined. The listeners return a subscription with a remove method, as the
// library's do.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4, MAX: 5 },
  AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high' },
  AndroidNotificationVisibility: { PRIVATE: 0 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  SchedulableTriggerInputTypes: { DATE: 'date', DAILY: 'daily' },
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: () => {} })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: () => {} })),
}));

type Received = Parameters<Parameters<typeof Notifications.addNotificationReceivedListener>[0]>[0];

/**
 * Fills in just enough of a notification for these tests; the cast covers the fields left out.
 * Data defaults to empty, so the display cases depend on the trigger alone.
 */
const received = (trigger: unknown, data: Record<string, unknown> = {}) =>
  ({ date: 0, request: { identifier: '1', content: { title: 't', body: 'b', data }, trigger } }) as Received;

// What the messaging service and the app's own schedules hand over as a notification's trigger.
const cases: [string, boolean, unknown][] = [
  ['an order push', false, { type: 'push', remoteMessage: { data: { kind: 'order' } } }],
  ['an invoice push', false, { type: 'push', remoteMessage: { data: { kind: 'invoice' } } }],
  ['a push on the other platform', false, { type: 'push', payload: {} }],
  ['a local notification shown at once', true, null],
  ['a local notification on a channel', true, { type: 'channel', channelId: 'orders_local' }],
  ['a one-shot reminder', true, { type: 'date', value: 1 }],
  ['a daily reminder', true, { type: 'daily', hour: 8, minute: 0 }],
  ['a trigger the library does not know', true, { type: 'unknown' }],
];

describe('notifications that arrive while the app runs', () => {
  let handle: (n: Received) => Promise<Notifications.NotificationBehavior>;
  // Initializing once is enough: the handler is read from the first recorded call and kept for
  // every row of the table.
  beforeAll(async () => {
    await localNotifications.initialize({ defaultIcon: 'icon', onTap: () => {} });
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0];
    handle = handler!.handleNotification;
  });

  test.each(cases)('%s: shown %p', async (_name, shown, trigger) => {
    await expect(handle(received(trigger))).resolves.toEqual({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: shown,
    });
  });

  test('only push messages reach the foreground message listener', () => {
    const heard: unknown[] = [];
    pushMessaging.onForegroundMessage((data) => heard.push(data));
    const listener = jest.mocked(Notifications.addNotificationReceivedListener).mock.calls[0][0];
    for (const [, , trigger] of cases) listener(received(trigger, { kind: 'order' }));
    // Three of the eight triggers have type push. The invoice push also arrives as order, which
    // shows that the data comes from the notification's content and not from the trigger's
    // remoteMessage.
    expect(heard).toEqual([{ kind: 'order' }, { kind: 'order' }, { kind: 'order' }]);
  });
});
